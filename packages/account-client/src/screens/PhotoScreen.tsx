import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { Avatar } from '../components/Avatar';
import {
  Button,
  ButtonRow,
  FormMessage,
  Link,
  Paragraph,
  ScreenScroll,
  SignedOutNotice,
} from '../components/Form';
import { useSubmit } from '../components/useSubmit';
import { uploadAvatar, type AvatarFile } from '../session/accountActions';
import { useAuth } from '../useAuth';

export interface PhotoScreenProps {
  onPressRules?: () => void;
}

const MAX_BYTES = 5 * 1024 * 1024;
const PREVIEW = 120;

export const PHOTO_TEXTS = {
  libraryDenied:
    'Permiteți accesul la fotografii din setările telefonului pentru a alege o fotografie.',
  cameraDenied: 'Permiteți accesul la cameră din setările telefonului pentru a face o fotografie.',
  tooBig: 'Fotografia depășește 5 MB. Alegeți una mai mică.',
  pickFailed: 'Fotografia nu a putut fi deschisă. Încercați alta.',
  saved: 'Fotografia a fost salvată.',
} as const;

/** A picked asset as the upload takes it. */
export function toAvatarFile(asset: ImagePicker.ImagePickerAsset): AvatarFile {
  const type = asset.mimeType || 'image/jpeg';
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') || 'jpg';
  return {
    uri: asset.uri,
    name: asset.fileName || `avatar.${ext}`,
    type,
    file: asset.file ?? undefined,
  };
}

/** Picks, previews and uploads the reader's profile photo. */
export function PhotoScreen({ onPressRules }: PhotoScreenProps) {
  const { currentUser } = useAuth();
  const [picked, setPicked] = useState<ImagePicker.ImagePickerAsset | null>(null);
  const submit = useSubmit('avatar');
  if (!currentUser) return <SignedOutNotice />;

  const pick = async (source: 'library' | 'camera') => {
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
      const options: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.85,
      };
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      if (result.canceled || !result.assets[0]) return;
      const asset = result.assets[0];
      const size = asset.fileSize ?? asset.file?.size;
      if (size && size > MAX_BYTES) return submit.fail(PHOTO_TEXTS.tooBig);
      setPicked(asset);
      submit.fail('');
    } catch {
      submit.fail(PHOTO_TEXTS.pickFailed);
    }
  };

  const onSave = () => {
    if (!picked) return;
    void submit.run(async () => {
      await uploadAvatar(toAvatarFile(picked));
      setPicked(null);
    }, PHOTO_TEXTS.saved);
  };

  return (
    <ScreenScroll>
      <View style={styles.preview}>
        {picked ? (
          <Image
            source={{ uri: picked.uri }}
            accessibilityLabel="Fotografia aleasă"
            style={styles.image}
          />
        ) : (
          <Avatar avatar={currentUser.avatar} size={PREVIEW} />
        )}
      </View>
      {picked ? (
        <ButtonRow>
          <Button title="Salvează fotografia" busy={submit.busy} onPress={onSave} />
          <Button
            title="Renunță"
            kind="cancel"
            disabled={submit.busy}
            onPress={() => setPicked(null)}
          />
        </ButtonRow>
      ) : (
        <ButtonRow>
          <Button title="Alege o fotografie" onPress={() => void pick('library')} />
          {Platform.OS !== 'web' ? (
            <Button title="Fă o fotografie" kind="cancel" onPress={() => void pick('camera')} />
          ) : null}
        </ButtonRow>
      )}
      <FormMessage error={submit.error} success={submit.success} />
      <View style={styles.note} />
      <Paragraph muted>
        Fotografia trebuie să respecte <Link onPress={onPressRules}>Regulile site-ului</Link>. Se
        acceptă imagini JPEG, PNG, GIF sau WebP de cel mult 5 MB.
      </Paragraph>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  preview: { alignItems: 'center', marginTop: 8, marginBottom: 16 },
  image: { width: PREVIEW, height: PREVIEW, borderRadius: PREVIEW / 2 },
  note: { height: 12 },
});
