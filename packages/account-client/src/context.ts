/*
 * Carries the provider's settings and resolved theme down to the client's components. A component
 * reads them through useAuthContext or useAuthTheme, which work outside a provider too.
 */
import { createContext, useContext } from 'react';

import { resolveTheme, type ResolvedTheme } from './theme';
import type { NotificationsConfig, OAuthConfig } from './types';

export interface AuthContextValue {
  projectId: string;
  oAuth: OAuthConfig;
  theme: ResolvedTheme;
  notifications?: NotificationsConfig;
  lang: string;
  imageServerUrl: string;
}

/**
 * The null default is what lets useAuthContext notice that there is no provider.
 */
export const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * Built once when the module loads, so readers outside a provider get the same object on each
 * render.
 */
const fallback: AuthContextValue = {
  projectId: '',
  oAuth: {},
  theme: resolveTheme(),
  lang: 'ro',
  imageServerUrl: '',
};

/** The provider's settings; outside a provider (tests, previews) the defaults. */
export function useAuthContext(): AuthContextValue {
  return useContext(AuthContext) ?? fallback;
}

export function useAuthTheme(): ResolvedTheme {
  return useAuthContext().theme;
}
