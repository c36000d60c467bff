import { Platform } from 'react-native';

import {
  ACCOUNT_SERVICE_URL,
  ADMIXER_ARTICLE_ZONE_ID_ANDROID,
  ADMIXER_ARTICLE_ZONE_ID_IOS,
  ADMIXER_LIST_ZONE_ID_ANDROID,
  ADMIXER_LIST_ZONE_ID_IOS,
  APP_ID_ANDROID,
  APP_ID_IOS,
  BUSINESS_PARENT_ID as BUSINESS_PARENT_ID_SETTING,
  CRASH_REPORTER_ATTACH_SCREENSHOT as CRASH_REPORTER_ATTACH_SCREENSHOT_SETTING,
  CRASH_REPORTER_DSN as CRASH_REPORTER_DSN_SETTING,
  CRASH_REPORTER_TRACES_SAMPLE_RATE as CRASH_REPORTER_TRACES_SAMPLE_RATE_SETTING,
  FACEBOOK_APP_ID,
  GOOGLE_AD_IN_ARTICLE_ANDROID,
  GOOGLE_AD_IN_ARTICLE_IOS,
  GOOGLE_AD_IN_FEED_ANDROID,
  GOOGLE_AD_IN_FEED_IOS,
  GOOGLE_ANDROID_CLIENT_ID,
  GOOGLE_ANDROID_STANDALONE_CLIENT_ID,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_IOS_STANDALONE_CLIENT_ID,
  IMAGE_SERVER_URL,
  IMAGE_UPLOAD_FOLDER,
  IMAGE_UPLOAD_TEMPLATE as IMAGE_UPLOAD_TEMPLATE_SETTING,
  NOTIFICATIONS_APP_ID,
  PROJECT_ID as PROJECT_ID_SETTING,
  SITE_URL,
} from '@/core/config/settings';

export {
  ACCOUNT_SERVICE_URL,
  IMAGE_SERVER_URL,
  SALES_SITE_URL,
  SITE_URL,
} from '@/core/config/settings';

/** True on iOS; picks the platform-dependent values below once, when this module is first read. */
export const isIos: boolean = Platform.OS === 'ios';

const byPlatform = <T>(ios: T, android: T): T => (isIos ? ios : android);

export const GRAPH_API_URI = `${SITE_URL}/new_graphql`;
export const PROJECT_ID = PROJECT_ID_SETTING;
export const APP_ID = byPlatform(APP_ID_IOS, APP_ID_ANDROID);
/** Where the account service answers the deletion status and request for this app. */
export const ACCOUNT_DELETION_URL = `${ACCOUNT_SERVICE_URL}/api/apps/user/delete/?app_id=${encodeURIComponent(APP_ID)}`;

export const DEFAULT_ARTICLES_TAKE = 30;
export const DEFAULT_FEATURED_TAKE = 9;
export const MIN_OFFSET_TO_SCROLL = 200;

export const SMALL_IMAGE_URL = `${IMAGE_SERVER_URL}/quenta/news`;
export const ARTICLE_IMAGE_URL = `${IMAGE_SERVER_URL}/quenta/news`;
export const SOURCE_ICON_URL = `${IMAGE_SERVER_URL}/quenta/logo`;
export const DEFAULT_USER_AVATAR = '00000000-0000-0000-0000-000000000000.png';

export const BUSINESS_PARENT_ID = BUSINESS_PARENT_ID_SETTING;
export const CRASH_REPORTER_DSN = CRASH_REPORTER_DSN_SETTING;
export const CRASH_REPORTER_TRACES_SAMPLE_RATE = CRASH_REPORTER_TRACES_SAMPLE_RATE_SETTING;
export const CRASH_REPORTER_ATTACH_SCREENSHOT = CRASH_REPORTER_ATTACH_SCREENSHOT_SETTING;

// The folder is one path segment; surrounding slashes in the setting would break the address.
export const IMAGE_UPLOAD_URL = `${IMAGE_SERVER_URL}/upload/${encodeURIComponent(
  IMAGE_UPLOAD_FOLDER.replace(/^\/+|\/+$/g, ''),
)}/`;
export const IMAGE_UPLOAD_TEMPLATE = IMAGE_UPLOAD_TEMPLATE_SETTING;

export const ADMIXER_LIST_ZONE_ID = byPlatform(
  ADMIXER_LIST_ZONE_ID_IOS,
  ADMIXER_LIST_ZONE_ID_ANDROID,
);
export const ADMIXER_ARTICLE_ZONE_ID = byPlatform(
  ADMIXER_ARTICLE_ZONE_ID_IOS,
  ADMIXER_ARTICLE_ZONE_ID_ANDROID,
);
export const GOOGLE_AD_IN_FEED = byPlatform(GOOGLE_AD_IN_FEED_IOS, GOOGLE_AD_IN_FEED_ANDROID);
export const GOOGLE_AD_IN_ARTICLE = byPlatform(
  GOOGLE_AD_IN_ARTICLE_IOS,
  GOOGLE_AD_IN_ARTICLE_ANDROID,
);

export interface OAuthConfig {
  google: {
    iosClientId: string;
    androidClientId: string;
    iosStandaloneAppClientId: string;
    androidStandaloneAppClientId: string;
  };
  facebook: { appId: string };
}

export const OAUTH_CONFIG: OAuthConfig = {
  google: {
    iosClientId: GOOGLE_IOS_CLIENT_ID,
    androidClientId: GOOGLE_ANDROID_CLIENT_ID,
    iosStandaloneAppClientId: GOOGLE_IOS_STANDALONE_CLIENT_ID,
    androidStandaloneAppClientId: GOOGLE_ANDROID_STANDALONE_CLIENT_ID,
  },
  facebook: { appId: FACEBOOK_APP_ID },
};

export interface NotificationsConfig {
  appId: string;
  projectId: string;
  ignoreUserToken: boolean;
}

export const NOTIFICATIONS_CONFIG: NotificationsConfig = {
  appId: NOTIFICATIONS_APP_ID,
  projectId: PROJECT_ID,
  ignoreUserToken: true,
};

export const VISITED_ARTICLES_LIMIT = 30;
export const VISITED_OPACITY = 0.5;

export interface Affiliation {
  /** Label shown to the reader. */
  name: string;
  /** Code stored and sent to the news service. */
  value: number;
}

/** The source affiliations a reader can choose, in display order; all chosen by default. */
export const DEFAULT_AFFILIATIONS: readonly Affiliation[] = [
  { name: 'Молдавские', value: 1 },
  { name: 'Румынские', value: 2 },
  { name: 'Российские', value: 3 },
  { name: 'Украинские', value: 4 },
  { name: 'Международные', value: 5 },
];
