import { isIos } from '@/core/config/constants';
import {
  ADMIXER_ARTICLE_IDS_ANDROID,
  ADMIXER_ARTICLE_IDS_IOS,
  ADMIXER_FEED_IDS_ANDROID,
  ADMIXER_FEED_IDS_IOS,
} from '@/core/config/settings';

/** Positions in a news list (from 0) before which a feed banner stands. */
export const BANNERS_PLACES: readonly number[] = [4, 12, 20, 34, 42, 54, 62, 74, 82, 94, 102];

/** A comma-separated setting as a list of zone ids; blank entries stay blank (no banner). */
export function parseZoneList(text: string): string[] {
  return text.split(',').map((zone) => zone.trim());
}

/** Admixer zones of the feed: the k-th for the k-th entry of `BANNERS_PLACES`. */
export const ADMIXER_FEED_IDS: readonly string[] = parseZoneList(
  isIos ? ADMIXER_FEED_IDS_IOS : ADMIXER_FEED_IDS_ANDROID,
);

/** Admixer zones under articles: the k-th for the article at position k of the sequence. */
export const ADMIXER_ARTICLE_IDS: readonly string[] = parseZoneList(
  isIos ? ADMIXER_ARTICLE_IDS_IOS : ADMIXER_ARTICLE_IDS_ANDROID,
);

/**
 * The feed banner before row `index`: null when none stands there, otherwise the
 * Admixer zone of that place ("" when the build supplies none).
 */
export function feedBannerZone(
  index: number,
  zones: readonly string[] = ADMIXER_FEED_IDS,
): string | null {
  const place = BANNERS_PLACES.indexOf(index);
  return place === -1 ? null : (zones[place] ?? '');
}
