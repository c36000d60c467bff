export interface ParsedAddress {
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
