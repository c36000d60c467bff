const MAX_CODE_POINT = 0x10ffff;

function isScalarValue(codePoint: number): boolean {
  // Surrogate halves are not characters on their own; a lone one would corrupt the text.
  return codePoint <= MAX_CODE_POINT && (codePoint < 0xd800 || codePoint > 0xdfff);
}

/**
 * Decodes "&amp;" and then decimal references ("&#8222;") in texts from the news service.
 * Other entities stay as they are; a reference to no real character stays unchanged.
 */
export function parseHtmlEntities(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replaceAll('&amp;', '&').replace(/&#(\d+);/g, (reference, digits: string) => {
    const codePoint = Number(digits);
    return isScalarValue(codePoint) ? String.fromCodePoint(codePoint) : reference;
  });
}
