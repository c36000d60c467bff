import { launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { ImagePicker } from './imagePicker.types';

/** The device's image library and camera permission. */
export const imagePicker = {
  async requestCameraPermission() {
    const { status } = await requestCameraPermissionsAsync();
    return status;
  },

  async pickFromLibrary() {
    const result = await launchImageLibraryAsync();
    const first = result.canceled ? undefined : result.assets?.[0];
    return first ? { uri: first.uri } : null;
  },
} satisfies ImagePicker;
