/** 370 by 194: the shape of featured pictures. */
export const FEATURED_RATIO = 370 / 194;

export function bigFeaturedHeight(windowWidth: number): number {
  return 194 * (windowWidth / 370);
}

export function smallFeaturedHeight(windowWidth: number): number {
  return (windowWidth / 2 - 10) / 1.907216494845361;
}

/**
 * The grid under the big item: pairs of small items, position p going to the left
 * column when even and to the right when odd.
 */
export function featuredGrid<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let p = 0; p < items.length; p += 2) rows.push([items[p], items[p + 1]]);
  return rows;
}
