import { ARTICLE_IMAGE_URL } from '@/core/config/constants';

/** The category segment that marks business articles. */
export const BUSINESS_CATEGORY_URL = 'afaceri';

/** Posting time (2019-10-11 08:47:00 UTC) from which lead pictures exist in the larger size. */
export const LARGE_PICTURE_SINCE = 1570783620;

/** Body height of a teaser, in points. */
export const TEASER_HEIGHT = 100;

/** Positions of the sequence (from 0) under which a banner may stand. */
export const LAST_BANNER_POSITION = 11;

interface Categorised {
  cparent?: { url?: { ro?: string | null } | null } | null;
}

export function isBusinessArticle(article: Categorised): boolean {
  return article.cparent?.url?.ro === BUSINESS_CATEGORY_URL;
}

/** A business article that the sequence brought in after the opened one. */
export function isTeaserArticle(article: Categorised, articleIndex: number): boolean {
  return isBusinessArticle(article) && articleIndex > 0;
}

/** "370x220" for articles posted before the larger pictures existed, "600x315" otherwise. */
export function leadPictureSize(postedTs: string | number | null | undefined): string {
  const seconds = Math.trunc(Number(postedTs ?? Number.NaN));
  return Number.isFinite(seconds) && seconds < LARGE_PICTURE_SINCE ? '370x220' : '600x315';
}

export function leadPictureUrl(
  thumbnail: string,
  postedTs: string | number | null | undefined,
  base: string = ARTICLE_IMAGE_URL,
): string {
  return `${base}/${leadPictureSize(postedTs)}/${thumbnail}`;
}

export type ArticleBanner =
  { network: 'google' } | { network: 'admixer'; zoneId: string } | { network: 'none' };

/**
 * The banner under the article at `articleIndex`: Google outside Moldova, the
 * position's Admixer zone inside it; none past the first twelve articles or where
 * the zone table has no entry.
 */
export function articleBanner(
  articleIndex: number,
  countryCode: string,
  zones: readonly string[],
): ArticleBanner {
  if (articleIndex < 0 || articleIndex > LAST_BANNER_POSITION) return { network: 'none' };
  if (countryCode !== 'MD') return { network: 'google' };
  const zoneId = zones[articleIndex];
  return zoneId ? { network: 'admixer', zoneId } : { network: 'none' };
}
