import { logger } from '@/core/logger';
import { trackingPrompt } from '@/core/platform/tracking';

/** Asks for the tracking permission; the answer is not used. */
export async function askTrackingPermissions(): Promise<void> {
  try {
    await trackingPrompt.requestPermission();
  } catch (error) {
    logger.warn('Tracking permission request failed >', error);
  }
}
