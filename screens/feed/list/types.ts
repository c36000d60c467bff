/**
 * The fields of a news item that the feed's rows and featured blocks read. Kept
 * structural so items of every list document (typed or older) fit.
 */
export interface FeedItem {
  id: string;
  url?: string | null;
  thumbnail?: string | null;
  title?: { short?: string | null } | null;
  dates?: {
    posted?: string | null;
    postedTs?: unknown;
    postedSeparator?: string | null;
  } | null;
  tags?: readonly (string | null)[] | null;
  videoDuration?: string | null;
  album?: readonly unknown[] | null;
  cparent?: { url?: { ro?: string | null } | null } | null;
}

/** The posting time as a number (it may arrive as text); null when it cannot be read. */
export function postedTsOf(item: Pick<FeedItem, 'dates'> | null | undefined): number | null {
  const raw = item?.dates?.postedTs;
  if (raw === null || raw === undefined || raw === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}
