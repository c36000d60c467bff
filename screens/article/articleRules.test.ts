import {
  articleBanner,
  isBusinessArticle,
  isTeaserArticle,
  leadPictureSize,
  leadPictureUrl,
} from './articleRules';

const business = { cparent: { url: { ro: 'afaceri' } } };
const politics = { cparent: { url: { ro: 'politica' } } };

describe('teaser rule', () => {
  it.each([
    [business, 0, true, false],
    [business, 3, true, true],
    [politics, 0, false, false],
    [politics, 3, false, false],
    [{ cparent: null }, 2, false, false],
  ])('%j at %i: business %s, teaser %s', (article, index, businessWanted, teaser) => {
    expect(isBusinessArticle(article)).toBe(businessWanted);
    expect(isTeaserArticle(article, index)).toBe(teaser);
  });
});

describe('lead picture size', () => {
  it.each([
    [1570783619, '370x220'],
    ['1570783619', '370x220'],
    ['1570783619.9', '370x220'],
    [1570783620, '600x315'],
    ['1570783620', '600x315'],
    [0, '370x220'],
    ['not a time', '600x315'],
    [null, '600x315'],
    [undefined, '600x315'],
  ])('posted at %p uses %s', (postedTs, size) => {
    expect(leadPictureSize(postedTs)).toBe(size);
  });

  it('builds the address from the base, the size and the file name', () => {
    expect(leadPictureUrl('a.jpg', 1700000000, 'http://img/quenta/news')).toBe(
      'http://img/quenta/news/600x315/a.jpg',
    );
  });
});

describe('article banner', () => {
  const zones = Array.from({ length: 11 }, (_, k) => `zone-${k}`);

  it.each([
    [0, 'MD', { network: 'admixer', zoneId: 'zone-0' }],
    [10, 'MD', { network: 'admixer', zoneId: 'zone-10' }],
    [11, 'MD', { network: 'none' }],
    [12, 'MD', { network: 'none' }],
    [10, 'RO', { network: 'google' }],
    [11, 'RO', { network: 'google' }],
    [12, 'RO', { network: 'none' }],
    [11, 'md', { network: 'google' }],
  ])('position %i in %s', (index, country, expected) => {
    expect(articleBanner(index, country, zones)).toEqual(expected);
  });

  it('draws no Admixer banner for a position whose zone the build left blank', () => {
    expect(articleBanner(2, 'MD', ['a', 'b', ''])).toEqual({ network: 'none' });
  });
});
