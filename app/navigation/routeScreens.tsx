import { supplyChunks } from '@/navigation/chunks';
import type { RouteName } from '@/navigation/routes';
import { htmlPart } from '@/screens/article/articleHtmlPart';
import { Home } from '@/screens/feed/Home';

import { lazyScreen, type LazyScreenComponent, type ScreenComponent } from './lazyScreen';
import { framed } from './ScreenFrame';

/** The route's screen, fetched the first time it is drawn, inside its frame once it has arrived. */
const onDemand = (route: RouteName, load: () => Promise<ScreenComponent>) =>
  lazyScreen(() => load().then((Screen) => framed(route, Screen)));

const articleScreen: LazyScreenComponent = onDemand('Article', () =>
  import('@/screens/article/ArticleScreen').then((m) => m.ArticleScreen),
);

/** The component of every route, each inside its frame; all but Home arrive on demand. */
export const routeScreens: Record<RouteName, ScreenComponent> = {
  Home: framed('Home', Home),
  Login: onDemand('Login', () => import('@/screens/account/LoginPage').then((m) => m.LoginPage)),
  Pages: onDemand('Pages', () =>
    import('@/screens/drawer/pages/PagesScreen').then((m) => m.PagesScreen),
  ),
  Article: articleScreen,
  Category: onDemand('Category', () =>
    import('@/screens/feed/CategoryScreen').then((m) => m.CategoryScreen),
  ),
  Settings: onDemand('Settings', () =>
    import('@/screens/account/SettingsPage').then((m) => m.SettingsPage),
  ),
  LoginPassword: onDemand('LoginPassword', () =>
    import('@/screens/account/LoginPasswordSettings').then((m) => m.LoginPasswordSettings),
  ),
  GeneralSettings: onDemand('GeneralSettings', () =>
    import('@/screens/account/GeneralSettings').then((m) => m.GeneralSettings),
  ),
  ContactsSettings: onDemand('ContactsSettings', () =>
    import('@/screens/account/ContactsSettings').then((m) => m.ContactsSettings),
  ),
  PhoneConfirmation: onDemand('PhoneConfirmation', () =>
    import('@/screens/account/PhoneConfirmation').then((m) => m.PhoneConfirmation),
  ),
  SocialSettings: onDemand('SocialSettings', () =>
    import('@/screens/account/SocialSettings').then((m) => m.SocialSettings),
  ),
  PhotoSettings: onDemand('PhotoSettings', () =>
    import('@/screens/account/PhotoSettings').then((m) => m.PhotoSettings),
  ),
  Comments: onDemand('Comments', () =>
    import('@/screens/comments/CommentsRoute').then((m) => m.CommentsRoute),
  ),
  AccountDeleteInfo: onDemand('AccountDeleteInfo', () =>
    import('@/screens/account/deletion/AccountDeleteInfo').then((m) => m.AccountDeleteInfo),
  ),
  AccountDeleteRequest: onDemand('AccountDeleteRequest', () =>
    import('@/screens/account/deletion/AccountDeleteRequest').then((m) => m.AccountDeleteRequest),
  ),
  AccountDeletionStatus: onDemand('AccountDeletionStatus', () =>
    import('@/screens/account/deletion/AccountDeletionStatus').then((m) => m.AccountDeletionStatus),
  ),
  Search: onDemand('Search', () =>
    import('@/screens/drawer/search/SearchScreen').then((m) => m.SearchScreen),
  ),
  Add: onDemand('Add', () =>
    import('@/screens/submission/AddNewsScreen').then((m) => m.AddNewsScreen),
  ),
  Saved: onDemand('Saved', () => import('@/screens/saved/SavedScreen').then((m) => m.SavedScreen)),
  Preferences: onDemand('Preferences', () =>
    import('@/screens/preferences/PreferencesScreen').then((m) => m.PreferencesScreen),
  ),
  SplashScreen: onDemand('SplashScreen', () =>
    import('./SplashScreen').then((m) => m.SplashScreen),
  ),
};

// A finger on an article link fetches its screen before the press draws the route.
supplyChunks({ articleBody: htmlPart.preload }, { Article: articleScreen.preload });
