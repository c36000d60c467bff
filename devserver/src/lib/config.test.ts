/*
 * Pins how a seed time is read: blank means unset, a bare date is midnight UTC, and digits are
 * milliseconds.
 */
import { configFromEnv, parseSeedTime } from './config';

describe('the seed time setting', () => {
  it.each([
    [undefined, undefined],
    ['  ', undefined],
    ['2027-06-15', Date.UTC(2027, 5, 15)],
    ['2027-06-15T08:30:00Z', Date.UTC(2027, 5, 15, 8, 30)],
    ['1799020000000', 1_799_020_000_000],
  ])('%p is read as %p', (text, ms) => {
    expect(parseSeedTime(text)).toBe(ms);
  });

  // `12e5` is not all digits, so it goes to Date.parse instead of becoming 1200000.
  it.each(['tomorrow', '2027-13-45', '12e5'])('refuses %p with the setting named', (text) => {
    expect(() => configFromEnv({ DEVSERVER_SEED_TIME: text }, [])).toThrow(/DEVSERVER_SEED_TIME/);
  });
});
