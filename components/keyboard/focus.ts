import type { UseOverlayFocus } from './focus.types';

const noRef = () => {};

/**
 * Keyboard focus of an overlay on the web build. On a phone the screen reader follows the
 * views the UI kit shows and hides, so there is nothing to do.
 */
export const useOverlayFocus: UseOverlayFocus = () => noRef;
