import { showSeparatorDate } from './showSeparatorDate';

// Local device times, so the day boundaries are the device's own.
const ts = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime() / 1000;

describe('showSeparatorDate', () => {
  it.each([
    [
      'previous at 00:01, current 23:59 the day before',
      ts(2024, 3, 2, 0, 1),
      ts(2024, 3, 1, 23, 59),
      true,
    ],
    ['both within one local day', ts(2024, 3, 1, 23, 59), ts(2024, 3, 1, 0, 1), false],
    ['across a month end', ts(2024, 3, 1, 8, 0), ts(2024, 2, 29, 20, 0), true],
    ['across a year end', ts(2024, 1, 1, 0, 0), ts(2023, 12, 31, 23, 59), true],
    [
      'previous older than current (out of order)',
      ts(2024, 3, 1, 8, 0),
      ts(2024, 3, 2, 8, 0),
      false,
    ],
    ['no previous item (0)', 0, ts(2024, 3, 1, 8, 0), false],
    ['previous absent', undefined, ts(2024, 3, 1, 8, 0), false],
    ['current absent', ts(2024, 3, 2, 8, 0), null, false],
    ['previous not a number', Number.NaN, ts(2024, 3, 1, 8, 0), false],
  ])('%s', (_label, previous, current, expected) => {
    expect(showSeparatorDate(previous, current)).toBe(expected);
  });
});
