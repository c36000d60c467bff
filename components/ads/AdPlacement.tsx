import { Admixer } from '@/components/ads/Admixer';
import { GoogleBanner } from '@/components/ads/GoogleBanner';
import { useCountryCode, usesGoogleAds } from '@/components/ads/useCountryCode';

export interface AdPlacementProps {
  /** The placement's Admixer zone (readers in Moldova); "" draws no Admixer banner. */
  zoneId: string | null | undefined;
  topSpace?: number;
  bottomSpace?: number;
}

/** One placement: Google outside Moldova, otherwise Admixer with the placement's zone. */
export function AdPlacement({ zoneId, topSpace, bottomSpace }: AdPlacementProps) {
  const { countryCode } = useCountryCode();
  return usesGoogleAds(countryCode) ? (
    <GoogleBanner shouldBannerShow topSpace={topSpace} bottomSpace={bottomSpace} />
  ) : (
    <Admixer shouldBannerShow zoneId={zoneId} topSpace={topSpace} bottomSpace={bottomSpace} />
  );
}
