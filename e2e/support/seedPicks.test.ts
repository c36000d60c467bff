import { seedTables } from '@/devserver/src/db/seedTables';

import { newestWithFrame, readAlsoTarget } from './seedPicks';

// The demo account's password hash costs 50 ms a seed and plays no part here.
jest.mock('@/devserver/src/lib/passwords', () => ({ hashPasswordSync: () => 'hash' }));

const DAY_MS = 86_400_000;

/** The newest `take` visible articles of the whole site, as the journeys read them. */
function newest(nowMs: number, take: number) {
  const tables = seedTables({ businessParentId: '1001', nowMs });
  const categoryUrl = new Map(tables.parents.map((row) => [row.id, String(row.url_ro)]));
  return tables.contents
    .filter((row) => row.visible === 1)
    .sort((a, b) => Number(b.posted) - Number(a.posted))
    .slice(0, take)
    .map((row) => ({
      id: String(row.id),
      url: String(row.url),
      cparent: { url: { ro: categoryUrl.get(row.cparent_id) ?? '' } },
      description: { long: String(row.body) },
    }));
}

// Each day of a year, at an hour that moves through the day.
const days = Array.from({ length: 366 }, (_, day) => {
  const at = Date.UTC(2027, 0, 1) + day * DAY_MS + ((day * 7) % 24) * 3_600_000;
  return [new Date(at).toISOString(), at] as const;
});

describe('the seed holds what the journeys pick, on any day', () => {
  it.each(days)('%s', (_when, at) => {
    // The frame journeys: an article with a frame among the 80 newest, and on the home list.
    const frameArticles = newest(at, 80);
    const framed = newestWithFrame(frameArticles);
    expect(framed).toBeDefined();
    expect(frameArticles.indexOf(framed!)).toBeLessThan(30);
    // The body-link journey: the newest article's "Citiți și" names one of the 60 newest.
    const linkArticles = frameArticles.slice(0, 60);
    expect(readAlsoTarget(linkArticles[0]!, linkArticles)).toBeDefined();
  });
});
