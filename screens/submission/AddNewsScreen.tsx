import { useIsFocused } from '@react-navigation/native';
import { useAuth } from '@zorvik/account-client';
import { useEffect, useRef } from 'react';

import { Loader } from '@/components/Loader';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { AddNews } from './AddNews';

/** The screen of route "Add": a signed-in reader's news tip. */
export function AddNewsScreen() {
  useSignInGate();
  const { isRestoring } = useAuth();

  return isRestoring ? <Loader /> : <AddNews />;
}

/**
 * Sends a signed-out reader to sign in once, with no return route, so that signing in
 * comes back here. A reader who comes back still signed out is not sent round again:
 * the form is left instead.
 */
function useSignInGate() {
  const { currentUser, isRestoring } = useAuth();
  const { handleNavigation, handleGoBack, navigation } = useCustomNavigation();
  const isFocused = useIsFocused();
  const sentToLogin = useRef(false);

  useEffect(() => {
    if (currentUser) {
      sentToLogin.current = false;
      return;
    }
    if (isRestoring || !isFocused) return;
    if (!sentToLogin.current) {
      sentToLogin.current = true;
      handleNavigation({ screenName: 'Login' });
    } else if (navigation.canGoBack()) {
      handleGoBack();
    } else {
      handleNavigation({ screenName: 'Home' });
    }
  }, [currentUser, isRestoring, isFocused, handleNavigation, handleGoBack, navigation]);
}
