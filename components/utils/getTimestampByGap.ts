export type TimeGap = 'day' | 'week' | 'month';

/** Span of each gap in seconds. */
export const GAP_SECONDS: Readonly<Record<TimeGap, number>> = {
  day: 86400,
  week: 604800,
  month: 2592000,
};

export interface TimeWindow {
  /** Unix seconds. */
  postedDateFrom: number;
  /** Unix seconds: the start of the current minute. */
  postedDateTo: number;
}

/** The window of the given gap ending at the start of the current minute. */
export function getTimestampByGap(gap: TimeGap, nowMs: number = Date.now()): TimeWindow {
  const postedDateTo = Math.floor(nowMs / 60000) * 60;
  // An unknown gap (untyped caller) falls back to a day rather than yielding NaN bounds.
  const span = GAP_SECONDS[gap] ?? GAP_SECONDS.day;
  return { postedDateFrom: postedDateTo - span, postedDateTo };
}
