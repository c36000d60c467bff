import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { IMAGE_UPLOAD_TEMPLATE, IMAGE_UPLOAD_URL } from '@/core/config/constants';
import { logger } from '@/core/logger';
import { fileInfo } from '@/core/platform/fileInfo';
import { imagePicker } from '@/core/platform/imagePicker';
import { uploader } from '@/core/platform/upload';
import type { UploadRequest } from '@/core/platform/upload.types';

import { type AttachedFile, buildFileRecord } from './fileRecord';
import { progressShare, readStoredName } from './uploadAnswer';
import { uploadSlot } from './uploadSlot';

/** Where pictures go; the template is appended as stored, never logged or shown. */
const uploadAddress = () => `${IMAGE_UPLOAD_URL}?template=${IMAGE_UPLOAD_TEMPLATE}`;

export interface UploadState {
  visible: boolean;
  /** The upload finished and the file is attached. */
  uploadStatus: boolean;
  /** The upload failed. */
  uploadError: boolean;
  /** Share sent, 0 to 1, in hundredths. */
  progress: number;
}

const HIDDEN: UploadState = {
  visible: false,
  uploadStatus: false,
  uploadError: false,
  progress: 0,
};

/**
 * The attached files and the pick-and-upload flow: one upload at a time, each picture
 * attached only once the image server has stored it.
 */
export function useFileUpload() {
  const [files, setFiles] = useState<AttachedFile[]>([]);
  const [upload, setUpload] = useState<UploadState>(HIDDEN);
  const [alertVisible, setAlertVisible] = useState(false);
  // The request this form is waiting for; answers of any other are ignored.
  const current = useRef<UploadRequest | null>(null);
  const finished = useRef(false);
  const picking = useRef(false);

  useEffect(
    () => () => {
      // Leaving the screen drops an upload that can no longer attach anything.
      const request = current.current;
      current.current = null;
      if (request) {
        if (uploadSlot.current === request) uploadSlot.current = null;
        request.abort();
      }
    },
    [],
  );

  const settle = useCallback((outcome: 'uploaded' | 'failed') => {
    finished.current = true;
    setUpload((state) => ({
      ...state,
      uploadStatus: outcome === 'uploaded',
      uploadError: outcome === 'failed',
    }));
  }, []);

  const startUpload = useCallback(
    async (record: AttachedFile) => {
      finished.current = false;
      setUpload({ visible: true, uploadStatus: false, uploadError: false, progress: 0 });

      let request: UploadRequest;
      try {
        request = uploader.upload(uploadAddress(), record, ({ sent, total }) => {
          if (current.current !== request) return;
          const progress = progressShare(sent, total);
          setUpload((state) => (state.progress === progress ? state : { ...state, progress }));
        });
      } catch (error) {
        logger.warn('News tip: the upload could not start', describe(error));
        settle('failed');
        return;
      }
      current.current = request;
      uploadSlot.current = request;

      try {
        const answer = await request.done;
        if (current.current !== request) return;
        const metaName = readStoredName(answer);
        if (metaName) {
          setFiles((list) => [...list, { ...record, metaName }]);
          settle('uploaded');
        } else {
          logger.warn(`News tip: the image server refused the upload (HTTP ${answer.status})`);
          settle('failed');
        }
      } catch (error) {
        if (current.current !== request) return;
        logger.warn('News tip: the upload failed', describe(error));
        settle('failed');
      } finally {
        if (current.current === request) current.current = null;
        if (uploadSlot.current === request) uploadSlot.current = null;
      }
    },
    [settle],
  );

  const pickAndUpload = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    let record: AttachedFile | undefined;
    try {
      const permission = await imagePicker.requestCameraPermission();
      if (permission !== 'granted') {
        await Linking.openSettings().catch((error: unknown) =>
          logger.warn('News tip: the system settings did not open', describe(error)),
        );
        return;
      }
      const picked = await imagePicker.pickFromLibrary();
      if (!picked) return;
      const size = await fileInfo.getSize(picked);
      record = buildFileRecord(picked, size);
    } catch (error) {
      logger.warn('News tip: the picture could not be prepared', describe(error));
      setAlertVisible(true);
      return;
    } finally {
      picking.current = false;
    }
    await startUpload(record);
  }, [startUpload]);

  /** The dialog's button: aborts an upload that has not finished, then hides the dialog. */
  const cancelUpload = useCallback(() => {
    if (!finished.current) {
      uploadSlot.current?.abort();
      uploadSlot.current = null;
      current.current = null;
    }
    setUpload((state) => ({ ...state, visible: false }));
  }, []);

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

/** An error's kind and message for the log; upload errors never carry the address. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
