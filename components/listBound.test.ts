import { laterPageAddress, listBoundIn } from './listBound';

describe("a list's later page", () => {
  it.each([
    ['?pana=1767225600', 1767225600],
    ['?utm=x&pana=1767225600', 1767225600],
    ['', undefined],
    ['?pana=', undefined],
    ['?pana=0', undefined],
    ['?pana=-1', undefined],
    ['?pana=12.5', undefined],
    ['?pana=1e9', undefined],
    ['?pana=99999999999', undefined],
    ['?pana=4294967296', undefined],
  ])('%s names the bound %s', (search, bound) => {
    expect(listBoundIn(search)).toBe(bound);
  });

  it('is addressed by its bound, which reads back the same', () => {
    const address = laterPageAddress('/category/sport', 1767225600);
    expect(address).toBe('/category/sport?pana=1767225600');
    expect(listBoundIn(address.slice(address.indexOf('?')))).toBe(1767225600);
  });
});
