import type { UseArrowKeys, UseEscapeKey, UsePressKeys } from './keys.types';

// A phone has no Escape or arrow keys, and its presses come from touch and the screen reader.

/** Closes an overlay with Escape while it is open (web build only). */
export const useEscapeKey: UseEscapeKey = () => {};

/** Steps through pictures with the left and right arrows while active (web build only). */
export const useArrowKeys: UseArrowKeys = () => {};

/** Lets links open with Enter and tabs, menu items and choices with Space (web build only). */
export const usePressKeys: UsePressKeys = () => {};
