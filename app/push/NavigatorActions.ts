import { logger } from '@/core/logger';
import { messagingSdk } from '@/core/platform/messaging';
import type { PushMessage } from '@/core/platform/messaging.types';
import { articleFromLink } from '@/navigation/articleAddress';
import type { HandleNavigation } from '@/navigation/handleNavigation';

/** A link as the platform delivers it: the start address (possibly absent) or an event record. */
export type Link = string | { url?: string | null } | null | undefined;

const TOKEN_PREFIX_LENGTH = 8;

/** What the in-app notice of a message received in the foreground shows. */
export interface PushNoticeContent {
  title: string;
  message: PushMessage;
}

/** The notice's text when a message carries an article but no title to show. */
export const UNTITLED_NOTICE = 'Știre nouă';

// Message handlers stay for the whole run and are registered once, even when
// Navigator is drawn again (fast refresh, strict mode); they reach the latest one.
let openLatest: ((message: PushMessage) => void) | null = null;
let noticeLatest: ((notice: PushNoticeContent) => void) | null = null;
let handlersRegistered = false;

/** The push token is an address anyone could send to: only its first characters go to the log. */
export function shortenToken(token: string): string {
  return `${token.slice(0, Math.min(TOKEN_PREFIX_LENGTH, Math.floor(token.length / 2)))}…`;
}

function articleIdOf(message: PushMessage): string | undefined {
  const id = message.data?.id;
  return typeof id === 'string' && id ? id : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
}

/** The notice a foreground message shows, or null when it names no article to open. */
export function noticeOf(message: PushMessage): PushNoticeContent | null {
  if (!articleIdOf(message)) return null;
  const title =
    textOf(message.notification?.title) ??
    textOf(message.data?.title) ??
    textOf(message.notification?.body) ??
    UNTITLED_NOTICE;
  return { title, message };
}

/**
 * Push-message and link handling that `Navigator` starts; every route it opens is "Article".
 * A message received while the reader is in the app does not move them: it goes to
 * `showNotice`, and its article opens only when they tap the notice.
 */
export function NavigatorActions(
  handleNavigation: HandleNavigation,
  showNotice: (notice: PushNoticeContent) => void = () => {},
) {
  const handleNotficationOpen = (message: PushMessage) => {
    try {
      handleNavigation({ screenName: 'Article', params: { articleId: articleIdOf(message) } });
    } catch (error) {
      logger.error('Error handling push notification', error);
    }
  };

  return {
    async askNotificationPermission() {
      try {
        await messagingSdk.askPostNotificationsPermission();
      } catch (error) {
        logger.warn('Error asking notification permission >', error);
      }
    },

    async onAppBootstrap() {
      try {
        await messagingSdk.registerDeviceForRemoteMessages();
        const token = await messagingSdk.getToken();
        if (token !== null) logger.info('FCM Token >>', shortenToken(token));
      } catch (error) {
        logger.error('Error getting FCM token >', error);
      }
    },

    async requestUserPermission() {
      try {
        const status = await messagingSdk.requestPermission();
        if (status === 'authorized' || status === 'provisional') {
          logger.info('Authorization status:', status);
        }
      } catch (error) {
        logger.warn('Error requesting push permission >', error);
      }
    },

    handleFirebaseMessages() {
      openLatest = handleNotficationOpen;
      noticeLatest = showNotice;
      if (handlersRegistered) return;
      handlersRegistered = true;
      const open = (message: PushMessage) => openLatest?.(message);
      messagingSdk.onNotificationOpenedApp((message) => {
        open(message);
        logger.info(message);
      });
      messagingSdk.onMessage((message) => {
        const notice = noticeOf(message);
        if (notice) noticeLatest?.(notice);
      });
      messagingSdk
        .getInitialNotification()
        .then((message) => {
          if (!message) return;
          open(message);
          logger.info(message);
        })
        .catch((error: unknown) => logger.error('Error handling push notification', error));
    },

    handleNotficationOpen,

    handleDeepLink(link: Link) {
      if (!link) return;
      try {
        const address = typeof link === 'string' ? link : link.url;
        if (!address) return;
        const article = articleFromLink(address);
        if (article) handleNavigation({ screenName: 'Article', params: article });
      } catch (error) {
        logger.warn(error);
      }
    },
  };
}
