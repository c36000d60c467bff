// The drawn pages, least recently used out first, bounded by count and by bytes.

export interface CachedPage {
  html: string;
  status: number;
  at: number;
}

export class PageCache {
  private readonly pages = new Map<string, CachedPage>();
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  get size(): number {
    return this.pages.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  /** The page kept for `key`, which counts as its use. */
  get(key: string): CachedPage | undefined {
    const page = this.pages.get(key);
    if (page) {
      // A Map iterates in insertion order: the used page goes to the far end.
      this.pages.delete(key);
      this.pages.set(key, page);
    }
    return page;
  }

  set(key: string, page: CachedPage): void {
    this.delete(key);
    const size = sizeOf(page);
    // A page larger than the whole cache would only push everything else out.
    if (this.maxEntries <= 0 || size > this.maxBytes) return;
    this.pages.set(key, page);
    this.bytes += size;
    while (this.pages.size > this.maxEntries || this.bytes > this.maxBytes) {
      const oldest = this.pages.keys().next().value;
      if (oldest === undefined) break;
      this.delete(oldest);
    }
  }

  delete(key: string): void {
    const page = this.pages.get(key);
    if (!page) return;
    this.pages.delete(key);
    this.bytes -= sizeOf(page);
  }
}

/** What a page holds in memory: two bytes a character, as the engine keeps most strings. */
function sizeOf(page: CachedPage): number {
  return page.html.length * 2;
}
