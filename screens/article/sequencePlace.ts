import type { ArticleContent } from './types';

/** How many sequences the run keeps, the oldest forgotten first. */
const KEPT_SEQUENCES = 20;

// The sequence is asked without the cache: what a route had loaded is kept here, so that the
// browser's Forward, which draws the route again, finds it (and its place) as the reader left it.
const sequences = new Map<string, readonly ArticleContent[]>();

export function keepFollowing(key: string, following: readonly ArticleContent[]): void {
  sequences.delete(key);
  sequences.set(key, following);
  if (sequences.size > KEPT_SEQUENCES) sequences.delete(sequences.keys().next().value!);
}

export function keptFollowing(key: string | undefined): readonly ArticleContent[] | undefined {
  return key === undefined ? undefined : sequences.get(key);
}
