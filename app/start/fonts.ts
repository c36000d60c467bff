import { authFonts } from '@zorvik/account-client';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { logger } from '@/core/logger';

/** The six Onest faces, under the names the theme's `font` uses. */
export const ONEST_FONTS: Record<string, Font.FontSource> = {
  'Onest-Light': require('@/src/assets/fonts/Onest-Light.ttf'),
  'Onest-Regular': require('@/src/assets/fonts/Onest-Regular.ttf'),
  'Onest-Medium': require('@/src/assets/fonts/Onest-Medium.ttf'),
  'Onest-Bold': require('@/src/assets/fonts/Onest-Bold.ttf'),
  'Onest-ExtraBold': require('@/src/assets/fonts/Onest-ExtraBold.ttf'),
  'Onest-Black': require('@/src/assets/fonts/Onest-Black.ttf'),
};

/** How long the first screen waits for the fonts before drawing with the platform's faces. */
export const FONT_LOAD_TIMEOUT_MS = 4000;

/** Loads the app's faces and the account client's; a name in both takes the client's file. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ ...ONEST_FONTS, ...authFonts });
}

/**
 * Whether every face is there already: the phone's projects embed them (app.config.ts),
 * so the phone never waits for them. The browser always loads its faces.
 */
export function fontsEmbedded(): boolean {
  if (Platform.OS === 'web') return false;
  return Object.keys({ ...ONEST_FONTS, ...authFonts }).every((name) => Font.isLoaded(name));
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
