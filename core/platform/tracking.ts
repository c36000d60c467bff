import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPrompt } from './tracking.types';

/** The system's tracking-permission prompt (iOS; Android answers without a prompt). */
export const trackingPrompt: TrackingPrompt = {
  async requestPermission() {
    const { status } = await requestTrackingPermissionsAsync();
    return status;
  },
};
