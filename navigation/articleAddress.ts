// An article's address: made from an item or a route, read from a link or a path.
import { SITE_URL } from '@/core/config/settings';

import {
  articleSegments,
  siteArticleAddress,
  type Addressable,
  type ArticleRouteParams,
} from './articleSegments';

export * from './articleSegments';

/** The public address of the article that a route's segments name. */
export function articleAddressOf(
  params: ArticleRouteParams | null | undefined,
  siteUrl: string = SITE_URL,
): string {
  return siteArticleAddress(siteUrl, params);
}

/** The public address of an item: the site, "/article/", its category segment, "/", its own. */
export function articleAddress(article: Addressable, siteUrl: string = SITE_URL): string {
  return articleAddressOf(articleSegments(article), siteUrl);
}
