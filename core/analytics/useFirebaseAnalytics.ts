import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';

const analytics = { sendFirebaseEvent } as const;

/** The analytics operations; the record is stable, safe in dependency lists. */
export function useFirebaseAnalytics(): typeof analytics {
  return analytics;
}
