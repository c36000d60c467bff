import { createElement } from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { logger } from '@/core/logger';

import type { GoogleBannerViewProps } from './ads.types';

let initializing: Promise<unknown> | null = null;

/** Starts the Google SDK once, on the first Google banner; a failure only loses ads. */
function initializeGoogleAds(): void {
  initializing ??= mobileAds()
    .initialize()
    .catch((error: unknown) => logger.warn('Google Mobile Ads failed to start', error));
}

const NON_PERSONALIZED = { requestNonPersonalizedAdsOnly: true } as const;

/** A Google medium rectangle through the network's SDK, non-personalised whatever the tracking answer. */
export function GoogleMediumRectangle({ unitId }: GoogleBannerViewProps) {
  initializeGoogleAds();
  return createElement(BannerAd, {
    unitId,
    size: BannerAdSize.MEDIUM_RECTANGLE,
    requestOptions: NON_PERSONALIZED,
  });
}
