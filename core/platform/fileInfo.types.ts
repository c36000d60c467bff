import type { PickedImage } from './imagePicker.types';

export interface FileInfoService {
  /** The size in bytes of a picked file; rejects when the file cannot be read. */
  getSize(file: PickedImage): Promise<number>;
}
