import type { TrackingPrompt } from './tracking.types';

/** Browsers have no tracking prompt. */
export const trackingPrompt: TrackingPrompt = {
  async requestPermission() {
    return 'unavailable';
  },
};
