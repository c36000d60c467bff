import { Linking } from 'react-native';

import { logger } from '@/core/logger';

/** Opens an outside address (web page, "tel:", "mailto:"); a refusal is logged, never thrown. */
export function openOutside(url: string): void {
  if (!url) return;
  Linking.openURL(url).catch((error: unknown) => logger.warn('Cannot open the link', url, error));
}
