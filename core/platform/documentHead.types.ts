export interface DocumentHead {
  /**
   * Sets the page's `<meta name="description">` to `text`; an empty text removes it, so a
   * page without a description of its own does not keep the last article's.
   */
  setDescription(text: string): void;
}
