/** Where the articles a reader saved for later live: one text, replaced whole. */
export interface SavedArticlesStorage {
  /** The stored text; null when nothing is stored. */
  read(): Promise<string | null>;
  /**
   * Replaces the text. A write that fails part-way leaves the previous text as it was; the
   * failure rejects.
   */
  write(text: string): Promise<void>;
}

/** Asks for pictures ahead, so that they show later without a connection. */
export interface PicturePrefetch {
  prefetch(urls: readonly string[]): Promise<void>;
}
