import type { FirebaseEventName } from '@/app/analytics/FirebaseEvents';
import { logger } from '@/app/logger';
import { analyticsSdk } from '@/app/platform/analytics';

/**
 * Reports one event without parameters. Never rejects: a failure is logged and the
 * event is lost, so callers fire and forget.
 */
export async function sendFirebaseEvent(name: FirebaseEventName): Promise<void> {
  try {
    await analyticsSdk.logEvent(name);
  } catch (error) {
    logger.error('Error sending Firebase event', error);
  }
}
