import type { DeviceInfoSdk } from './deviceInfo.types';

/** A browser does not reveal the phone model. */
export const deviceInfo = {
  getModelId() {
    return null;
  },
} satisfies DeviceInfoSdk;
