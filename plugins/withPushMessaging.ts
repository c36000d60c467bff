import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

// What the phone systems need before they deliver a push message: on iOS the
// entitlement that lets the app get a push address and the background mode that
// wakes it for a message; on Android a white icon and a colour for the
// notifications the messaging SDK draws (the app icon would show as a grey square).

export interface PushMessagingProps {
  /** A white, transparent picture, relative to the project (96 px: drawn at 24 dp). */
  androidIcon: string;
  /** The notification's accent colour, "#RRGGBB". */
  androidColor: string;
  /**
   * "development" or "production". Xcode writes "production" when it exports an archive
   * for the store, so development builds keep the default.
   */
  apsEnvironment?: 'development' | 'production';
}

export const APS_ENVIRONMENT = 'aps-environment';
export const REMOTE_NOTIFICATION_MODE = 'remote-notification';
export const ICON_META_DATA = 'com.google.firebase.messaging.default_notification_icon';
export const COLOR_META_DATA = 'com.google.firebase.messaging.default_notification_color';
export const ICON_RESOURCE = 'notification_icon';
export const COLOR_RESOURCE = 'notification_icon_color';
const ICON_FOLDER = 'drawable-xxxhdpi';

/** The entitlements with the push environment set. */
export function setPushEntitlement<T extends object>(
  entitlements: T,
  environment: 'development' | 'production' = 'development',
): T {
  return { ...entitlements, [APS_ENVIRONMENT]: environment };
}

/** Info.plist's background modes with remote notifications added once. */
export function addRemoteNotificationMode<T extends { UIBackgroundModes?: unknown }>(
  infoPlist: T,
): T {
  const modes: unknown[] = Array.isArray(infoPlist.UIBackgroundModes)
    ? infoPlist.UIBackgroundModes
    : [];
  return {
    ...infoPlist,
    UIBackgroundModes: modes.includes(REMOTE_NOTIFICATION_MODE)
      ? modes
      : [...modes, REMOTE_NOTIFICATION_MODE],
  };
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The manifest with the messaging SDK's icon and colour meta-data pointing at our
 * resources. The SDK's own manifest declares a colour too: ours replaces it at the merge.
 */
export function setNotificationMetaData(manifest: Manifest): Manifest {
  manifest.manifest.$ = {
    ...manifest.manifest.$,
    'xmlns:tools': 'http://schemas.android.com/tools',
  };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application['meta-data'] ?? []).filter(
    (item) => ![ICON_META_DATA, COLOR_META_DATA].includes(item.$['android:name']),
  );
  application['meta-data'] = [
    ...others,
    { $: { 'android:name': ICON_META_DATA, 'android:resource': `@drawable/${ICON_RESOURCE}` } },
    {
      $: {
        'android:name': COLOR_META_DATA,
        'android:resource': `@color/${COLOR_RESOURCE}`,
        'tools:replace': 'android:resource',
      } as { 'android:name': string; 'android:resource': string },
    },
  ];
  return manifest;
}

export const withPushMessaging: ConfigPlugin<PushMessagingProps> = (config, props) => {
  if (!props?.androidIcon || !/^#[0-9a-fA-F]{6}$/.test(props.androidColor ?? '')) {
    throw new Error('withPushMessaging: androidIcon and an "#RRGGBB" androidColor are required');
  }
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults = setPushEntitlement(mod.modResults, props.apsEnvironment);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults = addRemoteNotificationMode(mod.modResults);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNotificationMetaData(mod.modResults);
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_RESOURCE,
      value: props.androidColor,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const folder = path.join(platformProjectRoot, 'app/src/main/res', ICON_FOLDER);
      await mkdir(folder, { recursive: true });
      await copyFile(
        path.resolve(projectRoot, props.androidIcon),
        path.join(folder, `${ICON_RESOURCE}.png`),
      );
      return mod;
    },
  ]);
};

export default withPushMessaging;
