import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GOOGLE_AD_IN_ARTICLE } from '@/core/config/constants';
import { ads } from '@/core/platform/ads';

export interface GoogleBannerProps {
  shouldBannerShow: boolean;
  topSpace?: number;
  bottomSpace?: number;
}

/** The Google slot: a 250-high full-width area centring a medium rectangle. */
export const GoogleBanner = memo(function GoogleBanner({
  shouldBannerShow,
  topSpace = 0,
  bottomSpace = 0,
}: GoogleBannerProps) {
  if (!shouldBannerShow) return null;
  return (
    <View style={{ marginTop: topSpace, marginBottom: bottomSpace }} testID="google-banner">
      <View style={styles.area}>
        <ads.GoogleMediumRectangle unitId={GOOGLE_AD_IN_ARTICLE} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    width: '100%',
    height: 250,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
