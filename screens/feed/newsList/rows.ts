import { feedBannerZone } from '@/components/ads/placements';
import { showSeparatorDate } from '@/components/utils/showSeparatorDate';
import { postedTsOf, type FeedItem } from '@/screens/feed/list/types';

/** Whether row `index` opens with a day separator: its day is earlier than the row above. */
export function hasSeparator(
  items: readonly FeedItem[],
  index: number,
  isSearchPage: boolean,
): boolean {
  if (index === 0 || isSearchPage) return false;
  return showSeparatorDate(postedTsOf(items[index - 1]) ?? 0, postedTsOf(items[index]));
}

/**
 * Row keys: the item id, and for an id that a later page repeats (the client keeps
 * duplicates) the id with its repeat count, so keys stay unique and earlier rows keep theirs.
 */
export function rowKeys(items: readonly FeedItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const times = seen.get(item.id) ?? 0;
    seen.set(item.id, times + 1);
    return times === 0 ? item.id : `${item.id}~${times}`;
  });
}

/** The recycling pool of a row: rows with a banner or a separator only recycle into their kind. */
export function rowType(items: readonly FeedItem[], index: number, isSearchPage: boolean): string {
  const banner = feedBannerZone(index) !== null ? 'banner' : '';
  const separator = hasSeparator(items, index, isSearchPage) ? 'separator' : '';
  return `row${banner}${separator}`;
}
