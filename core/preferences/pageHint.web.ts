import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { darkPalette, lightPalette } from '@/core/theme/palettes';

import { parsePreferences, type ReadingPreferences } from './readingPreferences';

/**
 * Sets the page's attributes from a choice, as the shell's inline script does at load: the
 * colours and the reading texts' scale are variables, so the page follows at once.
 */
export function applyPageHint(preferences: ReadingPreferences): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (preferences.theme === 'auto') root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', preferences.theme);
  if (preferences.textSize === 'normal') root.removeAttribute('data-text-size');
  else root.setAttribute('data-text-size', preferences.textSize);
  const metas = document.querySelectorAll('meta[name="theme-color"]');
  metas.forEach((meta) => {
    const media = meta.getAttribute('media') ?? '';
    const scheme =
      preferences.theme === 'auto'
        ? media.includes('dark')
          ? 'dark'
          : 'light'
        : preferences.theme;
    meta.setAttribute('content', (scheme === 'dark' ? darkPalette : lightPalette).white);
  });
}

/** The browser's store answers at once: the first render already knows the choice. */
export function storedPreferencesNow(): ReadingPreferences | undefined {
  try {
    return parsePreferences(globalThis.localStorage?.getItem(STORAGE_KEYS.readingPreferences));
  } catch {
    return undefined;
  }
}
