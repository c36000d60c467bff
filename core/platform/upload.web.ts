import type { Uploader } from './upload.types';
import { sendForm, UploadRequestError } from './xhrUpload';

/** Browsers: the picked File itself goes in the form, under the record's name and type. */
export const uploader = {
  upload(url, { name, type, blob }, onProgress) {
    if (!blob) throw new UploadRequestError('The picked file is not available');
    const form = new FormData();
    // Browsers write a blob's type in lower case; MIME types compare without case.
    form.append('file', blob.slice(0, blob.size, type), name);
    return sendForm(url, form, onProgress);
  },
} satisfies Uploader;
