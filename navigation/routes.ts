import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Route names and their parameters. Screens import the types from here; what else a route
 * is lives in its entry of `ROUTES` (routeTable.ts), and its screen in the app's navigator,
 * so that this module pulls in no screen code.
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
export { ROUTE_NAMES } from './routeTable';

/** The drawer's single route, holding the stack. */
export const ROOT_ROUTE = 'Root';

export type DrawerParamList = {
  Root: NavigatorScreenParams<RootStackParamList> | undefined;
};
