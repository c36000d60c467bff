import { logger } from '@/core/logger';
import { messagingSdk } from '@/core/platform/messaging';

/**
 * Registers the handler for messages the system hands the app while it is in the
 * background or not running. The system may start the app's code for one without
 * drawing anything, so this runs at the entry, before the root component. It only
 * logs: the reader is moved to an article by tapping the notification, never by its arrival.
 */
export function registerBackgroundMessageHandler(): void {
  messagingSdk.setBackgroundMessageHandler(async (message) => {
    logger.info('Message handled in the background!', message);
  });
}
