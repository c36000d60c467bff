import { getTimestampByGap, type TimeGap } from './getTimestampByGap';

describe('getTimestampByGap', () => {
  const at = (iso: string) => new Date(iso).getTime();

  it.each<[TimeGap, number]>([
    ['day', 86400],
    ['week', 604800],
    ['month', 2592000],
  ])('%s: ends at the start of the current minute and spans %i s', (gap, span) => {
    const window = getTimestampByGap(gap, at('2024-05-10T12:34:56.789'));
    expect(window.postedDateTo).toBe(at('2024-05-10T12:34:00') / 1000);
    expect(window.postedDateTo - window.postedDateFrom).toBe(span);
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: at('2024-05-10T12:34:56') });
    try {
      expect(getTimestampByGap('day')).toEqual({
        postedDateTo: at('2024-05-10T12:34:00') / 1000,
        postedDateFrom: at('2024-05-10T12:34:00') / 1000 - 86400,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps whole seconds exactly on a minute boundary', () => {
    expect(getTimestampByGap('day', at('2024-05-10T12:34:00')).postedDateTo).toBe(
      at('2024-05-10T12:34:00') / 1000,
    );
  });
});
