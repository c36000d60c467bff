import { getAnalytics } from '@react-native-firebase/analytics';

import type { AnalyticsSdk } from './analytics.types';

/** Usage events through the native analytics SDK. */
export const analyticsSdk = {
  // The instance method returns the native promise (the modular logEvent drops it),
  // and `async` turns the SDK's synchronous validation throws into a rejection too.
  async logEvent(name) {
    await getAnalytics().logEvent(name);
  },
} satisfies AnalyticsSdk;
