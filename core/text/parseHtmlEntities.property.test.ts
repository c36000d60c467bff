import fc from 'fast-check';

import { parseHtmlEntities } from './parseHtmlEntities';

const RUNS = { numRuns: 3000 };

/** Texts as the service might send them: words, entities, broken references, any characters. */
const serviceText = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom('&amp;', '&', '&#', ';', '&quot;', '&#x41;', '&amp;#8222;', '&#;'),
      fc.nat({ max: 0x10ffff + 10 }).map((n) => `&#${n};`),
      fc.bigInt({ min: 0n, max: 10n ** 30n }).map((n) => `&#${n};`),
      fc.stringMatching(/^&#0*\d{1,8};$/),
    ),
    { maxLength: 12 },
  )
  .map((parts) => parts.join(''));

const isWellFormed = (text: string) =>
  !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

describe('parseHtmlEntities on any text', () => {
  it('never throws and always gives a text', () => {
    fc.assert(
      fc.property(fc.oneof(serviceText, fc.constant(null), fc.constant(undefined)), (text) => {
        expect(typeof parseHtmlEntities(text)).toBe('string');
      }),
      RUNS,
    );
  });

  it('never makes a well-formed text ill-formed (no lone surrogate halves)', () => {
    fc.assert(
      fc.property(serviceText.filter(isWellFormed), (text) => {
        expect(isWellFormed(parseHtmlEntities(text))).toBe(true);
      }),
      RUNS,
    );
  });

  it('decodes every reference to a real character, and nothing else', () => {
    const scalar = fc.integer({ min: 0, max: 0x10ffff }).filter((cp) => cp < 0xd800 || cp > 0xdfff);
    fc.assert(
      fc.property(fc.string(), scalar, fc.string(), (before, codePoint, after) => {
        // Keep the surroundings free of references of their own.
        const plain = (s: string) => s.replace(/[&#;]/g, '');
        const text = `${plain(before)}&#${codePoint};${plain(after)}`;
        expect(parseHtmlEntities(text)).toBe(
          `${plain(before)}${String.fromCodePoint(codePoint)}${plain(after)}`,
        );
      }),
      RUNS,
    );
  });

  it('leaves references to no character as they are', () => {
    const impossible = fc.oneof(
      fc.integer({ min: 0xd800, max: 0xdfff }),
      fc.integer({ min: 0x110000, max: Number.MAX_SAFE_INTEGER }),
    );
    fc.assert(
      fc.property(impossible, (codePoint) => {
        expect(parseHtmlEntities(`a&#${codePoint};b`)).toBe(`a&#${codePoint};b`);
      }),
      RUNS,
    );
  });

  it('changes nothing in a text without "&"', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }).filter((s) => !s.includes('&')),
        (text) => expect(parseHtmlEntities(text)).toBe(text),
      ),
      RUNS,
    );
  });
});
