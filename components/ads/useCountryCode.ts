import { currentCountryCode } from '@/components/ads/countryCode';

/** The reader's country code, not watched: the value known when the caller draws. */
export function useCountryCode(): { countryCode: string } {
  return { countryCode: currentCountryCode() };
}

/** Whether a placement for this country draws the Google banner instead of Admixer. */
export function usesGoogleAds(countryCode: string): boolean {
  return countryCode !== 'MD';
}
