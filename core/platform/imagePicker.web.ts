import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './imagePicker.types';

/**
 * The browser's file chooser. Its `blob:` address carries neither the file's name nor
 * its extension, so the picked File goes along with its own name.
 */
export const imagePicker = {
  async pickFromLibrary() {
    const result = await launchImageLibraryAsync();
    const first = result.canceled ? undefined : result.assets?.[0];
    if (!first) return null;
    const name = first.file?.name || first.fileName || undefined;
    return { uri: first.uri, name, blob: first.file };
  },
} satisfies ImagePicker;
