/*
 * Checks, platform by platform, which client ids survive the choice and which providers are left
 * out.
 */
import { configuredProviders } from './providers';

/**
 * The empty Android standalone id is deliberate test data: it makes Android fall back to
 * 'android-dev', while iOS takes 'ios-app' over 'ios-dev'.
 */
const full = {
  google: {
    iosClientId: 'ios-dev',
    androidClientId: 'android-dev',
    iosStandaloneAppClientId: 'ios-app',
    androidStandaloneAppClientId: '',
  },
  facebook: { appId: '100000000000001' },
};

describe('configuredProviders', () => {
  it.each([
    [
      'ios',
      full,
      { google: { iosClientId: 'ios-app' }, facebook: { clientId: '100000000000001' } },
    ],
    [
      'android',
      full,
      { google: { androidClientId: 'android-dev' }, facebook: { clientId: '100000000000001' } },
    ],
    // No web client id: the Google button is hidden on the web build.
    ['web', full, { facebook: { clientId: '100000000000001' } }],
    ['ios', { google: { iosClientId: ' ' }, facebook: { appId: '' } }, {}],
    ['android', {}, {}],
  ])('on %s', (platform, config, expected) => {
    expect(configuredProviders(config, platform)).toEqual(expected);
  });
});
