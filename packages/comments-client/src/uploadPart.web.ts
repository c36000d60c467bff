import type { PickedImage } from './pickImages';

/** Browsers upload a Blob: the picker's file, or the picture read back from its address. */
export async function uploadPart(image: PickedImage): Promise<Blob> {
  if (image.file) return image.file;
  const res = await fetch(image.uri);
  return res.blob();
}
