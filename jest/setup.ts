/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
// Shared native-module mocks for every unit test.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The network-state module needs its native module; the library's mock reports a connection.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The ads SDK needs its native module at import time; banners draw nothing in tests.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: () => Promise.resolve([]) }),
  BannerAd: () => null,
  BannerAdSize: { MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
}));

// Web views need their native module at import time; in tests one draws as a plain view.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => jest.requireActual('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// The keyboard controller needs its native module at import time.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
