import { createElement } from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { logger } from '@/core/logger';
import { AdmixerBannerView } from '@/core/platform/AdmixerBannerView';

import type { AdsAdapter, GoogleBannerViewProps } from './ads.types';

let initializing: Promise<unknown> | null = null;

/** Starts the Google SDK once, on the first Google banner; a failure only loses ads. */
function initializeGoogleAds(): void {
  initializing ??= mobileAds()
    .initialize()
    .catch((error: unknown) => logger.warn('Google Mobile Ads failed to start', error));
}

const NON_PERSONALIZED = { requestNonPersonalizedAdsOnly: true } as const;

function GoogleMediumRectangle({ unitId }: GoogleBannerViewProps) {
  initializeGoogleAds();
  return createElement(BannerAd, {
    unitId,
    size: BannerAdSize.MEDIUM_RECTANGLE,
    requestOptions: NON_PERSONALIZED,
  });
}

/** Native advertising: Google Mobile Ads through its SDK, Admixer through our own client. */
export const ads: AdsAdapter = { AdmixerBannerView, GoogleMediumRectangle };
