import { postedTsOf } from '@/data/firstQueries';

export { postedTsOf };

interface Posted {
  id: string;
  dates?: { postedTs?: string | number | null } | null;
}

/**
 * The `postedDateTo` of the next load: the posting time of the last article loaded
 * so far, or the first article's when none is loaded or the last one's time is 0 or
 * not a number.
 */
export function nextBound(first: Posted, following: readonly Posted[]): number | undefined {
  const last = postedTsOf(following[following.length - 1]);
  return last ? last : postedTsOf(first);
}

/**
 * Appends a loaded article unless the sequence already holds it, so that no article
 * ever stands twice (a repeated load returns the same article).
 */
export function appendFollowing<T extends Posted>(
  first: Posted,
  following: readonly T[],
  loaded: T | null | undefined,
): readonly T[] {
  if (!loaded) return following;
  if (loaded.id === first.id || following.some((item) => item.id === loaded.id)) return following;
  return [...following, loaded];
}

/** The lowest position among the reported visible rows; undefined when none is visible. */
export function topVisibleIndex(
  tokens: readonly { index?: number | null; isViewable?: boolean }[],
): number | undefined {
  let top: number | undefined;
  for (const token of tokens) {
    if (token.isViewable === false || token.index == null) continue;
    if (top === undefined || token.index < top) top = token.index;
  }
  return top;
}
