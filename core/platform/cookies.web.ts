import type { CookieStore } from './cookies.types';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Parses a `document.cookie` string; the first of two equal names wins, as browsers list the most specific first. */
export function parseCookieHeader(header: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !(name in values)) values[name] = decode(part.slice(eq + 1).trim());
  }
  return values;
}

/**
 * The browser's cookie jar as the page sees it. Cookies are kept per host, not
 * per port, so a site on the page's host shows here; `url` cannot widen that.
 */
export const cookieStore: CookieStore = {
  async get(_url) {
    return typeof document === 'undefined' ? {} : parseCookieHeader(document.cookie);
  },
};
