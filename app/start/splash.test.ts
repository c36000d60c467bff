import * as ExpoSplashScreen from 'expo-splash-screen';

import { setLogSink, type LogSink } from '@/core/logger';

import { hideSplash, keepSplash, resetSplash, SPLASH_SAFETY_MS } from './splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {}),
  hideAsync: jest.fn(async () => {}),
}));
const hide = ExpoSplashScreen.hideAsync as jest.Mock;

let logs: [string, unknown[]][];
let previous: LogSink;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetSplash();
  logs = [];
  previous = setLogSink((level, args) => logs.push([level, args]));
});
afterEach(() => {
  setLogSink(previous);
  jest.useRealTimers();
});

describe('the splash screen', () => {
  it.each([
    // [case, first screen drawn after (ms, or never), hidden at (ms), warned]
    ['the first screen draws at once', 50, 50, false],
    ['the first screen draws late but in time', SPLASH_SAFETY_MS - 1, SPLASH_SAFETY_MS - 1, false],
    ['the first screen never reports', null, SPLASH_SAFETY_MS, true],
  ])('%s', (_case, drawnAt, hiddenAt, warned) => {
    keepSplash();
    expect(ExpoSplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    if (drawnAt !== null) setTimeout(hideSplash, drawnAt);
    jest.advanceTimersByTime(hiddenAt - 1);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
    // Nothing hides it twice: not the timer after the screen, not a later layout.
    jest.advanceTimersByTime(SPLASH_SAFETY_MS);
    hideSplash();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(logs.some(([level]) => level === 'warn')).toBe(warned);
  });

  it('hides without complaint where there is no native splash (the web build)', async () => {
    hide.mockRejectedValueOnce(new Error('no splash'));
    hideSplash();
    await Promise.resolve();
    expect(logs).toEqual([]);
  });
});
