import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { logOut as logOutAction } from './session/accountActions';
import { sessionStore, type SessionStatus } from './session/sessionStore';
import type { CurrentUser, LogOutOptions } from './types';

export interface AuthState {
  /** True while a reader is signed in. */
  isLogined: boolean;
  /** Absent while signed out. */
  currentUser: CurrentUser | undefined;
  /** True until the sign-in stored at start has been read. */
  isRestoring: boolean;
  status: SessionStatus;
  logOut: (options?: LogOutOptions) => Promise<void>;
}

/** The reader's sign-in; re-renders on every change. */
export function useAuth(): AuthState {
  const { status, session } = useSyncExternalStore(
    sessionStore.subscribe,
    sessionStore.getSnapshot,
    sessionStore.getSnapshot,
  );
  const currentUser = useMemo<CurrentUser | undefined>(
    () => (session ? { ...session.user, token: session.token } : undefined),
    [session],
  );
  const logOut = useCallback((options?: LogOutOptions) => logOutAction(options), []);
  return {
    isLogined: status === 'signedIn',
    currentUser,
    isRestoring: status === 'restoring',
    status,
    logOut,
  };
}
