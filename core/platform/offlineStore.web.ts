import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { OfflineStorage } from './offlineStore.types';

export const OFFLINE_DB_NAME = 'zorvik-offline';
export const OFFLINE_DB_STORE = 'answers';
export const OFFLINE_KEY = 'store';

let database: UseStore | undefined;

/** Opened on first use: the server-rendering pass and old browsers have no IndexedDB. */
function answersDb(): UseStore | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  database ??= createStore(OFFLINE_DB_NAME, OFFLINE_DB_STORE);
  return database;
}

/**
 * The saved answers in the browser's IndexedDB, one record replaced in one transaction,
 * so a write either lands whole or not at all.
 */
export const offlineStorage = {
  async read() {
    const db = answersDb();
    if (!db) return null;
    const value: unknown = await get(OFFLINE_KEY, db);
    if (value === undefined) return null;
    // Anything but text is not ours: hand it on as text, for the reader to judge and drop.
    return typeof value === 'string' ? value : String(value);
  },

  async write(text) {
    const db = answersDb();
    if (db) await set(OFFLINE_KEY, text, db);
  },

  async drop() {
    const db = answersDb();
    if (db) await del(OFFLINE_KEY, db);
  },
} satisfies OfflineStorage;
