import type { StorageKey } from '@/core/config/storageKeys';

/** The device's key-value store: text values under the app's keys. */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
}
