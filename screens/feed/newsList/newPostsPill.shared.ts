/*
 * Holds what a drawing of the new-posts pill needs besides its markup: the props, the timing and
 * offset of its entrance, the styles and the spoken label.
 */
import { StyleSheet } from 'react-native';

import { font, palette } from '@/core/theme/theme';
import { TEXTS } from '@/screens/feed/texts';

/**
 * The count comes in as a raw number; shortening it for display is a separate step.
 */
export interface NewPostsPillProps {
  count: number;
  onPress: () => void;
  onSwiped: () => void;
}

export const APPEAR_MS = 250;
/** The pill slides down from this far above its place while it fades in. */
export const APPEAR_FROM = -12;

/**
 * The overlay is positioned absolutely across the full width, so it centres the pill without
 * pushing the content beneath it.
 */
export const pillStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: palette.white,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  label: {
    fontSize: 14,
    fontFamily: font.medium,
    color: palette.black,
  },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.orange,
  },
  count: {
    fontSize: 12,
    fontFamily: font.bold,
    color: palette.white,
  },
});

/** What a screen reader says: the visible words, in their order. */
export function pillLabel(shownCount: string): string {
  // Takes the text already shortened for display, so a count of 1000 is read out as the 999 on
  // screen.
  return `${TEXTS.newPosts} ${shownCount}`;
}
