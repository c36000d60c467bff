import { Home } from '@/screens/feed/Home';

import { lazyScreen, type ScreenComponent } from './lazyScreen';
import type { RouteName } from './routes';

/** The component of every route; all but Home arrive on demand. */
export const routeScreens: Record<RouteName, ScreenComponent> = {
  Home,
  Login: lazyScreen(() => import('@/screens/account/LoginPage').then((m) => m.LoginPage)),
  Pages: lazyScreen(() => import('@/screens/drawer/pages/PagesScreen').then((m) => m.PagesScreen)),
  Article: lazyScreen(() => import('@/screens/article/ArticleScreen').then((m) => m.ArticleScreen)),
  Category: lazyScreen(() => import('@/screens/feed/CategoryScreen').then((m) => m.CategoryScreen)),
  Settings: lazyScreen(() => import('@/screens/account/SettingsPage').then((m) => m.SettingsPage)),
  LoginPassword: lazyScreen(() =>
    import('@/screens/account/LoginPasswordSettings').then((m) => m.LoginPasswordSettings),
  ),
  GeneralSettings: lazyScreen(() =>
    import('@/screens/account/GeneralSettings').then((m) => m.GeneralSettings),
  ),
  ContactsSettings: lazyScreen(() =>
    import('@/screens/account/ContactsSettings').then((m) => m.ContactsSettings),
  ),
  PhoneConfirmation: lazyScreen(() =>
    import('@/screens/account/PhoneConfirmation').then((m) => m.PhoneConfirmation),
  ),
  SocialSettings: lazyScreen(() =>
    import('@/screens/account/SocialSettings').then((m) => m.SocialSettings),
  ),
  PhotoSettings: lazyScreen(() =>
    import('@/screens/account/PhotoSettings').then((m) => m.PhotoSettings),
  ),
  Comments: lazyScreen(() =>
    import('@/screens/comments/CommentsScreen').then((m) => m.CommentsScreen),
  ),
  AccountDeleteInfo: lazyScreen(() =>
    import('@/screens/account/deletion/AccountDeleteInfo').then((m) => m.AccountDeleteInfo),
  ),
  AccountDeleteRequest: lazyScreen(() =>
    import('@/screens/account/deletion/AccountDeleteRequest').then((m) => m.AccountDeleteRequest),
  ),
  AccountDeletionStatus: lazyScreen(() =>
    import('@/screens/account/deletion/AccountDeletionStatus').then((m) => m.AccountDeletionStatus),
  ),
  Search: lazyScreen(() =>
    import('@/screens/drawer/search/SearchScreen').then((m) => m.SearchScreen),
  ),
  Add: lazyScreen(() => import('@/screens/submission/AddNewsScreen').then((m) => m.AddNewsScreen)),
  SplashScreen: lazyScreen(() => import('./SplashScreen').then((m) => m.SplashScreen)),
};
