import type { PaletteColor } from '@/core/theme/palettes';
import { TEXTS } from '@/screens/feed/texts';

export type SpecialIconName = 'hot' | 'opinion' | 'breaking';

export interface SpecialTag {
  /** The text in the item's tags, matched exactly. */
  tag: string;
  icon: SpecialIconName;
  /** Badge text. */
  title: string;
  /** The badge's colour in the theme. */
  color: PaletteColor;
}

/** In order of precedence: the first that an item carries wins. */
export const SPECIAL_TAGS: readonly SpecialTag[] = [
  { tag: 'hot', icon: 'hot', title: TEXTS.hotBadge, color: 'orange' },
  { tag: 'opinion', icon: 'opinion', title: TEXTS.opinionBadge, color: 'blue' },
  { tag: 'breaking news', icon: 'breaking', title: TEXTS.breakingBadge, color: 'yellow' },
];

/** A badge stays on an item for this long after posting. */
export const SPECIAL_TAG_MAX_AGE_MS = 3600000;

export interface NewsListActionsResult {
  showSpecialItem: boolean;
  specialItem: SpecialTag | undefined;
}

/**
 * Whether an item shows its special badge. An unreadable or future posting time
 * still shows it, as does an age of exactly one hour.
 */
export function NewsListActions({
  postedDate,
  tags,
  now = Date.now(),
}: {
  postedDate: unknown;
  tags: readonly (string | null)[] | null | undefined;
  now?: number;
}): NewsListActionsResult {
  const held = tags ?? [];
  const specialItem = SPECIAL_TAGS.find(({ tag }) => held.includes(tag));
  const age = now - 1000 * parseInt(String(postedDate), 10);
  return {
    showSpecialItem: specialItem !== undefined && !(age > SPECIAL_TAG_MAX_AGE_MS),
    specialItem,
  };
}
