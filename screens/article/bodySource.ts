/**
 * A closing paragraph that opens with "Sursa:", as outlets' texts end. The row
 * under the body already draws "Sursa:" with the source link, so the body's
 * own line would stand twice.
 */
const CLOSING_SOURCE_LINE =
  /<p\b[^>]*>(?:\s|&nbsp;|<(?!\/?p\b)[^>]*>)*Sursa\s*:(?:(?!<\/?p\b)[\s\S])*<\/p>\s*$/i;

/** The body without its closing source line; anything else stays as received. */
export function withoutSourceLine(html: string): string {
  return html.replace(CLOSING_SOURCE_LINE, '');
}
