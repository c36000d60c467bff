import { fileInfo } from '@/core/platform/fileInfo';
import { imagePicker } from '@/core/platform/imagePicker';

import { type AttachedFile, buildFileRecord } from './fileRecord';

/**
 * The picture the reader chooses, made ready to send; nothing when the reader chooses none.
 * The system's library screen asks for no permission, so there is no refusal to handle.
 * Throws when the picture cannot be read.
 */
export async function preparePicture(): Promise<AttachedFile | undefined> {
  const picked = await imagePicker.pickFromLibrary();
  if (!picked) return undefined;
  const size = await fileInfo.getSize(picked);
  return buildFileRecord(picked, size);
}
