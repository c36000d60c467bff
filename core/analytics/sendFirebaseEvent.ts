import type { FirebaseEventName } from '@/core/analytics/FirebaseEvents';
import { logger } from '@/core/logger';
import { analyticsSdk } from '@/core/platform/analytics';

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
