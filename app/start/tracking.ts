import { AppState, type AppStateStatus } from 'react-native';

import { logger } from '@/core/logger';
import { trackingPrompt } from '@/core/platform/tracking';

// iOS shows the tracking prompt only to an active app, and drops it while another
// system prompt is up: it is asked once the first screen is on screen and the
// notification prompt has been answered, never beside them.

function signal() {
  let fire!: () => void;
  const fired = new Promise<void>((resolve) => {
    fire = resolve;
  });
  return { fire: () => fire(), fired };
}

let screenDrawn = signal();
let notificationsAnswered = signal();
let asked = false;

/** The first screen has been drawn. */
export function trackingAfterFirstScreen(): void {
  screenDrawn.fire();
}

/** The notification prompts have been answered (or could not be asked). */
export function trackingAfterNotificationPrompt(): void {
  notificationsAnswered.fire();
}

/** Resolves once the app is in the foreground. */
function whenActive(appState: Pick<typeof AppState, 'currentState' | 'addEventListener'>) {
  if (appState.currentState === 'active') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const subscription = appState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * Asks for the tracking permission once per run, in its turn (above). The answer is only
 * logged: the ads ask for non-personalised advertising whatever it is.
 */
export async function askTrackingPermissions(appState = AppState): Promise<void> {
  if (asked) return;
  asked = true;
  await Promise.all([screenDrawn.fired, notificationsAnswered.fired]);
  await whenActive(appState);
  try {
    const status = await trackingPrompt.requestPermission();
    logger.info('Tracking permission:', status);
  } catch (error) {
    logger.warn('Tracking permission request failed >', error);
  }
}

/** A fresh run's state (tests). */
export function resetTrackingTurn(): void {
  screenDrawn = signal();
  notificationsAnswered = signal();
  asked = false;
}
