import { File, Paths } from 'expo-file-system';

import type { OfflineStorage, StorePart } from './offlineStore.types';

const PARTS: readonly StorePart[] = ['start', 'more'];

/** A part's file, and the text being written before it replaces the part. */
const storeName = (part: StorePart) => `offline-answers-${part}.json`;
const tempName = (part: StorePart) => `${storeName(part)}.tmp`;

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
 * The saved answers in one file per part in the app's cache folder. A write goes to a temporary
 * file first and then takes the store's place, so the store is never half written.
 */
export const offlineStorage = {
  async read(part) {
    const store = fileNamed(storeName(part));
    if (store.exists) return store.text();
    // Replacing the store removes it just before the move: a stop in between leaves the
    // complete new text in the temporary file. A temporary file cut short by a stop
    // mid-write reads as a broken text, which the reader drops.
    const temp = fileNamed(tempName(part));
    return temp.exists ? temp.text() : null;
  },

  async write(part, text) {
    const temp = fileNamed(tempName(part));
    try {
      temp.write(text);
    } catch (error) {
      removeQuietly(temp);
      throw error;
    }
    await temp.move(fileNamed(storeName(part)), { overwrite: true });
  },

  async drop() {
    for (const part of PARTS) {
      removeQuietly(fileNamed(tempName(part)));
      const store = fileNamed(storeName(part));
      if (store.exists) store.delete();
    }
  },
} satisfies OfflineStorage;
