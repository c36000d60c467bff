import { File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { PicturePrefetch, SavedArticlesStorage } from './savedArticlesStore.types';

const STORE_NAME = 'saved-articles.json';
const TEMP_NAME = `${STORE_NAME}.tmp`;

// The web pass of the type check reads the SDK's empty web class; phones have these members.
interface NativeFile {
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
  move(destination: NativeFile, options?: { overwrite?: boolean }): Promise<void>;
}

// The documents folder, not the cache: the reader chose to keep these, and the system must
// not empty them when space runs low.
const fileNamed = (name: string) => new File(Paths.document, name) as unknown as NativeFile;

/**
 * The saved articles in one file of the app's documents folder, written to a temporary file
 * first and then moved over the store, so the store is never half written.
 */
export const savedArticlesStorage = {
  async read() {
    const store = fileNamed(STORE_NAME);
    if (store.exists) return store.text();
    // A stop between the removal and the move leaves the whole new text in the temporary file.
    const temp = fileNamed(TEMP_NAME);
    return temp.exists ? temp.text() : null;
  },

  async write(text) {
    const temp = fileNamed(TEMP_NAME);
    try {
      temp.write(text);
    } catch (error) {
      try {
        if (temp.exists) temp.delete();
      } catch {
        // The next write overwrites it.
      }
      throw error;
    }
    await temp.move(fileNamed(STORE_NAME), { overwrite: true });
  },
} satisfies SavedArticlesStorage;

/** The pictures into the image library's disk cache, which outlives a run. */
export const picturePrefetch: PicturePrefetch = {
  async prefetch(urls) {
    if (urls.length === 0) return;
    await Image.prefetch([...urls], { cachePolicy: 'disk' });
  },
};
