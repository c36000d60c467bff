import { VISITED_ARTICLES_LIMIT } from '@/core/config/constants';

/** Ids without repeats (first place kept), empty and non-text entries dropped. */
function uniqueIds(ids: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const id of ids) {
    if (typeof id !== 'string' || id === '' || seen.has(id)) continue;
    seen.add(id);
    result.push(id);
  }
  return result;
}

/** Keeps the newest `limit` ids: the oldest are at the front. */
function keepNewest(ids: string[], limit = VISITED_ARTICLES_LIMIT): string[] {
  return ids.length > limit ? ids.slice(ids.length - limit) : ids;
}

/**
 * Reads the stored text of the "visited" key. A missing value is an empty list;
 * anything that is not a JSON array of ids becomes an empty list too (the
 * corruption is reported through `onInvalid`), so bad storage never crashes the app.
 */
export function parseStoredVisited(
  text: string | null | undefined,
  onInvalid?: (reason: unknown) => void,
): string[] {
  if (text == null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    onInvalid?.(error);
    return [];
  }
  if (!Array.isArray(parsed)) {
    onInvalid?.(new TypeError(`stored visited list is not an array: ${text.slice(0, 80)}`));
    return [];
  }
  return keepNewest(uniqueIds(parsed));
}

/**
 * The list after opening `id`, or null when nothing changes (empty id, or one the
 * list already holds: reopening an item does not make it newer).
 */
export function addVisited(
  list: readonly string[],
  id: string | null | undefined,
): string[] | null {
  if (!id || list.includes(id)) return null;
  const next = list.slice();
  while (next.length >= VISITED_ARTICLES_LIMIT) next.shift();
  next.push(id);
  return next;
}

/**
 * Joins the stored list with ids recorded before it was read: stored ids first
 * (an id in both keeps its stored place), then the recorded ones in order, the
 * newest `VISITED_ARTICLES_LIMIT` kept.
 */
export function mergeVisited(stored: readonly string[], recorded: readonly string[]): string[] {
  return keepNewest(uniqueIds([...stored, ...recorded]));
}
