import { capitalizeText } from './capitalizeText';

describe('capitalizeText', () => {
  it.each([
    ['vremea', 'Vremea'],
    ['vremea în Chișinău', 'Vremea în Chișinău'],
    ['șah', 'Șah'],
    ['мир', 'Мир'],
    ['Deja', 'Deja'],
    ['iPHONE', 'IPHONE'],
    ['1 mai', '1 mai'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(capitalizeText(input)).toBe(expected);
  });

  it.each([null, undefined])('%s -> ""', (input) => {
    expect(capitalizeText(input)).toBe('');
  });
});
