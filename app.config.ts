import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native service files are supplied with the build; CI points these at placeholders.
// An empty value counts as unset, as for the app's settings (.env.example lists them all).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvik',
  slug: 'zorvik',
  owner: process.env.EXPO_OWNER || undefined,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Follows the system: the app draws a dark theme too.
  userInterfaceStyle: 'automatic',
  scheme: 'zorvik',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'md.zorvik.app',
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: {
      CFBundleDisplayName: 'Zorvik',
    },
  },
  android: {
    package: 'md.zorvik.app',
    googleServicesFile,
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Zorvik',
    // The page's language: screen readers and hyphenation read the Romanian texts as Romanian.
    lang: 'ro',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-secure-store',
    'expo-web-browser',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#ffffff',
        image: './assets/splash-icon.png',
        imageWidth: 200,
        dark: { backgroundColor: '#17191C', image: './assets/splash-icon.png' },
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Permisiunea ne ajută să vă arătăm reclame potrivite pentru dumneavoastră.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Alegeți fotografii pentru știrea pe care ne-o trimiteți.',
        cameraPermission: 'Faceți o fotografie pentru știrea pe care ne-o trimiteți.',
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId:
          process.env.EXPO_PUBLIC_GOOGLE_ADS_ANDROID_APP_ID ||
          'ca-app-pub-3940256099942544~3347511713',
        iosAppId:
          process.env.EXPO_PUBLIC_GOOGLE_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@sentry/react-native',
    './plugins/withMainComponentName',
  ],
  extra: {
    eas: { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID || undefined },
  },
});
