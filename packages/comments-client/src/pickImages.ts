import * as ImagePicker from 'expo-image-picker';

/** A picture chosen on the device, ready to upload. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  /** The browser's file (web build). */
  file?: Blob;
}

/** Lets the reader choose up to `limit` pictures; an empty list when they cancel. */
export async function pickImages(limit: number): Promise<PickedImage[]> {
  if (limit <= 0) return [];
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    quality: 0.8,
  });
  if (result.canceled) return [];
  return result.assets.slice(0, limit).map((asset, index) => ({
    uri: asset.uri,
    name: asset.fileName || `imagine-${index + 1}.jpg`,
    type: asset.mimeType || 'image/jpeg',
    ...(asset.file ? { file: asset.file } : {}),
  }));
}
