import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Route names and their parameters. Screens import the types from here; the
 * table of screen components lives in Navigator so that this module pulls in
 * no screen code.
 */

export type RootStackParamList = {
  Home: undefined;
  Login: { onSuccessRoute?: RouteName } | undefined;
  Pages: { path: string };
  Article: { categoryUrl?: string; articleUrl?: string; articleId?: string } | undefined;
  Category: { categoryUrl: string; categoryTitle?: string };
  Settings: undefined;
  LoginPassword: undefined;
  GeneralSettings: undefined;
  ContactsSettings: undefined;
  PhoneConfirmation: { step?: number; phone?: string; config?: unknown } | undefined;
  SocialSettings: undefined;
  PhotoSettings: undefined;
  Comments: {
    articleId: string;
    articleTitle?: string;
    categoryUrl: string;
    commentsCount?: number;
    articleUrl: string;
    /** The comment to show. */
    commentId?: string;
  };
  AccountDeleteInfo: undefined;
  AccountDeleteRequest: undefined;
  AccountDeletionStatus: undefined;
  Search: { keyword: string };
  Add: undefined;
  SplashScreen: { categoryUrl?: string; articleUrl?: string; commentId?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The stack's routes in table order; the first is shown at start. */
export const ROUTE_NAMES = [
  'Home',
  'Login',
  'Pages',
  'Article',
  'Category',
  'Settings',
  'LoginPassword',
  'GeneralSettings',
  'ContactsSettings',
  'PhoneConfirmation',
  'SocialSettings',
  'PhotoSettings',
  'Comments',
  'AccountDeleteInfo',
  'AccountDeleteRequest',
  'AccountDeletionStatus',
  'Search',
  'Add',
  'SplashScreen',
] as const satisfies readonly RouteName[];

/** The drawer's single route, holding the stack. */
export const ROOT_ROUTE = 'Root';

export type DrawerParamList = {
  Root: NavigatorScreenParams<RootStackParamList> | undefined;
};

// Fails to compile when a route of the param list is missing from ROUTE_NAMES.
export type UnlistedRoutes = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
true satisfies [UnlistedRoutes] extends [never] ? true : never;
