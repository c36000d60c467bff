import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** The user record as the account service keeps it. */
export interface AccountUser {
  id: string;
  login: string;
  email: string;
  /** Image file name on the image server; empty (or the service's default name) without a photo. */
  avatar: string;
  firstName: string;
  lastName: string;
  phone: string;
  phoneConfirmed: boolean;
  /** ISO date "YYYY-MM-DD", or empty. */
  birthDate: string;
  /** "male", "female" or empty. */
  sex: string;
}

/** The signed-in user as `useAuth` hands it out. */
export interface CurrentUser extends AccountUser {
  token: string;
}

export interface OAuthConfig {
  google?: {
    iosClientId?: string;
    androidClientId?: string;
    iosStandaloneAppClientId?: string;
    androidStandaloneAppClientId?: string;
    webClientId?: string;
  };
  facebook?: { appId?: string };
}

export interface NotificationsConfig {
  appId: string;
  projectId: string;
  ignoreUserToken: boolean;
}

/** Look of the client's screens; every field may be left out. */
export interface AuthTheme {
  mainColor?: string;
  /** Font family; faces are "<family>-Regular", "-Medium" and "-Bold". */
  mainFont?: string;
  screenBackgroundColor?: string;
  checkMarkColor?: string;
  loginTextColor?: string;
  placeholderTextColor?: string;
  label?: TextStyle;
  button?: ViewStyle;
  rulesLink?: TextStyle;
  buttonText?: TextStyle;
  cancelButton?: ViewStyle;
  cancelButtonText?: TextStyle;
  toastText?: TextStyle;
  screenWrapper?: ViewStyle;
  toast?: ViewStyle;
  appleButton?: TextStyle;
  socialIconWrapper?: ViewStyle;
}

export interface AuthProviderProps {
  projectId: string;
  oAuth?: OAuthConfig;
  theme?: AuthTheme;
  notifications?: NotificationsConfig;
  lang?: string;
  supportedLangs?: string[];
  /** Base address of the account service; else the one given to `configureAccountClient`. */
  serviceUrl?: string;
  /** Base address of the image server that holds the avatars; else the configured one. */
  imageServerUrl?: string;
  children?: ReactNode;
}

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';

/** The host's diagnostic log; the client never hands it a token or a cookie. */
export type AccountLog = (level: LogLevel, message: string, detail?: unknown) => void;

export interface LogOutOptions {
  /** Runs once the reader is signed out. */
  callback?: () => void;
  /** Sign out without the notice. */
  silent?: boolean;
}
