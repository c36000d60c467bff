import { createStore, get, set, type UseStore } from 'idb-keyval';

import type { PicturePrefetch, SavedArticlesStorage } from './savedArticlesStore.types';

export const SAVED_DB_NAME = 'zorvik-saved';
export const SAVED_DB_STORE = 'articles';
const RECORD = 'saved';

let database: UseStore | undefined;

/** Opened on first use: the server-rendering pass has no IndexedDB. */
function savedDb(): UseStore | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  database ??= createStore(SAVED_DB_NAME, SAVED_DB_STORE);
  return database;
}

/**
 * The saved articles in the browser's IndexedDB, a database of their own: the local storage's
 * few megabytes would not hold them, and the offline news store may be dropped whole.
 */
export const savedArticlesStorage = {
  async read() {
    const db = savedDb();
    if (!db) return null;
    const value: unknown = await get(RECORD, db);
    if (value === undefined) return null;
    // Anything but text is not ours: hand it on as text, for the reader to judge and drop.
    return typeof value === 'string' ? value : String(value);
  },

  async write(text) {
    const db = savedDb();
    if (db) await set(RECORD, text, db);
  },
} satisfies SavedArticlesStorage;

/**
 * The browser's own cache keeps what it loaded, as the image server's headers allow: a picture
 * loaded once here shows again offline while the cache holds it.
 */
export const picturePrefetch: PicturePrefetch = {
  async prefetch(urls) {
    if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
    for (const url of urls) {
      const picture = new window.Image();
      picture.decoding = 'async';
      picture.src = url;
    }
  },
};
