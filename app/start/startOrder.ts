import type { ApolloClient } from '@apollo/client';

import { activeOfflineSession } from '@/data/offline/offlineSession';
import type { Hydration } from '@/data/ssr/hydrate';
import { prefetchHome } from '@/screens/feed/feedStart';

import { waitForFonts } from './fonts';
import { initializeGeoCookies } from './geoCookies';
import { hideSplash } from './splash';
import { askTrackingPermissions, trackingAfterFirstScreen } from './tracking';

/** How long start waits for the saved news before drawing without them. */
export const RESTORE_DEADLINE_MS = 1500;

/** Runs `step` once the page has a quiet moment, or after a second at the latest. */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 1000 });
  else setTimeout(step, 200);
}

export interface StartSteps {
  client: ApolloClient;
  hydration: Hydration;
  onFontsReady: () => void;
  /** The saved news are back in the cache (or none were asked for). */
  onRestored: () => void;
}

/**
 * The background steps of a start, in their order. Returns what stops them when the root
 * goes away.
 */
export function startApp({ client, hydration, onFontsReady, onRestored }: StartSteps): () => void {
  const fonts = waitForFonts(onFontsReady);
  // The saved answers go in first: a first page arriving before them would be kept
  // over them. The first rows' queries then travel while the fonts load and the
  // screens mount; those answered by the saved news send nothing.
  let stopped = false;
  // A server-drawn page is on screen already, with its answers and faces: the saved
  // news and the other faces wait until the page is idle, so the takeover answers
  // the reader's first press sooner.
  const later = hydration.serverDrawn ? whenIdle : (step: () => void) => step();
  const session = activeOfflineSession();
  if (session) {
    later(() => {
      void session.restore(RESTORE_DEADLINE_MS).then(() => {
        if (stopped) return;
        hydration.afterRestore(session);
        prefetchHome(client);
        onRestored();
      });
    });
  } else {
    prefetchHome(client);
  }
  later(fonts.load);
  // Waits for its turn: after the first screen and the notification prompt.
  void askTrackingPermissions();
  // The country only picks ad placements, which wait for the same quiet moment.
  whenIdle(() => void initializeGeoCookies());

  return () => {
    stopped = true;
    fonts.cancel();
  };
}

/** The first screen is on screen: the splash goes, and the prompts that waited for it may come. */
export function firstScreenDrawn(): void {
  hideSplash();
  trackingAfterFirstScreen();
}
