import { useEffect, useRef, useState } from 'react';

import {
  fetchAdmixerCreative,
  type AdmixerCreative,
  type AdmixerRequest,
} from '@/core/platform/admixer';
import { AdmixerCreativeView } from '@/core/platform/AdmixerCreativeView';

import type { AdmixerBannerViewProps } from './ads.types';

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Asks for the zone's creative as soon as it is drawn and reports the outcome once.
 * Nothing is drawn until a creative has arrived, so the slot's placeholder shows.
 */
export function AdmixerBannerView({
  request,
  onAdLoaded,
  onAdFailedToLoad,
}: AdmixerBannerViewProps) {
  // Held with the request it answers, so a changed request never shows the old creative.
  const [received, setReceived] = useState<{ key: string; creative: AdmixerCreative } | null>(null);
  const callbacks = useRef({ onAdLoaded, onAdFailedToLoad });
  useEffect(() => {
    callbacks.current = { onAdLoaded, onAdFailedToLoad };
  });

  // The request is plain data: its text tells when another banner is wanted.
  const requestKey = JSON.stringify(request);

  useEffect(() => {
    const controller = new AbortController();
    fetchAdmixerCreative(JSON.parse(requestKey) as AdmixerRequest, controller.signal).then(
      (creative) => {
        if (controller.signal.aborted) return;
        setReceived({ key: requestKey, creative });
        callbacks.current.onAdLoaded();
      },
      (error: unknown) => {
        if (!controller.signal.aborted) callbacks.current.onAdFailedToLoad(errorText(error));
      },
    );
    return () => controller.abort();
  }, [requestKey]);

  return received?.key === requestKey ? <AdmixerCreativeView creative={received.creative} /> : null;
}
