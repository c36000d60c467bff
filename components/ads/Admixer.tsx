import { memo } from 'react';
import { View } from 'react-native';

import { ADMIXER_BANNER_HEIGHT, ADMIXER_BANNER_WIDTH, Banner } from '@/components/ads/Banner';
import { themedStyles } from '@/core/theme/themedStyles';

export interface AdmixerProps {
  shouldBannerShow: boolean;
  zoneId: string | null | undefined;
  topSpace?: number;
  bottomSpace?: number;
}

/** The Admixer slot: a centred white 300-wide box; nothing without a zone. */
export const Admixer = memo(function Admixer({
  shouldBannerShow,
  zoneId,
  topSpace = 0,
  bottomSpace = 0,
}: AdmixerProps) {
  const styles = useStyles();

  if (!shouldBannerShow || !zoneId) return null;
  return (
    <View style={[styles.box, { paddingTop: topSpace, paddingBottom: bottomSpace }]}>
      <Banner zoneId={zoneId} />
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  box: {
    width: ADMIXER_BANNER_WIDTH,
    minHeight: ADMIXER_BANNER_HEIGHT,
    alignSelf: 'center',
    backgroundColor: c.white,
  },
}));
