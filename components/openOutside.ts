import { Linking } from 'react-native';

import { parseAddress } from '@/components/utils/parseAddress';
import { logger } from '@/core/logger';

/** Schemes that may be handed to the system; "javascript:" and the like never are. */
const OUTSIDE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

export function canOpenOutside(address: string): boolean {
  return OUTSIDE_SCHEMES.has(parseAddress(address).scheme);
}

/**
 * Opens a web, mail or telephone address outside the app; other schemes are
 * refused. Refused or failed opens are logged, never thrown.
 */
export async function openOutside(address: string): Promise<boolean> {
  if (!canOpenOutside(address)) {
    logger.warn('Link not opened: unsupported address', address);
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    logger.warn('Link could not be opened', address, error);
    return false;
  }
}
