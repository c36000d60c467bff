import type { OfflineStorage, StorePart } from '@/core/platform/offlineStore.types';

/**
 * An offline storage in memory, its calls recorded. A text given at the start stands in
 * both parts (the reader skips an answer it already holds).
 */
export function memoryStorage(initial: string | null = null) {
  const texts: Record<StorePart, string | null> = { start: initial, more: initial };
  const storage = {
    read: jest.fn(async (part: StorePart) => texts[part]),
    write: jest.fn(async (part: StorePart, next: string) => {
      texts[part] = next;
    }),
    drop: jest.fn(async () => {
      texts.start = null;
      texts.more = null;
    }),
  } satisfies OfflineStorage;
  /** Both parts' texts as one, or null when nothing is stored. */
  const text = () =>
    texts.start === null && texts.more === null
      ? null
      : `${texts.start ?? ''}\n${texts.more ?? ''}`;
  return { storage, text, texts, set: (next: string | null) => (texts.start = texts.more = next) };
}
