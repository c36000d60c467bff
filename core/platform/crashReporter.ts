import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './crashReporter.types';

let started = false;

/** The crash reporter SDK, started only when a project address is configured. */
export const crashReporter: CrashReporter = {
  start(options) {
    if (!options.dsn.trim()) return false;
    Sentry.init(options);
    started = true;
    return true;
  },
  wrap(root) {
    return started ? Sentry.wrap(root) : root;
  },
};
