function localDayKey(unixSeconds: number): number {
  const date = new Date(unixSeconds * 1000);
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Whether a day separator goes above the current item of a newest-first list:
 * the previous item (0 when there is none) lies on a later local calendar day.
 */
export function showSeparatorDate(
  previousTs: number | null | undefined,
  currentTs: number | null | undefined,
): boolean {
  if (!isTime(previousTs) || previousTs === 0 || !isTime(currentTs)) return false;
  return localDayKey(previousTs) > localDayKey(currentTs);
}
