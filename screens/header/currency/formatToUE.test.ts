import { formatToUE } from './formatToUE';

describe('formatToUE', () => {
  it.each([
    ['1000', '1 000.00'],
    ['999.999', '1 000.00'],
    ['12.5', '12.50'],
    ['0', '0.00'],
    ['7500', '7 500.00'],
    ['999', '999.00'],
    ['1234567.891', '1 234 567.89'],
    ['100000', '100 000.00'],
    ['12abc', '12.00'],
    ['1e21', '1 000 000 000 000 000 000 000.00'],
    ['-1500', '-1 500.00'],
  ])('%s gives %s', (text, expected) => {
    expect(formatToUE(text)).toBe(expected);
  });

  it.each(['', 'abc', '.', 'NaN', 'Infinity', String(Number.POSITIVE_INFINITY)])(
    'non-number %j gives an empty text',
    (text) => {
      expect(formatToUE(text)).toBe('');
    },
  );
});
