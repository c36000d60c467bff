import { PermissionsAndroid, Platform } from 'react-native';

import { messagingSdk } from './messaging';

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  requestPermission: jest.fn(),
  getToken: jest.fn(async () => 'token'),
  registerDeviceForRemoteMessages: jest.fn(async () => {}),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

const firebase = jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock>;

function onPlatform(os: 'ios' | 'android', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('askPostNotificationsPermission', () => {
  it.each([
    ['Android 13, not granted', 'android', 33, false, true],
    ['Android 14, already granted', 'android', 34, true, false],
  ] as const)('%s', async (_case, os, version, granted, asks) => {
    onPlatform(os, version);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');

    await messagingSdk.askPostNotificationsPermission();

    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it.each([
    ['iOS', 'ios', 17],
    ['Android 12, where the app has it from the start', 'android', 32],
  ] as const)('%s: nothing is asked', async (_case, os, version) => {
    onPlatform(os, version);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const request = jest.spyOn(PermissionsAndroid, 'request');

    await messagingSdk.askPostNotificationsPermission();

    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('requestPermission', () => {
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'not_determined'],
    [3, 'ephemeral'],
  ])('status %d reads %s', async (status, name) => {
    firebase.requestPermission.mockResolvedValueOnce(status);
    await expect(messagingSdk.requestPermission()).resolves.toBe(name);
  });
});

describe('message handlers', () => {
  it('hands every message to the listener unchanged', () => {
    const listener = jest.fn();
    messagingSdk.onMessage(listener);
    const sdkListener = firebase.onMessage.mock.calls[0][1];
    sdkListener({ data: { id: '7' } });
    expect(listener).toHaveBeenCalledWith({ data: { id: '7' } });
  });

  it('an absent start notification reads null', async () => {
    firebase.getInitialNotification.mockResolvedValueOnce(undefined);
    await expect(messagingSdk.getInitialNotification()).resolves.toBeNull();
  });
});
