// Values supplied with the build. Each read must stay a literal
// `process.env.EXPO_PUBLIC_X` so the bundler can inline it; the defaults point
// at the local stand-in (devserver/) so a bare checkout runs.

/** An unset or blank variable counts as absent. */
export function readSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** A share from 0 to 1; anything else (or nothing) takes the fallback. */
export function readRate(value: string | undefined, fallback: number): number {
  const trimmed = value?.trim();
  if (!trimmed) return fallback;
  const rate = Number(trimmed);
  return Number.isFinite(rate) && rate >= 0 && rate <= 1 ? rate : fallback;
}

/** "true" or "false"; anything else (or nothing) takes the fallback. */
export function readFlag(value: string | undefined, fallback: boolean): boolean {
  const trimmed = value?.trim().toLowerCase();
  if (trimmed === 'true') return true;
  if (trimmed === 'false') return false;
  return fallback;
}

/** A base address: scheme and host, never a trailing "/" (URLs are built by appending "/path"). */
export function readBaseUrl(value: string | undefined, fallback: string): string {
  return readSetting(value, fallback).replace(/\/+$/, '');
}

// Base addresses

/** The news site: GraphQL endpoint, geo lookup, public article addresses. */
export const SITE_URL = readBaseUrl(process.env.EXPO_PUBLIC_SITE_URL, 'http://127.0.0.1:4000');
/** The image server: pictures by size, gallery, avatars and uploads. */
export const IMAGE_SERVER_URL = readBaseUrl(
  process.env.EXPO_PUBLIC_IMAGE_SERVER_URL,
  'http://127.0.0.1:4001',
);
/** The account service: account client, comments and the deletion endpoint. */
export const ACCOUNT_SERVICE_URL = readBaseUrl(
  process.env.EXPO_PUBLIC_ACCOUNT_SERVICE_URL,
  'http://127.0.0.1:4002',
);
/** The advertising sales site linked from the business block and the drawer. */
export const SALES_SITE_URL = readBaseUrl(
  process.env.EXPO_PUBLIC_SALES_SITE_URL,
  'http://127.0.0.1:4003',
);

// Project identity

/** The app's project (a UUID) at the news service and the account service. */
export const PROJECT_ID = readSetting(
  process.env.EXPO_PUBLIC_PROJECT_ID,
  '5107de83-f208-4ca4-87ed-9b69d58d16b1',
);
/** Id of the business category: parent of the business featured block. */
export const BUSINESS_PARENT_ID = readSetting(process.env.EXPO_PUBLIC_BUSINESS_PARENT_ID, '1001');
/** The app's id (16 digits) at the account service, iOS build. */
export const APP_ID_IOS = readSetting(process.env.EXPO_PUBLIC_APP_ID_IOS, '1000000000000001');
/** The app's id (16 digits) at the account service, Android build. */
export const APP_ID_ANDROID = readSetting(
  process.env.EXPO_PUBLIC_APP_ID_ANDROID,
  '1000000000000002',
);

// Uploads

/** Folder of the portal's uploaded files on the image server. */
export const IMAGE_UPLOAD_FOLDER = readSetting(
  process.env.EXPO_PUBLIC_IMAGE_UPLOAD_FOLDER,
  'zorvik-news',
);
/** Upload token sent as the `template` query parameter; never log it. */
export const IMAGE_UPLOAD_TEMPLATE = readSetting(
  process.env.EXPO_PUBLIC_IMAGE_UPLOAD_TEMPLATE,
  'a965e551fba1219b22c45dbf80b487c79fae5d01e4cb124bb7dd6f1bc92d113a%2Fr98cZ%2BGgQ9sIboxHyt1CwP4pfyTqhXCaDH%2B%2BrimGz6BZVji3Tm6DNZdzVyNHFhx5yKlkzUiGo7tFpkihrBGhK4AP%2BKET8ZpnFc82mEAmMCvXvBz68pnzv9lDuW3BOzmbVGfa0IeEKl7EYzh%2FW%2FebrnIHezYRL5kHg%3D%3D',
);

// Crash reporter

