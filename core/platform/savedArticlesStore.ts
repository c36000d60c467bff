import { Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { PicturePrefetch, SavedArticlesStorage } from './savedArticlesStore.types';
import { wholeFile } from './wholeFile';

// The documents folder, not the cache: the reader chose to keep these, and the system must
// not empty them when space runs low.
const store = () => wholeFile(Paths.document, 'saved-articles.json');

/** The saved articles in one file of the app's documents folder, kept whole. */
export const savedArticlesStorage = {
  read: () => store().read(),
  write: (text) => store().write(text),
} satisfies SavedArticlesStorage;

/** The pictures into the image library's disk cache, which outlives a run. */
export const picturePrefetch: PicturePrefetch = {
  async prefetch(urls) {
    if (urls.length === 0) return;
    await Image.prefetch([...urls], { cachePolicy: 'disk' });
  },
};
