import * as Device from 'expo-device';

import type { DeviceInfoSdk } from './deviceInfo.types';

/** Device facts from the native device-info service. */
export const deviceInfo = {
  getModelId() {
    const modelId: unknown = Device.modelId;
    return typeof modelId === 'string' && modelId !== '' ? modelId : null;
  },
} satisfies DeviceInfoSdk;
