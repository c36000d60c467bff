/*
 * Checks the rules that depend on a row's place in the list: day separators, unique keys and
 * recycling types. Small hand-made items stand in for the feed, with times built from local
 * calendar dates.
 */
import type { FeedItem } from '@/screens/feed/list/types';
import { hasSeparator, rowKeys, rowType } from '@/screens/feed/newsList/rows';

/**
 * Gives a time in January 2026 as text in whole seconds. It is built in local time, so day
 * boundaries fall at the machine's own midnight.
 */
const at = (d: number, hour: number, minute = 0) =>
  String(Math.floor(new Date(2026, 0, d, hour, minute).getTime() / 1000));
/**
 * The time is typed as unknown so that cases can pass text, numbers, null or unreadable values.
 */
const item = (id: string, postedTs: unknown): FeedItem => ({ id, dates: { postedTs } });

describe('day separators', () => {
  // Items b and c lie two minutes apart across midnight, 00:01 on the 12th and 23:59 on the 11th,
  // so the calendar day decides and not the time elapsed.
  const threeDays = [
    item('a', at(12, 18)),
    item('b', at(12, 0, 1)),
    item('c', at(11, 23, 59)),
    item('d', at(11, 1)),
    item('e', at(10, 12)),
  ];
  it.each([
    ['three days', threeDays, false, [false, false, true, false, true]],
    ['three days on a search page', threeDays, true, [false, false, false, false, false]],
    [
      'one day',
      [item('a', at(3, 20)), item('b', at(3, 8)), item('c', at(3, 0))],
      false,
      [false, false, false],
    ],
    [
      'a later item after an earlier one',
      [item('a', at(3, 8)), item('b', at(4, 9))],
      false,
      [false, false],
    ],
    [
      'numbers instead of texts',
      [item('a', Number(at(3, 8))), item('b', Number(at(2, 9)))],
      false,
      [false, true],
    ],
    [
      'unreadable times',
      [item('a', 'x'), item('b', at(2, 9)), item('c', null)],
      false,
      [false, false, false],
    ],
  ])('%s', (_case, items, isSearchPage, expected) => {
    expect(items.map((_, i) => hasSeparator(items, i, isSearchPage))).toEqual(expected);
  });
});

describe('row keys', () => {
  it('keys rows by id, and repeats of an id by id and count, leaving earlier keys alone', () => {
    const first = [item('a', 1), item('b', 2)];
    // Item b occurs three times: the first keeps its bare id, and the repeats get ~1 and ~2.
    const more = [...first, item('b', 2), item('c', 3), item('b', 2)];
    expect(rowKeys(first)).toEqual(['a', 'b']);
    expect(rowKeys(more)).toEqual(['a', 'b', 'b~1', 'c', 'b~2']);
  });
});

describe('row types', () => {
  it.each([
    [0, 'row'],
    [4, 'rowbanner'],
    [5, 'rowseparator'],
  ])('row %p recycles as %p', (index, type) => {
    // Rows 0 to 4 fall on the 9th, from 20:00 down to 16:00, and row 5 on the 8th, so row 5 alone
    // opens a new day.
    const items = Array.from({ length: 6 }, (_, i) =>
      item(`n${i}`, i < 5 ? at(9, 20 - i) : at(8, 10)),
    );
    expect(rowType(items, index, false)).toBe(type);
  });
});
