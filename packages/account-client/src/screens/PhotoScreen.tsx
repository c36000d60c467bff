/*
 * Shows the current avatar or a freshly picked photo, and swaps the buttons to match: choosing
 * while nothing is picked, saving or cancelling once something is. The picked asset, the upload
 * and its messages are held by usePhotoPicker; this screen only renders that state and passes taps
 * back to it. After a successful upload the hook drops the asset, which brings the avatar and the
 * choosing buttons back.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';

import { usePhotoPicker, type PhotoSource } from './usePhotoPicker';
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
import { PHOTO_TEXTS as T } from '../messages';
import { useAuth } from '../useAuth';

export interface PhotoScreenProps {
  onPressRules?: () => void;
}

/**
 * Side of the preview in pixels, shared by the avatar and the picked image so that the layout does
 * not jump between them. Half of it, 60, is the radius that makes the image round.
 */
const PREVIEW = 120;

/** Picks, previews and uploads the reader's profile photo. */
export function PhotoScreen({ onPressRules }: PhotoScreenProps) {
  const { currentUser } = useAuth();
  const { picked, pick, save, drop, submit } = usePhotoPicker();
  if (!currentUser) return <SignedOutNotice />;

  return (
    <ScreenScroll>
      <View style={styles.preview}>
        {picked ? (
          <Image source={{ uri: picked.uri }} accessibilityLabel={T.picked} style={styles.image} />
        ) : (
          <Avatar avatar={currentUser.avatar} size={PREVIEW} />
        )}
      </View>
      {picked ? (
        <SaveButtons busy={submit.busy} onSave={save} onCancel={drop} />
      ) : (
        <PickButtons onPick={(source) => void pick(source)} />
      )}
      <FormMessage error={submit.error} success={submit.success} />
      <View style={styles.note} />
      <Paragraph muted>
        {T.rulesBefore}
        <Link onPress={onPressRules}>{T.rules}</Link>
        {T.rulesAfter}
      </Paragraph>
    </ScreenScroll>
  );
}

/**
 * Cancelling is blocked while the upload runs, so the preview cannot be dropped from under a
 * request already sent.
 */
function SaveButtons({
  busy,
  onSave,
  onCancel,
}: {
  busy: boolean;
  onSave: () => void;
  onCancel: () => void;
}) {
  return (
    <ButtonRow>
      <Button title={T.save} busy={busy} onPress={onSave} />
      <Button title={T.cancel} kind="cancel" disabled={busy} onPress={onCancel} />
    </ButtonRow>
  );
}

/** The library everywhere; the camera on phones only. */
function PickButtons({ onPick }: { onPick: (source: PhotoSource) => void }) {
  return (
    <ButtonRow>
      <Button title={T.choose} onPress={() => onPick('library')} />
      {Platform.OS !== 'web' ? (
        <Button title={T.take} kind="cancel" onPress={() => onPick('camera')} />
      ) : null}
    </ButtonRow>
  );
}

const styles = StyleSheet.create({
  preview: { alignItems: 'center', marginTop: 8, marginBottom: 16 },
  image: { width: PREVIEW, height: PREVIEW, borderRadius: PREVIEW / 2 },
  note: { height: 12 },
});