/** The crash reporter's project address; empty turns the reporter off. */
export const CRASH_REPORTER_DSN = readSetting(process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN, '');
/** Share of sessions whose performance traces are sent; the stores' privacy labels follow it. */
export const CRASH_REPORTER_TRACES_SAMPLE_RATE = readRate(
  process.env.EXPO_PUBLIC_CRASH_REPORTER_TRACES_SAMPLE_RATE,
  1,
);
/** Whether an error report carries a screenshot; the stores' privacy labels follow it. */
export const CRASH_REPORTER_ATTACH_SCREENSHOT = readFlag(
  process.env.EXPO_PUBLIC_CRASH_REPORTER_ATTACH_SCREENSHOT,
  true,
);

// Contacts (numbers in display form: country code, area code in parentheses)

/** Support service telephone number. */
export const SUPPORT_PHONE = readSetting(
  process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  '+373 (22) 00-00-01',
);
/** Support service e-mail address. */
export const SUPPORT_EMAIL = readSetting(
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  'support@zorvik.example',
);
/** Sales department telephone number. */
export const SALES_PHONE = readSetting(process.env.EXPO_PUBLIC_SALES_PHONE, '+373 (22) 00-00-02');
/** Sales department e-mail address. */
export const SALES_EMAIL = readSetting(process.env.EXPO_PUBLIC_SALES_EMAIL, 'sales@zorvik.example');

// Advertising (defaults: the ad network's public test units; Admixer zones are stand-in UUIDs)

/** Admixer zone under the home featured block, iOS. */
export const ADMIXER_LIST_ZONE_ID_IOS = readSetting(
  process.env.EXPO_PUBLIC_ADMIXER_LIST_ZONE_ID_IOS,
  '00000000-0000-4000-8000-000000000101',
);
/** Admixer zone under the home featured block, Android. */
export const ADMIXER_LIST_ZONE_ID_ANDROID = readSetting(
  process.env.EXPO_PUBLIC_ADMIXER_LIST_ZONE_ID_ANDROID,
  '00000000-0000-4000-8000-000000000102',
);
/** Admixer zone for articles, iOS. */
export const ADMIXER_ARTICLE_ZONE_ID_IOS = readSetting(
  process.env.EXPO_PUBLIC_ADMIXER_ARTICLE_ZONE_ID_IOS,
  '00000000-0000-4000-8000-000000000201',
);
/** Admixer zone for articles, Android. */
export const ADMIXER_ARTICLE_ZONE_ID_ANDROID = readSetting(
  process.env.EXPO_PUBLIC_ADMIXER_ARTICLE_ZONE_ID_ANDROID,
  '00000000-0000-4000-8000-000000000202',
);
/** Google Mobile Ads unit for the feed, iOS. */
export const GOOGLE_AD_IN_FEED_IOS = readSetting(
  process.env.EXPO_PUBLIC_GOOGLE_AD_IN_FEED_IOS,
  'ca-app-pub-3940256099942544/2934735716',
);
/** Google Mobile Ads unit for the feed, Android. */
export const GOOGLE_AD_IN_FEED_ANDROID = readSetting(
  process.env.EXPO_PUBLIC_GOOGLE_AD_IN_FEED_ANDROID,
  'ca-app-pub-3940256099942544/6300978111',
);
/** Google Mobile Ads unit of every Google banner, iOS. */
export const GOOGLE_AD_IN_ARTICLE_IOS = readSetting(
  process.env.EXPO_PUBLIC_GOOGLE_AD_IN_ARTICLE_IOS,
  'ca-app-pub-3940256099942544/2934735716',
);
/** Google Mobile Ads unit of every Google banner, Android. */
export const GOOGLE_AD_IN_ARTICLE_ANDROID = readSetting(
  process.env.EXPO_PUBLIC_GOOGLE_AD_IN_ARTICLE_ANDROID,
  'ca-app-pub-3940256099942544/6300978111',
);

/**
 * The ad network's creative endpoint, asked for every Admixer banner. An address of its
 * own, not of the news site: a production build points it at the network.
 */
export const ADMIXER_URL = readSetting(
  process.env.EXPO_PUBLIC_ADMIXER_URL,
  'http://127.0.0.1:4000/admixer/creative',
);

