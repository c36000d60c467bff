import { useSyncExternalStore } from 'react';

import { NOT_LOADED, savedArticles, type SavedSnapshot } from './savedArticles';

const notLoaded = () => NOT_LOADED;

/**
 * The device's saved list, drawn again on every change. The server, and the browser's first
 * render over its markup, see it not loaded yet; the list comes right after.
 */
export function useSavedArticles(store = savedArticles): SavedSnapshot {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, notLoaded);
}
