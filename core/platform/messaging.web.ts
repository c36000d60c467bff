import type { MessagingSdk } from './messaging.types';

const noop = () => {};

/** The web build has no push messages: nothing is asked, registered or delivered. */
export const messagingSdk: MessagingSdk = {
  askPostNotificationsPermission: async () => {},
  registerDeviceForRemoteMessages: async () => {},
  getToken: async () => null,
  requestPermission: async () => 'unsupported' as const,
  onNotificationOpenedApp: () => noop,
  onMessage: () => noop,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: noop,
};
