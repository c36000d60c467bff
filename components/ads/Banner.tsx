import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { logger } from '@/core/logger';
import type { AdmixerRequest } from '@/core/platform/admixer';
import { ads } from '@/core/platform/ads';
import { font } from '@/core/theme/theme';

export const ADMIXER_BANNER_WIDTH = 300;
export const ADMIXER_BANNER_HEIGHT = 250;

/** The request settings every Admixer placement uses, for a zone. */
export function admixerRequest(zoneId: string): AdmixerRequest {
  return {
    zoneId,
    clickBehavior: 'open_device_browser',
    loadMode: 'automatically',
    bannerWidth: ADMIXER_BANNER_WIDTH,
    bannerHeight: ADMIXER_BANNER_HEIGHT,
    sizes: [
      [300, 250],
      [320, 50],
    ],
  };
}

/** The Admixer banner of a zone over its "baner" placeholder, which shows until an ad is drawn. */
export const Banner = memo(function Banner({ zoneId }: { zoneId: string }) {
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const onAdLoaded = useCallback(() => {
    void sendFirebaseEvent(FirebaseEvents.BANNER_LOADED);
  }, [sendFirebaseEvent]);
  const onAdFailedToLoad = useCallback((reason: string) => {
    logger.warn(`ADMIXER FAILED: ${reason}`);
  }, []);
  return (
    <View style={styles.area} testID="admixer-banner">
      <Text style={styles.placeholder}>baner</Text>
      <ads.AdmixerBannerView
        request={admixerRequest(zoneId)}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    width: '100%',
    height: ADMIXER_BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  placeholder: {
    position: 'absolute',
    textTransform: 'uppercase',
    color: '#c3c3c3',
    fontSize: 14,
    fontFamily: font.bold,
  },
});
