/**
 * @jest-environment jsdom
 */
import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { darkPalette, lightPalette } from '@/core/theme/palettes';

import { applyPageHint, storedPreferencesNow } from './pageHint.web';
import type { ReadingPreferences } from './readingPreferences';

beforeEach(() => {
  document.head.innerHTML =
    '<meta name="theme-color" content="" media="(prefers-color-scheme: light)">' +
    '<meta name="theme-color" content="" media="(prefers-color-scheme: dark)">';
  document.documentElement.removeAttribute('data-theme');
  document.documentElement.removeAttribute('data-text-size');
  localStorage.clear();
});

const page = () => ({
  theme: document.documentElement.getAttribute('data-theme'),
  textSize: document.documentElement.getAttribute('data-text-size'),
  metas: [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) =>
    meta.getAttribute('content'),
  ),
});

describe('applyPageHint', () => {
  it.each<[string, ReadingPreferences, ReturnType<typeof page>]>([
    [
      'the defaults leave the page to the system',
      { theme: 'auto', textSize: 'normal' },
      { theme: null, textSize: null, metas: [lightPalette.white, darkPalette.white] },
    ],
    [
      'dark, small',
      { theme: 'dark', textSize: 'small' },
      { theme: 'dark', textSize: 'small', metas: [darkPalette.white, darkPalette.white] },
    ],
    [
      'light, very large',
      { theme: 'light', textSize: 'xlarge' },
      { theme: 'light', textSize: 'xlarge', metas: [lightPalette.white, lightPalette.white] },
    ],
  ])('%s', (_case, preferences, expected) => {
    applyPageHint({ theme: 'dark', textSize: 'large' });
    applyPageHint(preferences);
    expect(page()).toEqual(expected);
  });
});

describe('storedPreferencesNow', () => {
  it('reads the stored choice at once, the defaults when there is none', () => {
    expect(storedPreferencesNow()).toEqual({ theme: 'auto', textSize: 'normal' });
    localStorage.setItem(
      STORAGE_KEYS.readingPreferences,
      JSON.stringify({ theme: 'light', textSize: 'large' }),
    );
    expect(storedPreferencesNow()).toEqual({ theme: 'light', textSize: 'large' });
  });
});
