import type { ReadingPreferences } from './readingPreferences';

/** Phones have no page to prepare: the choice reaches the screens through the providers. */
export function applyPageHint(_preferences: ReadingPreferences): void {}

/** Phones read the store asynchronously, before the first screen draws. */
export function storedPreferencesNow(): ReadingPreferences | undefined {
  return undefined;
}
