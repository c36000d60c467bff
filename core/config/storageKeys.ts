/** Every key the app keeps in the device's key-value store; nothing else is stored there. */
export const STORAGE_KEYS = {
  /** The reader's country code, from the site's geographic lookup. */
  userCountry: 'userCountry',
  /** The opened items, a JSON list of ids. */
  visited: 'visited',
  /** The chosen source affiliations, a JSON list of numbers. */
  affiliations: 'affiliations',
  /**
   * The text size and theme, a JSON object. On the web the page's inline script reads it
   * too (the same key in local storage), before the first paint.
   */
  readingPreferences: 'readingPreferences',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
