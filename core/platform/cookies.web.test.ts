import { parseCookieHeader } from './cookies.web';

describe('parseCookieHeader (web)', () => {
  it.each([
    ['', {}],
    ['userCountry=MD', { userCountry: 'MD' }],
    ['a=1; userCountry=RO; b=2', { a: '1', userCountry: 'RO', b: '2' }],
    ['userCountry=RO; userCountry=MD', { userCountry: 'RO' }],
    ['name=J%C3%BCrgen', { name: 'Jürgen' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['novalue; =x; k=v=w', { k: 'v=w' }],
  ])('%j', (header, expected) => {
    expect(parseCookieHeader(header)).toEqual(expected);
  });
});
