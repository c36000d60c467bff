import { AdmixerBannerView } from '@/core/platform/AdmixerBannerView';

import type { AdsAdapter } from './ads.types';

/** Google Mobile Ads has no web SDK: its area stays empty, as after a failed load. */
function GoogleMediumRectangle() {
  return null;
}

/** Web advertising: Admixer through our own client, no Google banners. */
export const ads: AdsAdapter = { AdmixerBannerView, GoogleMediumRectangle };
