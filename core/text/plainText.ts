import { parseHtmlEntities } from './parseHtmlEntities';

/** One line of plain text: no markup, entities decoded, runs of white space one space, trimmed. */
export function plainText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return parseHtmlEntities(value.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}
