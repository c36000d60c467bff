import { logger } from '@/core/logger';

import type { AnalyticsSdk } from './analytics.types';

/** No analytics SDK on the web build; events stay visible in the debug log. */
export const analyticsSdk = {
  async logEvent(name) {
    logger.debug('analytics', name);
  },
} satisfies AnalyticsSdk;
