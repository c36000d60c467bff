/*
 * Gets a photo from the library or the camera, holds it for preview, and uploads it on request.
 * pick only stores the asset; nothing is sent until save, which converts it with toAvatarFile.
 * Both share one submit state, so a denied permission and a failed upload appear in the same
 * place.
 */
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';

import { useSubmit } from '../components/useSubmit';
import { PHOTO_TEXTS } from '../messages';
import { uploadAvatar, type AvatarFile } from '../session/accountActions';

/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_BYTES = 5 * 1024 * 1024;

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.85,
};

export type PhotoSource = 'library' | 'camera';

/** A picked asset as the upload takes it. */
export function toAvatarFile(asset: ImagePicker.ImagePickerAsset): AvatarFile {
  // The extension follows the type: "image/png" gives avatar.png, "image/jpeg" gives avatar.jpg,
  // and a missing type is treated as JPEG. The asset's own file name wins when there is one.
  const type = asset.mimeType || 'image/jpeg';
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') || 'jpg';
  return {
    uri: asset.uri,
    name: asset.fileName || `avatar.${ext}`,
    type,
    file: asset.file ?? undefined,
  };
}

/** The photo picked from the library or the camera (asking first), and its upload. */
export function usePhotoPicker() {
  const [picked, setPicked] = useState<ImagePicker.ImagePickerAsset | null>(null);
  const submit = useSubmit('avatar');

  const pick = async (source: PhotoSource) => {
    try {
      const permission =
        source === 'camera'
          ? await ImagePicker.requestCameraPermissionsAsync()
          : await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        return submit.fail(
          source === 'camera' ? PHOTO_TEXTS.cameraDenied : PHOTO_TEXTS.libraryDenied,
        );
      }
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
          : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
      // Backing out of the picker is not an error: an earlier picked photo and message stay as
      // they were.
      if (result.canceled || !result.assets[0]) return;
      const asset = result.assets[0];
      // The size comes from the asset or else from its File; when neither gives one, the limit is
      // not applied here.
      const size = asset.fileSize ?? asset.file?.size;
      if (size && size > MAX_BYTES) return submit.fail(PHOTO_TEXTS.tooBig);
      setPicked(asset);
      submit.fail('');
    } catch {
      submit.fail(PHOTO_TEXTS.pickFailed);
    }
  };

  const save = () => {
    if (!picked) return;
    void submit.run(async () => {
      await uploadAvatar(toAvatarFile(picked));
      setPicked(null);
    }, PHOTO_TEXTS.saved);
  };

  return { picked, pick, save, drop: () => setPicked(null), submit };
}
