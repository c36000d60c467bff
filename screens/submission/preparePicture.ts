import { Linking } from 'react-native';

import { logger } from '@/core/logger';
import { fileInfo } from '@/core/platform/fileInfo';
import { imagePicker } from '@/core/platform/imagePicker';

import { errorDetail } from './errorDetail';
import { type AttachedFile, buildFileRecord } from './fileRecord';

/**
 * The picture the reader chooses, made ready to send; nothing when the reader chooses none or
 * the permission is refused (the system settings are opened, where it can be given). Throws
 * when the picture cannot be read.
 */
export async function preparePicture(): Promise<AttachedFile | undefined> {
  const permission = await imagePicker.requestCameraPermission();
  if (permission !== 'granted') {
    await Linking.openSettings().catch((error: unknown) =>
      logger.warn('News tip: the system settings did not open', errorDetail(error)),
    );
    return undefined;
  }
  const picked = await imagePicker.pickFromLibrary();
  if (!picked) return undefined;
  const size = await fileInfo.getSize(picked);
  return buildFileRecord(picked, size);
}
