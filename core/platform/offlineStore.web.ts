import { createStore, delMany, get, set, type UseStore } from 'idb-keyval';

import type { OfflineStorage, StorePart } from './offlineStore.types';

export const OFFLINE_DB_NAME = 'zorvik-offline';
export const OFFLINE_DB_STORE = 'answers';
const PARTS: readonly StorePart[] = ['start', 'more'];

let database: UseStore | undefined;

/** Opened on first use: the server-rendering pass and old browsers have no IndexedDB. */
function answersDb(): UseStore | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  database ??= createStore(OFFLINE_DB_NAME, OFFLINE_DB_STORE);
  return database;
}

/**
 * The saved answers in the browser's IndexedDB, one record per part, each replaced in
 * one transaction, so a write either lands whole or not at all.
 */
export const offlineStorage = {
  async read(part) {
    const db = answersDb();
    if (!db) return null;
    const value: unknown = await get(part, db);
    if (value === undefined) return null;
    // Anything but text is not ours: hand it on as text, for the reader to judge and drop.
    return typeof value === 'string' ? value : String(value);
  },

  async write(part, text) {
    const db = answersDb();
    if (db) await set(part, text, db);
  },

  async drop() {
    const db = answersDb();
    if (db) await delMany([...PARTS], db);
  },
} satisfies OfflineStorage;
