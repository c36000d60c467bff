/** The answer to the camera permission request. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** A picture chosen in the image library. */
export interface PickedImage {
  /** The file's local address: a file path on phones, a `blob:` address on the web. */
  uri: string;
  /** The file's own name, where the address does not carry it (web). */
  name?: string;
  /** The file itself, where the platform hands it over (web); phones read it from `uri`. */
  blob?: Blob;
}

export interface ImagePicker {
  /** Asks for the camera permission (not the photo library's). */
  requestCameraPermission(): Promise<CameraPermission>;
  /** Opens the image library with the picker's default options; null when nothing was picked. */
  pickFromLibrary(): Promise<PickedImage | null>;
}
