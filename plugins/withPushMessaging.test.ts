import type { AndroidConfig } from 'expo/config-plugins';

import {
  addRemoteNotificationMode,
  COLOR_META_DATA,
  ICON_META_DATA,
  setNotificationMetaData,
  setPushEntitlement,
  withPushMessaging,
} from './withPushMessaging';

describe('iOS push settings', () => {
  it.each([
    [undefined, 'development'],
    ['production' as const, 'production'],
  ])('the entitlement with environment %s', (environment, expected) => {
    expect(setPushEntitlement({ 'keychain-access-groups': ['x'] }, environment)).toEqual({
      'keychain-access-groups': ['x'],
      'aps-environment': expected,
    });
  });

  it.each([
    ['no background modes', {}, ['remote-notification']],
    ['another mode', { UIBackgroundModes: ['audio'] }, ['audio', 'remote-notification']],
    ['the mode already', { UIBackgroundModes: ['remote-notification'] }, ['remote-notification']],
  ])('background modes with %s', (_case, plist: { UIBackgroundModes?: string[] }, modes) => {
    expect(addRemoteNotificationMode(plist).UIBackgroundModes).toEqual(modes);
  });
});

describe('Android notification meta-data', () => {
  const manifest = (metaData: { $: Record<string, string> }[]) =>
    ({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }],
      },
    }) as unknown as AndroidConfig.Manifest.AndroidManifest;

  const entries = (result: AndroidConfig.Manifest.AndroidManifest) =>
    result.manifest.application?.[0]?.['meta-data'] ?? [];

  it.each([
    ['none before', []],
    [
      'the same entries already (a second plugin, or a second run)',
      [
        { $: { 'android:name': ICON_META_DATA, 'android:resource': '@drawable/other' } },
        { $: { 'android:name': COLOR_META_DATA, 'android:resource': '@color/other' } },
      ],
    ],
  ])('points icon and colour at our resources with %s', (_case, before) => {
    const result = setNotificationMetaData(
      manifest([{ $: { 'android:name': 'keep.me', 'android:value': '1' } }, ...before]),
    );
    expect(entries(result)).toEqual([
      { $: { 'android:name': 'keep.me', 'android:value': '1' } },
      { $: { 'android:name': ICON_META_DATA, 'android:resource': '@drawable/notification_icon' } },
      {
        $: {
          'android:name': COLOR_META_DATA,
          'android:resource': '@color/notification_icon_color',
          // The SDK's own manifest sets a colour; the merge would fail without this.
          'tools:replace': 'android:resource',
        },
      },
    ]);
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});

describe('withPushMessaging', () => {
  it.each([
    ['no icon', { androidIcon: '', androidColor: '#F88635' }],
    ['a colour that is not #RRGGBB', { androidIcon: './i.png', androidColor: 'orange' }],
  ])('refuses %s rather than build notifications without one', (_case, props) => {
    expect(() => withPushMessaging({ name: 'Zorvik', slug: 'zorvik' }, props)).toThrow(
      /androidIcon/,
    );
  });
});
