import { Platform } from 'react-native';

import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { logger } from '@/core/logger';
import { keyValueStore } from '@/core/platform/storage';

export const DEFAULT_COUNTRY_CODE = 'MD';

/** A stored code as a placement compares it: trimmed, upper case, "MD" when blank. */
export function normalizeCountryCode(value: string | null | undefined): string {
  const code = typeof value === 'string' ? value.trim().toUpperCase() : '';
  return code || DEFAULT_COUNTRY_CODE;
}

/** The web build drawn by Node for a page: no window, and no storage behind it. */
function drawingOnServer(): boolean {
  return Platform.OS === 'web' && typeof window === 'undefined';
}

let countryCode = DEFAULT_COUNTRY_CODE;
let reading: Promise<string> | null = null;

/**
 * Reads the stored code once per run; until it is read, and when nothing is
 * stored or the read fails, the code is "MD".
 */
export function loadCountryCode(): Promise<string> {
  // A page drawn on the server has no reader's store to read: its slots take the default.
  if (drawingOnServer()) return Promise.resolve(countryCode);
  reading ??= keyValueStore.getItem(STORAGE_KEYS.userCountry).then(
    (value) => (countryCode = normalizeCountryCode(value)),
    (error: unknown) => {
      logger.error('Error reading the country code', error);
      return countryCode;
    },
  );
  return reading;
}

/** The code known now; a placement takes the value it finds when it is drawn. */
export function currentCountryCode(): string {
  return countryCode;
}

/** Forgets the value read, so a test can start a new run. */
export function resetCountryCodeForTests(): void {
  countryCode = DEFAULT_COUNTRY_CODE;
  reading = null;
}

// The read starts as soon as the placements are loaded, before any banner is drawn.
void loadCountryCode();
