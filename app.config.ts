import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native service files are supplied with the build; CI points these at placeholders.
// An empty value counts as unset, as for the app's settings (.env.example lists them all).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist';

// The site the app reads, as the app's settings take it (blank counts as unset): its
// article addresses are claimed as app links only when it is https.
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL?.trim() || 'http://127.0.0.1:4000';

// The notifications' small icon (white on transparent) and accent: the theme's orange.
const notificationIcon = './assets/notification-icon.png';
const notificationColor = '#F88635';

// A release build must not ship the stand-in's addresses or the ad network's sample
// applications: both build and start without complaint, so nothing else would catch them.

/** The ad network's public sample publisher: its app and unit ids serve test ads only. */
export const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|10\.0\.2\.2)$/i;

/** Why `value` cannot be a release build's base address, or null when it can. */
function addressFault(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return 'unset (the default is the local stand-in)';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `not an address: ${text}`;
  }
  if (LOOPBACK_HOST.test(url.hostname)) return `a loopback address: ${text}`;
  if (url.protocol !== 'https:') return `not https: ${text}`;
  return null;
}

/** Why `value` cannot be a release build's ad id, or null when it can. */
function adIdFault(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return 'unset (the default is the ad network’s sample application)';
  if (text.startsWith(SAMPLE_AD_PUBLISHER)) return `the ad network’s sample id: ${text}`;
  return null;
}

export interface ReleaseSettings {
  /** Base addresses by setting name. */
  addresses: Record<string, string | undefined>;
  /** Ad network app and unit ids by setting name. */
  adIds: Record<string, string | undefined>;
}

/** Every setting a release build cannot go out with, one line each. */
export function releaseFaults({ addresses, adIds }: ReleaseSettings): string[] {
  const faults: string[] = [];
  for (const [name, value] of Object.entries(addresses)) {
    const fault = addressFault(value);
    if (fault) faults.push(`${name} is ${fault}`);
  }
  for (const [name, value] of Object.entries(adIds)) {
    const fault = adIdFault(value);
    if (fault) faults.push(`${name} is ${fault}`);
  }
  return faults;
}

/** Stops the configuration of a release build that holds any of those settings. */
export function assertReleaseSettings(settings: ReleaseSettings): void {
  const faults = releaseFaults(settings);
  if (faults.length === 0) return;
  throw new Error(
    `A release build (APP_VARIANT=release) needs its own settings:\n- ${faults.join('\n- ')}`,
  );
}

// The faces the native projects embed, under their file names (each face's PostScript
// name is its file name), so the first screen draws with them without loading anything.
const EMBEDDED_FONTS = ['Light', 'Regular', 'Medium', 'Bold', 'ExtraBold', 'Black'].map(
  (face) => `./src/assets/fonts/Onest-${face}.ttf`,
);

// `APP_VARIANT=release` marks a store build: it refuses the stand-in's addresses and the
// ad network's sample applications, which every other build may use.
const release = process.env.APP_VARIANT === 'release';

const googleAdsAndroidAppId = process.env.EXPO_PUBLIC_GOOGLE_ADS_ANDROID_APP_ID;
const googleAdsIosAppId = process.env.EXPO_PUBLIC_GOOGLE_ADS_IOS_APP_ID;

if (release) {
  assertReleaseSettings({
    addresses: {
      EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL,
      EXPO_PUBLIC_IMAGE_SERVER_URL: process.env.EXPO_PUBLIC_IMAGE_SERVER_URL,
      EXPO_PUBLIC_ACCOUNT_SERVICE_URL: process.env.EXPO_PUBLIC_ACCOUNT_SERVICE_URL,
      EXPO_PUBLIC_SALES_SITE_URL: process.env.EXPO_PUBLIC_SALES_SITE_URL,
      EXPO_PUBLIC_ADMIXER_URL: process.env.EXPO_PUBLIC_ADMIXER_URL,
    },
    adIds: {
      EXPO_PUBLIC_GOOGLE_ADS_ANDROID_APP_ID: googleAdsAndroidAppId,
      EXPO_PUBLIC_GOOGLE_ADS_IOS_APP_ID: googleAdsIosAppId,
      EXPO_PUBLIC_GOOGLE_AD_IN_ARTICLE_ANDROID:
        process.env.EXPO_PUBLIC_GOOGLE_AD_IN_ARTICLE_ANDROID,
      EXPO_PUBLIC_GOOGLE_AD_IN_ARTICLE_IOS: process.env.EXPO_PUBLIC_GOOGLE_AD_IN_ARTICLE_IOS,
      EXPO_PUBLIC_GOOGLE_AD_IN_FEED_ANDROID: process.env.EXPO_PUBLIC_GOOGLE_AD_IN_FEED_ANDROID,
      EXPO_PUBLIC_GOOGLE_AD_IN_FEED_IOS: process.env.EXPO_PUBLIC_GOOGLE_AD_IN_FEED_IOS,
    },
  });
}

// The crash reporter uploads source maps and symbols only with all its upload settings;
// without them its build steps are switched off instead of failing the build.
const crashReporterOrg = process.env.SENTRY_ORG || undefined;
const crashReporterProject = process.env.SENTRY_PROJECT || undefined;
const crashReporterUploads = Boolean(
  crashReporterOrg && crashReporterProject && process.env.SENTRY_AUTH_TOKEN?.trim(),
);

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
    // Declared by libraries for features the app does not use: no recording, no
    // drawing over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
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
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    'expo-image',
    // The session is kept without biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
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
        // The news tip opens the system's library screen, which needs no permission;
        // the camera serves the profile photo only. No video is recorded.
        photosPermission: 'Alegeți fotografii pentru știrea pe care ne-o trimiteți.',
        cameraPermission: 'Faceți o fotografie pentru profilul dumneavoastră.',
        microphonePermission: false,
      },
    ],
    '@react-native-firebase/app',
    ['@react-native-firebase/messaging', { android: { notificationIcon, notificationColor } }],
    [
      './plugins/withPushMessaging',
      { androidIcon: notificationIcon, androidColor: notificationColor },
    ],
    ['./plugins/withArticleLinks', { siteUrl }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: googleAdsAndroidAppId || 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: googleAdsIosAppId || 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Before the reporter's own plugin: a later plugin's changes are made first.
    ['./plugins/withCrashReporterUpload', { uploads: crashReporterUploads }],
    ['@sentry/react-native', { organization: crashReporterOrg, project: crashReporterProject }],
    './plugins/withMainComponentName',
  ],
  extra: {
    eas: { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID || undefined },
  },
});
