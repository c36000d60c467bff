import type { OAuthConfig } from '../types';

export interface ConfiguredProviders {
  google?: { iosClientId?: string; androidClientId?: string; webClientId?: string };
  facebook?: { clientId: string };
}

const set = (value: string | undefined): string | undefined =>
  value && value.trim() ? value.trim() : undefined;

/**
 * The social sign-ins this build can offer on this platform: a provider without
 * a client id for it is left out, so its button is not drawn.
 */
export function configuredProviders(oAuth: OAuthConfig, platform: string): ConfiguredProviders {
  const result: ConfiguredProviders = {};
  const g = oAuth.google ?? {};
  // Installed builds are standalone apps; the plain ids serve development builds.
  const ios = set(g.iosStandaloneAppClientId) ?? set(g.iosClientId);
  const android = set(g.androidStandaloneAppClientId) ?? set(g.androidClientId);
  const web = set(g.webClientId);
  const googleId = platform === 'ios' ? ios : platform === 'android' ? android : web;
  if (googleId) {
    result.google =
      platform === 'ios'
        ? { iosClientId: ios }
        : platform === 'android'
          ? { androidClientId: android }
          : { webClientId: web };
  }
  const facebookId = set(oAuth.facebook?.appId);
  if (facebookId) result.facebook = { clientId: facebookId };
  return result;
}
