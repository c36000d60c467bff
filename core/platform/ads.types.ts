import type { ComponentType } from 'react';

import type { AdmixerRequest } from '@/core/platform/admixer';

export interface AdmixerBannerViewProps {
  request: AdmixerRequest;
  /** An advertisement has been received and drawn. */
  onAdLoaded: () => void;
  /** No advertisement: the reason as text. */
  onAdFailedToLoad: (reason: string) => void;
}

export interface GoogleBannerViewProps {
  /** The Google Mobile Ads unit id. */
  unitId: string;
}

/** The two advertising networks behind one interface. */
export interface AdsAdapter {
  /** An Admixer banner for the request's zone and settings. */
  AdmixerBannerView: ComponentType<AdmixerBannerViewProps>;
  /** A Google medium rectangle (300 by 250) asking for non-personalised ads only. */
  GoogleMediumRectangle: ComponentType<GoogleBannerViewProps>;
}
