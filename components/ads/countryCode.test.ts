import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  currentCountryCode,
  loadCountryCode,
  normalizeCountryCode,
  resetCountryCodeForTests,
} from '@/components/ads/countryCode';
import { usesGoogleAds } from '@/components/ads/useCountryCode';
import { setLogSink, type LogSink } from '@/core/logger';

const storage = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
};

let previousSink: LogSink;
const logs: [string, unknown[]][] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  resetCountryCodeForTests();
  storage.getItem.mockClear();
  logs.length = 0;
  previousSink = setLogSink((level, args) => logs.push([level, args]));
});
afterEach(() => setLogSink(previousSink));

describe('country code', () => {
  it.each([
    ['nothing stored', undefined, 'MD', false],
    ['Moldova', 'MD', 'MD', false],
    ['Romania', 'RO', 'RO', true],
    ['lower case with spaces', ' ro ', 'RO', true],
    ['blank', '  ', 'MD', false],
  ])('%s', async (_case, stored, code, google) => {
    if (stored !== undefined) storage.__INTERNAL_MOCK_STORAGE__.userCountry = stored;
    expect(currentCountryCode()).toBe('MD');
    await loadCountryCode();
    expect(currentCountryCode()).toBe(code);
    expect(usesGoogleAds(currentCountryCode())).toBe(google);
  });

  it('is read once per run: a code stored later takes effect at the next start', async () => {
    await loadCountryCode();
    storage.__INTERNAL_MOCK_STORAGE__.userCountry = 'RO';
    await loadCountryCode();
    expect(currentCountryCode()).toBe('MD');
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    resetCountryCodeForTests();
    await loadCountryCode();
    expect(currentCountryCode()).toBe('RO');
  });

  it('stays "MD" and logs when the read fails', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('io'));
    await loadCountryCode();
    expect(currentCountryCode()).toBe('MD');
    expect(logs.map(([level]) => level)).toEqual(['error']);
  });

  it.each([
    [null, 'MD'],
    ['ua', 'UA'],
  ])('normalizeCountryCode(%p) is %p', (value, code) => {
    expect(normalizeCountryCode(value)).toBe(code);
  });
});

describe('the read at load', () => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  });

  it.each([
    ['on the phone', true, 'ios', true],
    ['in the browser', true, 'web', true],
    ['in a page drawn on the server', false, 'web', false],
  ])('%s reads the stored code: %p', async (_case, reads, os, hasWindow) => {
    // The read this file's own import started lands first.
    await new Promise((resolve) => setImmediate(resolve));
    storage.getItem.mockClear();
    if (!hasWindow) Reflect.deleteProperty(globalThis, 'window');
    storage.__INTERNAL_MOCK_STORAGE__.userCountry = 'RO';
    await jest.isolateModulesAsync(async () => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      const loaded = jest.requireActual<typeof import('./countryCode')>('./countryCode');
      await loaded.loadCountryCode();
      expect(loaded.currentCountryCode()).toBe(reads ? 'RO' : 'MD');
    });
    expect(storage.getItem).toHaveBeenCalledTimes(reads ? 1 : 0);
    expect(logs).toEqual([]);
  });
});
