// What a page's head says of it, the same whether the browser's app or the server writes it.
import { plainText } from './text/plainText';

/** Longest meta description; search results cut longer ones anyway. */
export const DESCRIPTION_MAX_LENGTH = 160;

/**
 * The page's description from an article's intro: plain text, cut at a word before
 * `DESCRIPTION_MAX_LENGTH` characters with an ellipsis; "" when there is no intro.
 */
export function pageDescription(intro: unknown): string {
  const text = plainText(intro);
  if (text.length <= DESCRIPTION_MAX_LENGTH) return text;
  const cut = text.slice(0, DESCRIPTION_MAX_LENGTH - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > DESCRIPTION_MAX_LENGTH / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}
