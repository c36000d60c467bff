import { useCallback, useRef, useState } from 'react';

import { logger } from '@/core/logger';

import { errorDetail } from './errorDetail';
import type { AttachedFile } from './fileRecord';
import { preparePicture } from './preparePicture';
import { useUploadRequest } from './useUploadRequest';

export type { UploadState } from './useUploadRequest';

/**
 * The attached files and the pick-and-upload flow: one upload at a time, each picture
 * attached only once the image server has stored it.
 */
export function useFileUpload() {
  const [files, setFiles] = useState<AttachedFile[]>([]);
  const [alertVisible, setAlertVisible] = useState(false);
  const picking = useRef(false);
  const attach = useCallback((file: AttachedFile) => setFiles((list) => [...list, file]), []);
  const { upload, startUpload, cancelUpload } = useUploadRequest(attach);

  const pickAndUpload = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    let record: AttachedFile | undefined;
    try {
      record = await preparePicture();
    } catch (error) {
      logger.warn('News tip: the picture could not be prepared', errorDetail(error));
      setAlertVisible(true);
      return;
    } finally {
      picking.current = false;
    }
    if (record) await startUpload(record);
  }, [startUpload]);

  const removeFile = useCallback((key: string) => {
    setFiles((list) => list.filter((file) => file.key !== key));
  }, []);

  const closeAlert = useCallback(() => setAlertVisible(false), []);

  return {
    files,
    upload,
    alertVisible,
    pickAndUpload,
    cancelUpload,
    removeFile,
    closeAlert,
  };
}
