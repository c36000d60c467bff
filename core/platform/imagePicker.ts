import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './imagePicker.types';

/** The device's image library, through the system's own picker. */
export const imagePicker = {
  async pickFromLibrary() {
    const result = await launchImageLibraryAsync();
    const first = result.canceled ? undefined : result.assets?.[0];
    return first ? { uri: first.uri } : null;
  },
} satisfies ImagePicker;
