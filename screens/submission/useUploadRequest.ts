import { useCallback, useEffect, useRef, useState } from 'react';

import { IMAGE_UPLOAD_TEMPLATE, IMAGE_UPLOAD_URL } from '@/core/config/constants';
import { logger } from '@/core/logger';
import { uploader } from '@/core/platform/upload';
import type { UploadRequest } from '@/core/platform/upload.types';

import { errorDetail } from './errorDetail';
import type { AttachedFile } from './fileRecord';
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
 * One picture's upload and its dialog: progress, outcome, cancel. `onStored` gets the file
 * with the name the image server stored it under; answers of a request given up are ignored.
 */
export function useUploadRequest(onStored: (file: AttachedFile) => void) {
  const [upload, setUpload] = useState<UploadState>(HIDDEN);
  // The request this form is waiting for; answers of any other are ignored.
  const current = useRef<UploadRequest | null>(null);
  const finished = useRef(false);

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
        logger.warn('News tip: the upload could not start', errorDetail(error));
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
          onStored({ ...record, metaName });
          settle('uploaded');
        } else {
          logger.warn(`News tip: the image server refused the upload (HTTP ${answer.status})`);
          settle('failed');
        }
      } catch (error) {
        if (current.current !== request) return;
        logger.warn('News tip: the upload failed', errorDetail(error));
        settle('failed');
      } finally {
        if (current.current === request) current.current = null;
        if (uploadSlot.current === request) uploadSlot.current = null;
      }
    },
    [settle, onStored],
  );

  /** The dialog's button: aborts an upload that has not finished, then hides the dialog. */
  const cancelUpload = useCallback(() => {
    if (!finished.current) {
      uploadSlot.current?.abort();
      uploadSlot.current = null;
      current.current = null;
    }
    setUpload((state) => ({ ...state, visible: false }));
  }, []);

  return { upload, startUpload, cancelUpload };
}
