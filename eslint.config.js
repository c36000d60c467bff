// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');

const repositoryHooks = require('./eslint-rules/repositoryHooks');

/** SDKs reached only through our adapters in core/platform/. */
const sdkAdapters = [
  ['@react-native-firebase/analytics', '@/core/platform/analytics'],
  ['@react-native-firebase/messaging', '@/core/platform/messaging'],
  ['@react-native-firebase/app', '@/core/platform/messaging'],
  ['@sentry/react-native', '@/core/platform/crashReporter'],
  ['react-native-google-mobile-ads', '@/core/platform/ads'],
  ['@react-native-cookies/cookies', '@/core/platform/cookies'],
  ['expo-tracking-transparency', '@/core/platform/tracking'],
  ['react-native-keyboard-controller', '@/core/platform/keyboard'],
  ['@react-native-community/netinfo', '@/core/platform/netInfo'],
  ['expo-device', '@/core/platform/deviceInfo'],
  ['expo-image-picker', '@/core/platform/imagePicker'],
  ['expo-file-system', '@/core/platform/fileInfo'],
  ['expo-clipboard', '@/core/platform/share'],
  ['idb-keyval', '@/core/platform/offlineStore'],
  ['@react-native-async-storage/async-storage', '@/core/platform/storage'],
  ['react-native-webview', '@/core/platform/webView'],
  ['react-native-webview/lib/WebViewTypes', '@/core/platform/webView.types'],
];

const sdkPaths = sdkAdapters.map(([name, adapter]) => ({
  name,
  message: `Use our adapter ${adapter} instead of importing the SDK directly.`,
}));

// Floors: a folder imports only from the folders below it,
// app > screens > components > navigation > data > core (web stands above them all: it draws the app).
const floors = [
  ['core', ['data', 'navigation', 'components', 'screens', 'app', 'web']],
  ['data', ['navigation', 'components', 'screens', 'app', 'web']],
  ['navigation', ['components', 'screens', 'app', 'web']],
  ['components', ['screens', 'app', 'web']],
  ['screens', ['app', 'web']],
  ['app', ['web']],
];
/** Tests and their harnesses assemble the app around what they test. */
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*TestHarness.tsx',
  '**/mockRouteScreens.tsx',
];
/** Where the SDKs themselves are used: the floors hold, the SDK rule does not. */
const sdkHomes = ['core/platform/**'];

const FLOOR_MESSAGE = 'A folder imports only from the folders below it.';
const floorRule = (above, more = [], withSdk = true) => [
  'error',
  {
    ...(withSdk ? { paths: sdkPaths } : {}),
    patterns: [
      {
        group: above.flatMap((folder) => [`@/${folder}`, `@/${folder}/*`]),
        message: FLOOR_MESSAGE,
      },
      ...more.map((pattern) => ({ ...pattern, message: FLOOR_MESSAGE })),
    ],
  },
];

const floorBlocks = floors.flatMap(([folder, above, more]) => [
  {
    files: [`${folder}/**`],
    ignores: [...testFiles, ...sdkHomes],
    rules: { 'no-restricted-imports': floorRule(above, more) },
  },
  ...sdkHomes
    .filter((home) => home.startsWith(`${folder}/`))
    .map((home) => ({
      files: [home],
      ignores: testFiles,
      rules: { 'no-restricted-imports': floorRule(above, more, false) },
    })),
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'devserver/data/*',
      'bench/baseline/*',
      'data/documents/generated/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
      '*.json',
    ],
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': ['error', { paths: sdkPaths }],
    },
  },
  {
    files: ['core/platform/**', 'packages/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...floorBlocks,
  {
    // Packages stand alone: what they need of the host comes in through their configuration.
    files: ['packages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*'],
              message: 'A package imports nothing of the app; take it from the host instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // fast-check is written `fc.property(...)` by its own documentation.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Repository and adapter operations are hooks under names rules-of-hooks does not know.
    plugins: { repos: { rules: { 'repository-hooks': repositoryHooks } } },
    rules: { 'repos/repository-hooks': 'error' },
  },
  prettierConfig,
]);
