import { SITE_URL } from '@/core/config/constants';

export type LinkTarget =
  | { kind: 'article'; categoryUrl: string; articleUrl: string }
  | { kind: 'outside'; url: string }
  | { kind: 'none' };

interface ParsedAddress {
  /** Lower-case scheme without ":", "" when the address has none. */
  scheme: string;
  /** Lower-case host name without port or user part, "" when the address has none. */
  host: string;
  /** The path: what follows the host, without query or fragment. */
  path: string;
}

const ABSOLUTE = /^([a-z][a-z\d+.-]*):/i;

/** Splits an address into scheme, host name and path, as browsers read them. */
export function parseAddress(address: string): ParsedAddress {
  // Browsers read "\" as "/" in web addresses; so must we, or "https:\\x" hides its host.
  const text = address.trim().replace(/\\/g, '/');
  const scheme = ABSOLUTE.exec(text)?.[1]?.toLowerCase() ?? '';
  const rest = scheme ? text.slice(scheme.length + 1) : text;
  if (!rest.startsWith('//')) {
    return { scheme, host: '', path: rest.split(/[?#]/)[0] ?? '' };
  }
  const afterSlashes = rest.slice(2);
  const authorityEnd = afterSlashes.search(/[/?#]/);
  const authority = authorityEnd === -1 ? afterSlashes : afterSlashes.slice(0, authorityEnd);
  const tail = authorityEnd === -1 ? '' : afterSlashes.slice(authorityEnd);
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.replace(/:\d*$/, '');
  return {
    scheme,
    host: host.toLowerCase().replace(/\.$/, ''),
    path: tail.startsWith('/') ? (tail.split(/[?#]/)[0] ?? '') : '',
  };
}

/** Whether `host` is the site's host or one of its subdomains. */
export function isSiteHost(host: string, siteHost: string): boolean {
  if (!host || !siteHost) return false;
  return host === siteHost || host.endsWith(`.${siteHost}`);
}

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
  const pieces = (link.host ? link.path : address).split('/').filter((piece) => piece !== '');
  const categoryUrl = pieces[pieces.length - 2];
  const articleUrl = pieces[pieces.length - 1];
  return categoryUrl && articleUrl
    ? { kind: 'article', categoryUrl, articleUrl }
    : { kind: 'none' };
}
