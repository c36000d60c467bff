import * as ExpoSplashScreen from 'expo-splash-screen';

import { logger } from '@/core/logger';

/** The longest the splash stays up when the first screen never reports that it drew. */
export const SPLASH_SAFETY_MS = 6000;

let timer: ReturnType<typeof setTimeout> | undefined;
let hidden = false;

/**
 * Keeps the splash up from the entry until the first screen has drawn (the fonts and
 * the saved news come first), so the reader never sees an empty screen.
 */
export function keepSplash(): void {
  ExpoSplashScreen.preventAutoHideAsync().catch(() => {
    // No native splash screen (the web build): nothing to keep.
  });
  timer = setTimeout(() => {
    logger.warn('The first screen did not draw in time; hiding the splash screen');
    hideSplash();
  }, SPLASH_SAFETY_MS);
}

/** Hides the splash once; later calls do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  clearTimeout(timer);
  ExpoSplashScreen.hideAsync().catch(() => {
    // No native splash screen (the web build): nothing to hide.
  });
}

/** A fresh run's state (tests). */
export function resetSplash(): void {
  clearTimeout(timer);
  timer = undefined;
  hidden = false;
}
