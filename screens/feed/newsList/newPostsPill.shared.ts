import { NEWS_LIST_TITLE_LINE } from '@/components/NewsListTitle';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { TEXTS } from '@/screens/feed/texts';

import { PILL_REST_TOP } from './newPosts';

export interface NewPostsPillProps {
  count: number;
  onPress: () => void;
  onSwiped: () => void;
  /** Over the end of the list's title line instead of the middle of the list's top. */
  atTitleEnd?: boolean;
}

export const APPEAR_MS = 250;
/** The pill slides down from this far above its place while it fades in. */
export const APPEAR_FROM = -12;

const PILL_HEIGHT = 36;
/** What a title line keeps free for the pill at its end: its widest, "999", and a gap. */
export const PILL_ROOM = 128;

export const usePillStyles = themedStyles((c) => ({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  // At rest the pill lies on the title line, its height, at the line's end.
  atTitleEnd: {
    top: -PILL_REST_TOP + (NEWS_LIST_TITLE_LINE - PILL_HEIGHT) / 2,
    right: 16,
    alignItems: 'flex-end',
  },
  pill: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: c.white,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  label: {
    fontSize: 14,
    fontFamily: font.medium,
    color: c.black,
  },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.orange,
  },
  count: {
    fontSize: 12,
    fontFamily: font.bold,
    color: c.white,
  },
}));

/** What a screen reader says: the visible words, in their order. */
export function pillLabel(shownCount: string): string {
  // Takes the text already shortened for display, so a count of 1000 is read out as the 999 on
  // screen.
  return `${TEXTS.newPosts} ${shownCount}`;
}
