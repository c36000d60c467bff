import { parseHtmlEntities } from './parseHtmlEntities';

describe('parseHtmlEntities', () => {
  it.each([
    ['plain text', 'Știri din Moldova', 'Știri din Moldova'],
    ['&amp;', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['decimal reference', 'Pre&#539;uri &#8222;mici&#8221;', 'Prețuri „mici”'],
    ['escaped ampersand of a reference: decoded in turn', '&amp;#8222;citat&amp;#8221;', '„citat”'],
    ['emoji outside the basic plane: one character', 'Hot &#128293;', 'Hot 🔥'],
    [
      'other named entities unchanged',
      '&quot;x&quot; &lt;b&gt; &nbsp;',
      '&quot;x&quot; &lt;b&gt; &nbsp;',
    ],
    ['hexadecimal reference unchanged', '&#x201E;x&#x201D;', '&#x201E;x&#x201D;'],
    ['reference without ";" unchanged', '&#8222 x', '&#8222 x'],
    ['&amp;amp; loses one level only', '&amp;amp;', '&amp;'],
    ['code point beyond Unicode unchanged', 'a&#99999999;b', 'a&#99999999;b'],
    [
      'huge digit run unchanged',
      '&#123456789012345678901234567890;',
      '&#123456789012345678901234567890;',
    ],
    ['lone surrogate unchanged', 'x&#55357;y', 'x&#55357;y'],
    ['last valid code point decoded', '&#1114111;', String.fromCodePoint(0x10ffff)],
    ['empty text', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(parseHtmlEntities(input)).toBe(expected);
  });

  it.each([null, undefined])('%s gives an empty text', (input) => {
    expect(parseHtmlEntities(input)).toBe('');
  });
});
