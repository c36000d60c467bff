import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage.types';

/**
 * The device's key-value store. The SDK brings its own web build (the browser's
 * local storage), so one file serves both targets.
 */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
