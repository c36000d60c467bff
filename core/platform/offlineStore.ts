import { Paths } from 'expo-file-system';

import type { OfflineStorage, StorePart } from './offlineStore.types';
import { wholeFile } from './wholeFile';

const PARTS: readonly StorePart[] = ['start', 'more'];

// The cache folder: the system may empty it when space runs low, and nothing here is
// worth a backup; the app then starts as if new.
const partFile = (part: StorePart) => wholeFile(Paths.cache, `offline-answers-${part}.json`);

/** The saved answers in one file per part in the app's cache folder, each kept whole. */
export const offlineStorage = {
  read: (part) => partFile(part).read(),
  write: (part, text) => partFile(part).write(text),
  async drop() {
    for (const part of PARTS) partFile(part).remove();
  },
} satisfies OfflineStorage;
