import type { OfflineStorage } from '@/core/platform/offlineStore.types';

/** An offline storage in memory, its calls recorded. */
export function memoryStorage(initial: string | null = null) {
  let text = initial;
  const storage = {
    read: jest.fn(async () => text),
    write: jest.fn(async (next: string) => {
      text = next;
    }),
    drop: jest.fn(async () => {
      text = null;
    }),
  } satisfies OfflineStorage;
  return { storage, text: () => text, set: (next: string | null) => (text = next) };
}
