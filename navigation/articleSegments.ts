// An article's address without the site: its two segments, made from an item or a route and
// read from a link. Kept apart from the site's address so that the web server reads routes
// without evaluating the app's settings before it has taken the export's.

/** The two url segments that name an article: its main category's and its own. */
export interface ArticleSegments {
  categoryUrl: string;
  articleUrl: string;
}

/** The segments as routes "Article", "Comments" and "SplashScreen" carry them, each optional. */
export interface ArticleRouteParams {
  categoryUrl?: string;
  articleUrl?: string;
}

/** The fields of a news item that name it. */
export interface Addressable {
  url?: string | null;
  cparent?: { url?: { ro?: string | null } | null } | null;
}

/** An item's segments: the Romanian url of its main category and its own url, "" when absent. */
export function articleSegments(article: Addressable): ArticleSegments {
  return { categoryUrl: article.cparent?.url?.ro ?? '', articleUrl: article.url ?? '' };
}

/** The segments a route carries, "" for an absent one. */
export function routeSegments(params: ArticleRouteParams | null | undefined): ArticleSegments {
  return { categoryUrl: params?.categoryUrl ?? '', articleUrl: params?.articleUrl ?? '' };
}

/** Both segments of a route's params, each non-empty, or nothing: what an address of an article keeps. */
export function givenSegments(
  params: Readonly<Record<string, unknown>> | null | undefined,
): ArticleSegments | undefined {
  const { categoryUrl, articleUrl } = params ?? {};
  return typeof categoryUrl === 'string' &&
    categoryUrl !== '' &&
    typeof articleUrl === 'string' &&
    articleUrl !== ''
    ? { categoryUrl, articleUrl }
    : undefined;
}

/**
 * The article a route "Article" shows at the top: the one its sequence has scrolled to
 * (`shown`), else the one it was opened with; nothing when it was opened by id alone.
 */
export function shownSegments(
  params: (ArticleRouteParams & { shownArticle?: ArticleSegments }) | null | undefined,
): ArticleSegments | undefined {
  if (params?.shownArticle) return params.shownArticle;
  return params?.categoryUrl
    ? { categoryUrl: params.categoryUrl, articleUrl: params.articleUrl ?? '' }
    : undefined;
}

/** Whether two article addresses are the same article (nothing is the same as nothing). */
export function sameArticle(a: ArticleSegments | undefined, b: ArticleSegments | undefined) {
  return a?.categoryUrl === b?.categoryUrl && a?.articleUrl === b?.articleUrl;
}

/** "category/article": what follows "/article/" in the public address. */
export function articlePath(params: ArticleRouteParams | null | undefined): string {
  const { categoryUrl, articleUrl } = routeSegments(params);
  return `${categoryUrl}/${articleUrl}`;
}

/**
 * The public address of an article on `siteUrl`. Escaped, each segment is written as a
 * link must carry it (a sitemap's); unescaped, as the page names itself.
 */
export function siteArticleAddress(
  siteUrl: string,
  params: ArticleRouteParams | null | undefined,
  escaped = false,
): string {
  if (!escaped) return `${siteUrl}/article/${articlePath(params)}`;
  const { categoryUrl, articleUrl } = routeSegments(params);
  return `${siteUrl}/article/${encodeURIComponent(categoryUrl)}/${encodeURIComponent(articleUrl)}`;
}

/**
 * The `fullUrl` the Article query finds the article by. A route may carry the id
 * alone, so absent or empty parts are left out rather than sent as a bare "/".
 */
export function articleFullUrl(params: ArticleRouteParams | null | undefined): string {
  return [params?.categoryUrl, params?.articleUrl].filter((piece) => piece).join('/');
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The segments of a link opened into the app: the second and third pieces of its
 * path, whatever the first is. In the app's own scheme the path may begin right
 * after the scheme's "//" ("zorvik://article/c/s"), where a URL reads the first
 * piece as the host: it counts as the first piece then, as in "zorvik:///article/c/s".
 * The pieces stay as the address writes them, escapes undecoded, so a malformed
 * escape still opens its article. Throws on an address that is not a URL.
 */
export function articleFromLink(address: string): ArticleSegments | null {
  const url = new URL(address);
  const fullPath =
    WEB_SCHEMES.has(url.protocol) || !url.host ? url.pathname : `/${url.host}${url.pathname}`;
  const path = fullPath.replace(/^\//, '');
  if (!path) return null;
  const [, categoryUrl, articleUrl] = path.split('/');
  if (!categoryUrl || !articleUrl) return null;
  return { categoryUrl, articleUrl };
}

/** The segments at the end of a path: its last two non-empty pieces, whatever precedes them. */
export function articleFromPathEnd(path: string): ArticleSegments | null {
  const pieces = path.split('/').filter((piece) => piece !== '');
  const categoryUrl = pieces[pieces.length - 2];
  const articleUrl = pieces[pieces.length - 1];
  return categoryUrl && articleUrl ? { categoryUrl, articleUrl } : null;
}
