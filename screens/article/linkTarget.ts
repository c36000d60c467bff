import { isSiteHost, parseAddress } from '@/components/utils/parseAddress';
import { SITE_URL } from '@/core/config/constants';
import { articleFromPathEnd, type ArticleSegments } from '@/navigation/articleAddress';
import { addressOfRoute } from '@/navigation/linking';

export type LinkTarget =
  ({ kind: 'article' } & ArticleSegments) | { kind: 'outside'; url: string } | { kind: 'none' };

/**
 * Where a link in an article body leads. Links to the site (its host or a
 * subdomain) whose last two path pieces are present open that article in the app;
 * other addresses open outside. A link without a host keeps the plain rule: own
 * site when the address mentions the site's host name, outside otherwise.
 */
export function linkTarget(address: string, siteUrl: string = SITE_URL): LinkTarget {
  const siteHost = parseAddress(siteUrl).host;
  const link = parseAddress(address);
  const ownSite = link.host
    ? isSiteHost(link.host, siteHost)
    : siteHost !== '' && address.toLowerCase().includes(siteHost);
  if (!ownSite) return { kind: 'outside', url: address };
  const article = articleFromPathEnd(link.host ? link.path : address);
  return article ? { kind: 'article', ...article } : { kind: 'none' };
}

/** The address a body link points at in the browser: an article's on this site, or the outside one. */
export function linkAddress(address: string, siteUrl: string = SITE_URL): string | undefined {
  const target = linkTarget(address, siteUrl);
  if (target.kind === 'article') return addressOfRoute('Article', target);
  return target.kind === 'outside' ? target.url : undefined;
}
