/**
 * The store's parts: what the first screen shows, read before the first draw, and the
 * rest (lists and articles), read just after.
 */
export type StorePart = 'start' | 'more';

/** Where the saved news answers live between runs: one text per part, replaced whole. */
export interface OfflineStorage {
  /** The part's stored text; null when nothing is stored. */
  read(part: StorePart): Promise<string | null>;
  /**
   * Replaces the part's text. A write that fails part-way (a crash, a full disk) leaves
   * the previous text as it was; the failure rejects.
   */
  write(part: StorePart, text: string): Promise<void>;
  /** Removes every part. */
  drop(): Promise<void>;
}
