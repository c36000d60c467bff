import { useEffect } from 'react';

import { variablePalette as colors } from '@/core/theme/palettes';

import type { UseKeyboardReading } from './keyboardReading.types';

const STYLE_ID = 'keyboard-reading';

/** Height of the bottom bar that lies over the end of a list, and room to spare around focus. */
const BOTTOM_BAR_HEIGHT = 60;
const FOCUS_ROOM = 12;

/**
 * A ring that reads on pictures and on white alike, only for keyboard focus; and room at the
 * ends of every scrolling box, so that the element focused is scrolled clear of the bottom bar
 * (the header sits above the lists, not over them).
 */
export const KEYBOARD_READING_CSS = `
:focus-visible {
  outline: 2px solid ${colors.blue} !important;
  outline-offset: 2px;
}
* {
  scroll-padding-top: ${FOCUS_ROOM}px;
  scroll-padding-bottom: ${BOTTOM_BAR_HEIGHT + FOCUS_ROOM}px;
}
`;

export const useKeyboardReading: UseKeyboardReading = () => {
  useEffect(() => {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = KEYBOARD_READING_CSS;
    document.head.appendChild(style);
  }, []);
};
