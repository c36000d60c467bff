import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { logger } from '@/core/logger';

// The enum's value itself: a test's stand-in for the module need not carry the enum.
const SWAP = 'swap' as Font.FontDisplay;

function face(uri: number): Font.FontSource {
  return { uri, display: SWAP };
}

/**
 * The six Onest faces, under the names the theme's `font` uses; the account client's screens
 * draw with three of them, from these same files. A face still on its way leaves the text in
 * the fallback face instead of hiding it.
 */
export const ONEST_FONTS: Record<string, Font.FontSource> = {
  'Onest-Light': face(require('@/src/assets/fonts/Onest-Light.ttf')),
  'Onest-Regular': face(require('@/src/assets/fonts/Onest-Regular.ttf')),
  'Onest-Medium': face(require('@/src/assets/fonts/Onest-Medium.ttf')),
  'Onest-Bold': face(require('@/src/assets/fonts/Onest-Bold.ttf')),
  'Onest-ExtraBold': face(require('@/src/assets/fonts/Onest-ExtraBold.ttf')),
  'Onest-Black': face(require('@/src/assets/fonts/Onest-Black.ttf')),
};

/** How long the first screen waits for the fonts before drawing with the platform's faces. */
export const FONT_LOAD_TIMEOUT_MS = 4000;

/** Loads the app's faces, which are the account client's as well. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(ONEST_FONTS);
}

/**
 * Whether every face is there already: the phone's projects embed them (app.config.ts),
 * so the phone never waits for them. The browser always loads its faces.
 */
export function fontsEmbedded(): boolean {
  if (Platform.OS === 'web') return false;
  return Object.keys(ONEST_FONTS).every((name) => Font.isLoaded(name));
}

/**
 * The wait for the faces: `ready` once they are in, or once the wait is over, as the app
 * still works without them and draws with the platform's faces rather than nothing. The
 * wait starts at once; `load` asks for the files.
 */
export function waitForFonts(ready: () => void): { load: () => void; cancel: () => void } {
  if (fontsEmbedded()) {
    ready();
    return { load: () => {}, cancel: () => {} };
  }
  let settled = false;
  const timer = setTimeout(() => {
    logger.warn('Fonts not loaded in time; drawing with the platform fonts');
    draw();
  }, FONT_LOAD_TIMEOUT_MS);
  function draw() {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    ready();
  }
  return {
    load: () => {
      loadFonts().then(draw, (error: unknown) => {
        logger.error('Error loading fonts >', error);
        draw();
      });
    },
    cancel: () => clearTimeout(timer),
  };
}
