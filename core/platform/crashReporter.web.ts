import { logger } from '@/core/logger';

import type { CrashReporter } from './crashReporter.types';

/**
 * Web build: the SDK is fetched as its own chunk only when a project address is
 * configured, so the home screen's bundle does not carry it. Its browser
 * handlers report uncaught errors from then on; the root needs no wrapper.
 */
export const crashReporter: CrashReporter = {
  start(options) {
    if (!options.dsn.trim()) return false;
    import('@sentry/react-native')
      .then((Sentry) => Sentry.init(options))
      .catch((error: unknown) => logger.warn('Crash reporter unavailable >', error));
    return true;
  },
  wrap(root) {
    return root;
  },
};
