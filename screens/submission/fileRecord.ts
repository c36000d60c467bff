import type { PickedImage } from '@/core/platform/imagePicker.types';
import type { AddNewsMediaInput } from '@/data/documents/generated/graphql';

/** One attached file of the tip. */
export interface AttachedFile {
  /** Tells rows apart when the same picture is attached twice. */
  key: string;
  uri: string;
  name: string;
  type: string;
  /** Bytes. */
  size: number;
  /** The name under which the image server stored the upload. */
  metaName?: string;
  /** The file itself where the platform hands it over (web). */
  blob?: Blob;
}

/** The last segment of an address, after its last "/". */
export function nameFromUri(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** "image/" and what follows the name's last "." (the whole name when it has none). */
export function typeFromName(name: string): string {
  return `image/${name.slice(name.lastIndexOf('.') + 1)}`;
}

let lastKey = 0;

/** The record of a picked file of `size` bytes, not yet uploaded. */
export function buildFileRecord(picked: PickedImage, size: number): AttachedFile {
  const name = picked.name || nameFromUri(picked.uri);
  lastKey += 1;
  return {
    key: `file-${lastKey}`,
    uri: picked.uri,
    name,
    type: typeFromName(name),
    size,
    blob: picked.blob,
  };
}

/** One media entry per attached file, in list order. */
export function toMediaInput(files: readonly AttachedFile[]): AddNewsMediaInput[] {
  return files.map((file) => ({ name: file.name, file: file.metaName }));
}
