/** A push message as the app reads it: `data` › `id` names the article, the title is shown in the app. */
export interface PushMessage {
  data?: { [key: string]: string | object | undefined };
  notification?: { title?: string; body?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The reader's answer to the push permission, by name. */
export type PushAuthorization =
  'authorized' | 'provisional' | 'denied' | 'not_determined' | 'ephemeral' | 'unsupported';

export type Unsubscribe = () => void;

export interface MessagingSdk {
  /** Android 13+: asks for the runtime permission to post notifications when not granted. */
  askPostNotificationsPermission(): Promise<void>;
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token, or null where push does not exist. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PushAuthorization>;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
