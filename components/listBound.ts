/**
 * The query parameter of a list's later page: the posting time (Unix seconds) its rows come
 * before, as the list asks its next page. A reader without the script and a crawler follow it.
 */
export const LIST_BOUND_PARAM = 'pana';

const MAX_BOUND = 2 ** 31 - 1;

/** The bound a query string names, or undefined for none or one that is not a posting time. */
export function listBoundIn(search: string): number | undefined {
  const value = new URLSearchParams(search).get(LIST_BOUND_PARAM);
  if (!value || !/^\d{1,10}$/.test(value)) return undefined;
  const bound = Number(value);
  return bound > 0 && bound <= MAX_BOUND ? bound : undefined;
}

/** The address of the page of the list at `path` whose rows come before `bound`. */
export function laterPageAddress(path: string, bound: number): string {
  return `${path}?${LIST_BOUND_PARAM}=${bound}`;
}
