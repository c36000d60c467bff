import { File } from 'expo-file-system';

import type { FileInfoService } from './fileInfo.types';

// The web pass of the type check reads the SDK's empty web class; phones have this method.
type NativeFile = { info(): { exists: boolean; size?: number | null } };

/** Sizes of local files from the device's file system. */
export const fileInfo = {
  async getSize({ uri }) {
    const info = (new File(uri) as unknown as NativeFile).info();
    if (!info.exists || typeof info.size !== 'number') {
      throw new Error('The picked file cannot be read');
    }
    return info.size;
  },
} satisfies FileInfoService;
