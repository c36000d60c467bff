import type { FindReachable, UseOverlayFocus } from './focus.types';

const noRef = () => {};

/**
 * Keyboard focus of an overlay on the web build. On a phone the screen reader follows the
 * views the UI kit shows and hides, so there is nothing to do.
 */
export const useOverlayFocus: UseOverlayFocus = () => noRef;

// There is no document on a phone.

/** The first reachable element that matches `selector`. */
export const firstReachable: FindReachable = () => null;

/** The last reachable element that matches `selector`. */
export const lastReachable: FindReachable = () => null;
