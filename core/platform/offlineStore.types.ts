/** Where the saved news answers live between runs: one text, replaced whole. */
export interface OfflineStorage {
  /** The stored text; null when nothing is stored. */
  read(): Promise<string | null>;
  /**
   * Replaces the stored text. A write that fails part-way (a crash, a full disk) leaves
   * the previous text as it was; the failure rejects.
   */
  write(text: string): Promise<void>;
  /** Removes the stored text. */
  drop(): Promise<void>;
}
