/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  testMatch: [
    '<rootDir>/{app,core,data,components,navigation,screens,packages,plugins,bench}/**/*.test.{ts,tsx}',
    '<rootDir>/index.test.ts',
    '<rootDir>/eslint-rules/**/*.test.js',
    '<rootDir>/e2e/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|@shopify/flash-list|react-native-popup-menu|@react-native-cookies|react-native-google-mobile-ads|@zorvik/.*|@native-html/.*|stringify-entities|character-entities-.*|react-native-zoom-toolkit))',
  ],
};

module.exports = {
  // A cold transform cache makes a suite's first render slow on a busy machine.
  testTimeout: 30_000,
  projects: [app, '<rootDir>/devserver/jest.config.js', '<rootDir>/web/jest.config.js'],
};
