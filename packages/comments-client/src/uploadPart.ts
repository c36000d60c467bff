import type { PickedImage } from './pickImages';

/** React Native's FormData reads the file itself from a { uri, name, type } record. */
export async function uploadPart(
  image: PickedImage,
): Promise<{ uri: string; name: string; type: string }> {
  return { uri: image.uri, name: image.name, type: image.type };
}
