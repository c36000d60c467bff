import { useEffect, useRef } from 'react';
import { Linking, Platform } from 'react-native';

import { trackingAfterNotificationPrompt } from '@/app/start/tracking';
import { logger } from '@/core/logger';
import type { HandleNavigation } from '@/navigation/handleNavigation';

import { NavigatorActions } from './NavigatorActions';

/**
 * Starts push and link handling once, when the caller (Navigator) first
 * appears: the permission and token steps, the message handlers, the links
 * opened while the app runs and the link that started it.
 */
export function usePushAndLinks(handleNavigation: HandleNavigation): void {
  // The container's navigation object is replaced once it is ready; the start-up
  // steps must not run again for that, so they reach the latest one through a ref.
  const latest = useRef(handleNavigation);
  useEffect(() => {
    latest.current = handleNavigation;
  }, [handleNavigation]);

  useEffect(() => {
    const actions = NavigatorActions((request) => latest.current(request));
    const postNotifications = actions.askNotificationPermission();
    void actions.onAppBootstrap();
    // The tracking prompt waits for these answers: iOS drops it beside another prompt.
    void Promise.all([postNotifications, actions.requestUserPermission()]).then(
      trackingAfterNotificationPrompt,
    );
    actions.handleFirebaseMessages();

    const subscription = Linking.addEventListener('url', actions.handleDeepLink);
    let active = true;
    // In the browser the start link is the page's own address, which the navigation
    // container's linking has opened already: handled here too, it would navigate twice.
    if (Platform.OS !== 'web') {
      Linking.getInitialURL()
        .then((url) => {
          // A start link that arrives after Navigator went away must not navigate.
          if (active) actions.handleDeepLink(url);
        })
        .catch((error: unknown) => logger.warn(error));
    }

    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
}
