import { File, Paths } from 'expo-file-system';

import type { OfflineStorage } from './offlineStore.types';

/** The store, and the text being written before it replaces the store. */
export const OFFLINE_FILE_NAME = 'offline-answers.json';
export const OFFLINE_TEMP_NAME = 'offline-answers.json.tmp';

// The web pass of the type check reads the SDK's empty web class; phones have these members.
interface NativeFile {
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
  move(destination: NativeFile, options?: { overwrite?: boolean }): Promise<void>;
}

// The cache folder: the system may empty it when space runs low, and nothing here is
// worth a backup; the app then starts as if new.
const fileNamed = (name: string) => new File(Paths.cache, name) as unknown as NativeFile;

function removeQuietly(file: NativeFile): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A file that cannot be removed is overwritten by the next write.
  }
}

/**
 * The saved answers in one file of the app's cache folder. A write goes to a temporary
 * file first and then takes the store's place, so the store is never half written.
 */
export const offlineStorage = {
  async read() {
    const store = fileNamed(OFFLINE_FILE_NAME);
    if (store.exists) return store.text();
    // Replacing the store removes it just before the move: a stop in between leaves the
    // complete new text in the temporary file. A temporary file cut short by a stop
    // mid-write reads as a broken text, which the reader drops.
    const temp = fileNamed(OFFLINE_TEMP_NAME);
    return temp.exists ? temp.text() : null;
  },

  async write(text) {
    const temp = fileNamed(OFFLINE_TEMP_NAME);
    try {
      temp.write(text);
    } catch (error) {
      removeQuietly(temp);
      throw error;
    }
    await temp.move(fileNamed(OFFLINE_FILE_NAME), { overwrite: true });
  },

  async drop() {
    removeQuietly(fileNamed(OFFLINE_TEMP_NAME));
    const store = fileNamed(OFFLINE_FILE_NAME);
    if (store.exists) store.delete();
  },
} satisfies OfflineStorage;
