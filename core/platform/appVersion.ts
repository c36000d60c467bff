import Constants from 'expo-constants';

import type { AppVersionSource } from './appVersion.types';

/** The app's version from the build's manifest; the SDK serves both targets. */
export const appVersionSource = {
  appVersion() {
    const version: unknown = Constants.expoConfig?.version;
    return typeof version === 'string' && version !== '' ? version : '0';
  },
} satisfies AppVersionSource;
