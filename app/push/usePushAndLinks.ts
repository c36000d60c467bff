import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { trackingAfterNotificationPrompt } from '@/app/start/tracking';
import { logger } from '@/core/logger';
import type { HandleNavigation } from '@/navigation/handleNavigation';

import { NavigatorActions, type PushNoticeContent } from './NavigatorActions';

/** The notice on screen: a new message replaces the one shown, with a new `key`. */
export interface ShownPushNotice extends PushNoticeContent {
  key: number;
}

export interface PushNoticeState {
  notice: ShownPushNotice | null;
  /** Opens the notice's article and takes the notice away. */
  openNotice(): void;
  dismissNotice(): void;
}

/**
 * Starts push and link handling once, when the caller (Navigator) first
 * appears: the permission and token steps, the message handlers, the links
 * opened while the app runs and the link that started it. Gives the notice of
 * the last message received while the app is in front, for the caller to draw.
 */
export function usePushAndLinks(handleNavigation: HandleNavigation): PushNoticeState {
  // The container's navigation object is replaced once it is ready; the start-up
  // steps must not run again for that, so they reach the latest one through a ref.
  const latest = useRef(handleNavigation);
  useEffect(() => {
    latest.current = handleNavigation;
  }, [handleNavigation]);

  const [notice, setNotice] = useState<ShownPushNotice | null>(null);
  const actionsRef = useRef<ReturnType<typeof NavigatorActions> | null>(null);

  useEffect(() => {
    let shown = 0;
    let active = true;
    const showNotice = (content: PushNoticeContent) => {
      if (active) setNotice({ ...content, key: ++shown });
    };
    const actions = NavigatorActions((request) => latest.current(request), showNotice);
    actionsRef.current = actions;
    const postNotifications = actions.askNotificationPermission();
    void actions.onAppBootstrap();
    // The tracking prompt waits for these answers: iOS drops it beside another prompt.
    void Promise.all([postNotifications, actions.requestUserPermission()]).then(
      trackingAfterNotificationPrompt,
    );
    actions.handleFirebaseMessages();

    const subscription = Linking.addEventListener('url', actions.handleDeepLink);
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

  const dismissNotice = useCallback(() => setNotice(null), []);
  const openNotice = useCallback(() => {
    setNotice(null);
    if (notice) actionsRef.current?.handleNotficationOpen(notice.message);
  }, [notice]);

  return { notice, openNotice, dismissNotice };
}
