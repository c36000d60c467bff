import {
  ADMIXER_ARTICLE_IDS,
  ADMIXER_FEED_IDS,
  BANNERS_PLACES,
  feedBannerZone,
  parseZoneList,
} from '@/components/ads/placements';

const ZONES = BANNERS_PLACES.map((_, k) => `zone-${k}`);
const bannerRows = (rows: number) =>
  Array.from({ length: rows }, (_, i) => i).filter((i) => feedBannerZone(i, ZONES) !== null);

describe('feed banner placements', () => {
  it('has eleven places and eleven zones of each kind', () => {
    expect(BANNERS_PLACES).toEqual([4, 12, 20, 34, 42, 54, 62, 74, 82, 94, 102]);
    expect(ADMIXER_FEED_IDS).toHaveLength(11);
    expect(ADMIXER_ARTICLE_IDS).toHaveLength(11);
    expect(new Set([...ADMIXER_FEED_IDS, ...ADMIXER_ARTICLE_IDS]).size).toBe(22);
  });

  it.each([
    [4, []],
    [5, [4]],
    [50, [4, 12, 20, 34, 42]],
    [103, [4, 12, 20, 34, 42, 54, 62, 74, 82, 94, 102]],
    [500, [4, 12, 20, 34, 42, 54, 62, 74, 82, 94, 102]],
  ])('a list of %p rows has banners before rows %p', (rows, expected) => {
    expect(bannerRows(rows)).toEqual(expected);
  });

  it.each([
    [4, 'zone-0'],
    [42, 'zone-4'],
    [54, 'zone-5'],
    [102, 'zone-10'],
    [0, null],
    [103, null],
  ])('row %p takes zone %p', (index, zone) => {
    expect(feedBannerZone(index, ZONES)).toBe(zone);
  });

  it('gives an empty zone when the build supplies fewer zones than places', () => {
    expect(feedBannerZone(102, ['a', 'b'])).toBe('');
  });

  it.each([
    ['a,b', ['a', 'b']],
    [' a , ,b ', ['a', '', 'b']],
  ])('parseZoneList(%p)', (text, zones) => expect(parseZoneList(text)).toEqual(zones));
});
