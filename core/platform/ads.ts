import { createElement } from 'react';

import type { AdmixerBannerViewProps, AdsAdapter, GoogleBannerViewProps } from './ads.types';

// The networks' code (the Google SDK; the web view that draws Admixer's creatives) runs
// when the first banner is drawn, not at start: the first screen waits for none of it.
// A require inside the component is what defers it: the bundler runs a module the first
// time it is required.

type GoogleModule = typeof import('./googleMobileAds');
type AdmixerModule = typeof import('./AdmixerBannerView');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
const googleModule = (): GoogleModule => require('./googleMobileAds');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
const admixerModule = (): AdmixerModule => require('./AdmixerBannerView');

function GoogleMediumRectangle(props: GoogleBannerViewProps) {
  return createElement(googleModule().GoogleMediumRectangle, props);
}

function AdmixerBannerView(props: AdmixerBannerViewProps) {
  return createElement(admixerModule().AdmixerBannerView, props);
}

/** Native advertising: Google Mobile Ads through its SDK, Admixer through our own client. */
export const ads: AdsAdapter = { AdmixerBannerView, GoogleMediumRectangle };
