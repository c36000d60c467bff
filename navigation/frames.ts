import type { RouteName } from './routes';

/** The header's left control: the side drawer's menu, or back. */
export type LeftControl = 'menu' | 'back';
/** The header's right control: the rates panel's calculator, or share the article seen. */
export type RightControl = 'rates' | 'share';

export type RouteFrame =
  /** The screen draws its own page and header (sign-in, comments, the address resolver). */
  | { own: true }
  | {
      own?: false;
      header: { left: LeftControl; right: RightControl };
      bottomBar?: boolean;
      /** The frame of the home screen: its logo and home button stay and scroll to the top. */
      home?: boolean;
      /** The page's test id. */
      testID?: string;
    };

const menu = { left: 'menu', right: 'rates' } as const;
const back = { left: 'back', right: 'rates' } as const;

/** What each route's frame draws around its screen: the page, the header, the bottom bar. */
export const ROUTE_FRAMES: Record<RouteName, RouteFrame> = {
  Home: { header: menu, bottomBar: true, home: true, testID: 'home-screen' },
  Login: { own: true },
  Pages: { header: back },
  Article: { header: { left: 'back', right: 'share' }, bottomBar: true },
  Category: { header: menu, bottomBar: true, testID: 'category-screen' },
  Settings: { header: back },
  LoginPassword: { header: back },
  GeneralSettings: { header: back },
  ContactsSettings: { header: back },
  PhoneConfirmation: { header: back },
  SocialSettings: { header: back },
  PhotoSettings: { header: back },
  Comments: { own: true },
  AccountDeleteInfo: { header: back },
  AccountDeleteRequest: { header: back },
  AccountDeletionStatus: { header: back },
  Search: { header: menu },
  Add: { header: menu },
  SplashScreen: { own: true },
};
