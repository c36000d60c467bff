import { leadPictureUrl } from './articleRules';
import { galleryPictures } from './galleryRules';
import type { ArticleContent } from './types';

/** The pictures a saved article shows offline: its lead picture first, then its album's. */
export function savedPictures(article: ArticleContent): string[] {
  const lead =
    article.thumbnail && !article.decoration
      ? [leadPictureUrl(article.thumbnail, article.dates?.postedTs)]
      : [];
  return [...new Set([...lead, ...galleryPictures(article.album)])];
}
