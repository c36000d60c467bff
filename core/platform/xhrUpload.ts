import type { UploadAnswer, UploadProgress, UploadRequest } from './upload.types';

/** The upload failed in transit; the message names no address. */
export class UploadRequestError extends Error {
  constructor(message: string, name = 'UploadRequestError') {
    super(message);
    this.name = name;
  }
}

/**
 * POSTs a form with XMLHttpRequest, the one request kind that reports upload progress
 * and can be aborted on phones and in browsers alike.
 */
export function sendForm(
  url: string,
  form: FormData,
  onProgress: (progress: UploadProgress) => void,
): UploadRequest {
  const xhr = new XMLHttpRequest();
  const done = new Promise<UploadAnswer>((resolve, reject) => {
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        body: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    xhr.onerror = () => reject(new UploadRequestError('The upload request failed'));
    xhr.ontimeout = () => reject(new UploadRequestError('The upload request timed out'));
    xhr.onabort = () => reject(new UploadRequestError('The upload was aborted', 'AbortError'));
  });
  xhr.upload.onprogress = (event) => {
    if (event.lengthComputable && event.total > 0) {
      onProgress({ sent: event.loaded, total: event.total });
    }
  };
  try {
    xhr.open('POST', url);
    xhr.send(form);
  } catch {
    // The platform's own message may quote the address and with it the secret query.
    throw new UploadRequestError('The upload request could not be sent');
  }
  return { done, abort: () => xhr.abort() };
}
