import { logger } from '@/core/logger';
import { messagingSdk } from '@/core/platform/messaging';
import type { PushMessage } from '@/core/platform/messaging.types';
import { articleFromLink } from '@/navigation/articleAddress';
import type { HandleNavigation } from '@/navigation/handleNavigation';

/** A link as the platform delivers it: the start address (possibly absent) or an event record. */
export type Link = string | { url?: string | null } | null | undefined;

const TOKEN_PREFIX_LENGTH = 8;

// Message handlers stay for the whole run and are registered once, even when
// Navigator is drawn again (fast refresh, strict mode); they reach the latest one.
let openLatest: ((message: PushMessage) => void) | null = null;
let handlersRegistered = false;

/** The push token is an address anyone could send to: only its first characters go to the log. */
export function shortenToken(token: string): string {
  return `${token.slice(0, Math.min(TOKEN_PREFIX_LENGTH, Math.floor(token.length / 2)))}…`;
}

function articleIdOf(message: PushMessage): string | undefined {
  const id = message.data?.id;
  return typeof id === 'string' && id ? id : undefined;
}

/** Push-message and link handling that `Navigator` starts; every route it opens is "Article". */
export function NavigatorActions(handleNavigation: HandleNavigation) {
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
      if (handlersRegistered) return;
      handlersRegistered = true;
      const open = (message: PushMessage) => openLatest?.(message);
      messagingSdk.onNotificationOpenedApp((message) => logger.info(message));
      messagingSdk.onMessage(open);
      messagingSdk
        .getInitialNotification()
        .then((message) => {
          if (!message) return;
          open(message);
          logger.info(message);
        })
        .catch((error: unknown) => logger.error('Error handling push notification', error));
      messagingSdk.setBackgroundMessageHandler(async (message) => {
        open(message);
        logger.info('Message handled in the background!', message);
      });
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
