/** What the header and the bottom bar need of the home screen's news list. */
export interface ScrollHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}
