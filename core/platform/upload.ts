import type { Uploader } from './upload.types';
import { sendForm } from './xhrUpload';

/** Phones: the networking layer streams the file from its local address. */
export const uploader = {
  upload(url, { uri, name, type }, onProgress) {
    const form = new FormData();
    // React Native's form data takes a local file as { uri, name, type }.
    form.append('file', { uri, name, type } as unknown as Blob);
    return sendForm(url, form, onProgress);
  },
} satisfies Uploader;
