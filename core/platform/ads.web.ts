import { createElement, useEffect, useState } from 'react';

import { AdmixerBannerView } from '@/core/platform/AdmixerBannerView';

import type { AdmixerBannerViewProps, AdsAdapter } from './ads.types';

/** Google Mobile Ads has no web SDK: its area stays empty, as after a failed load. */
function GoogleMediumRectangle() {
  return null;
}

let pageIdle: Promise<void> | undefined;
let idle = false;

/** Settles at the page's first quiet moment after it has drawn, or after a second at the latest. */
function firstIdle(): Promise<void> {
  return (pageIdle ??= new Promise<void>((resolve) => {
    const done = () => {
      idle = true;
      resolve();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 1000 });
    else setTimeout(done, 200);
  }));
}

/**
 * A banner asks for its creative only once the page has drawn and gone quiet: the first
 * screen answers a reader's press before the ad requests and their frames take the thread.
 */
function AdmixerBannerWhenIdle(props: AdmixerBannerViewProps) {
  const [ready, setReady] = useState(idle);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void firstIdle().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? createElement(AdmixerBannerView, props) : null;
}

/** Web advertising: Admixer through our own client, no Google banners. */
export const ads: AdsAdapter = { AdmixerBannerView: AdmixerBannerWhenIdle, GoogleMediumRectangle };
