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
  /**
   * Opens the image library with the picker's default options; null when nothing was picked.
   * The system's own library screen needs no permission: the reader's choice is the consent.
   */
  pickFromLibrary(): Promise<PickedImage | null>;
}
