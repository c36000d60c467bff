import { countMisses, type MissReport } from './renderLog';

describe('countMisses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells the misses of each interval once, with their count and reasons', () => {
    const reports: MissReport[] = [];
    const misses = countMisses(60_000, (report) => reports.push(report));
    for (let i = 0; i < 5000; i += 1) {
      misses.record({ path: `/article/a/${i}`, ms: 300, ok: false, reason: 'budget' });
    }
    misses.record({ path: '/', ms: 20, ok: false, reason: 'news service answered 502' });
    misses.record({ path: '/', ms: 40, ok: true });
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(reports).toEqual([
      {
        count: 5001,
        reasons: { budget: 5000, 'news service answered 502': 1 },
        intervalMs: 60_000,
      },
    ]);
    // A quiet interval says nothing.
    jest.advanceTimersByTime(60_000);
    expect(reports).toHaveLength(1);
    misses.record({ path: '/', ms: 300, ok: false, reason: 'budget' });
    misses.stop();
    expect(reports[1]).toMatchObject({ count: 1 });
  });
});
