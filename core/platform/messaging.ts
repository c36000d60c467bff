import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingSdk, PushAuthorization, PushMessage } from './messaging.types';

const authorizationNames: Record<number, PushAuthorization> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'not_determined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

// The runtime permission exists from Android 13 (API 33) on; older systems grant it with the app.
const POST_NOTIFICATIONS_API = 33;

/** Firebase Cloud Messaging, through the modular API. */
export const messagingSdk: MessagingSdk = {
  async askPostNotificationsPermission() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < POST_NOTIFICATIONS_API) return;
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (!(await PermissionsAndroid.check(permission))) {
      await PermissionsAndroid.request(permission);
    }
  },
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  getToken: () => getToken(getMessaging()),
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    return authorizationNames[status] ?? 'not_determined';
  },
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushMessage)),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(message as PushMessage)),
  getInitialNotification: async () =>
    ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null,
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as PushMessage)),
};
