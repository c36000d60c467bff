/** The one file part of an upload: the field "file" carries it under `name` with the type `type`. */
export interface UploadPart {
  /** The file's local address; phones send the file from here. */
  uri: string;
  name: string;
  type: string;
  /** The file itself where the platform hands it over (web). */
  blob?: Blob;
}

export interface UploadProgress {
  /** Bytes of the body sent so far. */
  sent: number;
  /** Bytes of the whole body. */
  total: number;
}

/** How the server answered: any status, the body as text. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/** An upload under way. */
export interface UploadRequest {
  /** Settles once the server has answered; rejects when the request fails or is aborted. */
  done: Promise<UploadAnswer>;
  /** Stops the request; `done` then rejects with an error named "AbortError". */
  abort(): void;
}

export interface Uploader {
  /**
   * Sends `part` as multipart form data by POST to `url` and reports the body's progress.
   * Errors never carry the address, whose query may hold a secret.
   */
  upload(
    url: string,
    part: UploadPart,
    onProgress: (progress: UploadProgress) => void,
  ): UploadRequest;
}
