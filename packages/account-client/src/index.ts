// Entry of the account client. The screens load on first use, so that a host
// importing the provider at start does not carry them in its first bundle.
import { lazy } from 'react';

export { AuthProvider } from './AuthProvider';
export { configureAccountClient, type HostSettings as AccountHostSettings } from './config';
export { useAuth, type AuthState } from './useAuth';
export { getUserSecureCookie, getUserToken } from './session/sessionStore';
export { AUTH_FONT_FAMILIES } from './fonts';
export type {
  AccountLog,
  AccountUser,
  AuthProviderProps,
  AuthTheme,
  CurrentUser,
  LogOutOptions,
  NotificationsConfig,
  OAuthConfig,
} from './types';
export type { PhoneConfirmValue } from './screens/phoneTypes';

export const LoginScreen = lazy(() =>
  import('./screens/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);
export const GeneralSettingsScreen = lazy(() =>
  import('./screens/GeneralSettingsScreen').then((m) => ({ default: m.GeneralSettingsScreen })),
);
export const UsernameScreen = lazy(() =>
  import('./screens/UsernameScreen').then((m) => ({ default: m.UsernameScreen })),
);
export const PasswordScreen = lazy(() =>
  import('./screens/PasswordScreen').then((m) => ({ default: m.PasswordScreen })),
);
export const EmailScreen = lazy(() =>
  import('./screens/EmailScreen').then((m) => ({ default: m.EmailScreen })),
);
export const PhoneScreen = lazy(() =>
  import('./screens/PhoneScreen').then((m) => ({ default: m.PhoneScreen })),
);
export const PhoneConfirmationScreen = lazy(() =>
  import('./screens/PhoneConfirmationScreen').then((m) => ({ default: m.PhoneConfirmationScreen })),
);
export const PhotoScreen = lazy(() =>
  import('./screens/PhotoScreen').then((m) => ({ default: m.PhotoScreen })),
);
export const SocialNetworksScreen = lazy(() =>
  import('./screens/SocialNetworksScreen').then((m) => ({ default: m.SocialNetworksScreen })),
);
