import type { SecureStorage } from './secureStorage.types';

/**
 * Browsers have no secure store, and plain storage is readable by any script on
 * the page, so the web build keeps the token in memory only; the account
 * service's HttpOnly cookie carries the session across reloads.
 */
export const secureStorage: SecureStorage = {
  persistent: false,
  get: async () => null,
  set: async () => {},
  remove: async () => {},
};
