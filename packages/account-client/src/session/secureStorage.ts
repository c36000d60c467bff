import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

// Readable after the first unlock, so a session restored in the background still has its token.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** The platform's keychain / keystore. */
export const secureStorage: SecureStorage = {
  persistent: true,
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
};