/** Admixer zones of the eleven feed positions, iOS: comma-separated UUIDs in position order. */
export const ADMIXER_FEED_IDS_IOS = readSetting(
  process.env.EXPO_PUBLIC_ADMIXER_FEED_IDS_IOS,
  '00000000-0000-4000-8000-000000000301,00000000-0000-4000-8000-000000000302,00000000-0000-4000-8000-000000000303,00000000-0000-4000-8000-000000000304,00000000-0000-4000-8000-000000000305,00000000-0000-4000-8000-000000000306,00000000-0000-4000-8000-000000000307,00000000-0000-4000-8000-000000000308,00000000-0000-4000-8000-000000000309,00000000-0000-4000-8000-000000000310,00000000-0000-4000-8000-000000000311',
);
/** Admixer zones of the eleven feed positions, Android: comma-separated UUIDs in position order. */
export const ADMIXER_FEED_IDS_ANDROID = readSetting(
  process.env.EXPO_PUBLIC_ADMIXER_FEED_IDS_ANDROID,
  '00000000-0000-4000-8000-000000000401,00000000-0000-4000-8000-000000000402,00000000-0000-4000-8000-000000000403,00000000-0000-4000-8000-000000000404,00000000-0000-4000-8000-000000000405,00000000-0000-4000-8000-000000000406,00000000-0000-4000-8000-000000000407,00000000-0000-4000-8000-000000000408,00000000-0000-4000-8000-000000000409,00000000-0000-4000-8000-000000000410,00000000-0000-4000-8000-000000000411',
);
/** Admixer zones under the first eleven articles of the sequence, iOS: comma-separated UUIDs. */
export const ADMIXER_ARTICLE_IDS_IOS = readSetting(
  process.env.EXPO_PUBLIC_ADMIXER_ARTICLE_IDS_IOS,
  '00000000-0000-4000-8000-000000000501,00000000-0000-4000-8000-000000000502,00000000-0000-4000-8000-000000000503,00000000-0000-4000-8000-000000000504,00000000-0000-4000-8000-000000000505,00000000-0000-4000-8000-000000000506,00000000-0000-4000-8000-000000000507,00000000-0000-4000-8000-000000000508,00000000-0000-4000-8000-000000000509,00000000-0000-4000-8000-000000000510,00000000-0000-4000-8000-000000000511',
);
/** Admixer zones under the first eleven articles of the sequence, Android: comma-separated UUIDs. */
export const ADMIXER_ARTICLE_IDS_ANDROID = readSetting(
  process.env.EXPO_PUBLIC_ADMIXER_ARTICLE_IDS_ANDROID,
  '00000000-0000-4000-8000-000000000601,00000000-0000-4000-8000-000000000602,00000000-0000-4000-8000-000000000603,00000000-0000-4000-8000-000000000604,00000000-0000-4000-8000-000000000605,00000000-0000-4000-8000-000000000606,00000000-0000-4000-8000-000000000607,00000000-0000-4000-8000-000000000608,00000000-0000-4000-8000-000000000609,00000000-0000-4000-8000-000000000610,00000000-0000-4000-8000-000000000611',
);

// Social sign-in (OAuth client ids)

/** Google OAuth client id for iOS. */
export const GOOGLE_IOS_CLIENT_ID = readSetting(
  process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  '000000000001-ios.apps.googleusercontent.com',
);
/** Google OAuth client id for Android. */
export const GOOGLE_ANDROID_CLIENT_ID = readSetting(
  process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  '000000000001-android.apps.googleusercontent.com',
);
/** Google OAuth client id for the iOS standalone app. */
export const GOOGLE_IOS_STANDALONE_CLIENT_ID = readSetting(
  process.env.EXPO_PUBLIC_GOOGLE_IOS_STANDALONE_CLIENT_ID,
  '000000000001-ios-standalone.apps.googleusercontent.com',
);
/** Google OAuth client id for the Android standalone app. */
export const GOOGLE_ANDROID_STANDALONE_CLIENT_ID = readSetting(
  process.env.EXPO_PUBLIC_GOOGLE_ANDROID_STANDALONE_CLIENT_ID,
  '000000000001-android-standalone.apps.googleusercontent.com',
);
/** Facebook app id (15 digits). */
export const FACEBOOK_APP_ID = readSetting(
  process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  '100000000000001',
);

// Notifications

/** The account client's notifications app id (32 hexadecimal digits). */
export const NOTIFICATIONS_APP_ID = readSetting(
  process.env.EXPO_PUBLIC_NOTIFICATIONS_APP_ID,
  '0123456789abcdef0123456789abcdef',
);
