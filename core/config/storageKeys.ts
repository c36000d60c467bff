/** Every key the app keeps in the device's key-value store; nothing else is stored there. */
export const STORAGE_KEYS = {
  /** The reader's country code, from the site's geographic lookup. */
  userCountry: 'userCountry',
  /** The opened items, a JSON list of ids. */
  visited: 'visited',
  /** The chosen source affiliations, a JSON list of numbers. */
  affiliations: 'affiliations',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
