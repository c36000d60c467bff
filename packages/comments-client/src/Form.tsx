import {
  ActivityIndicator,
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { facesOf, type Faces } from './fonts';
import { AttachIcon, RemoveIcon, SendIcon } from './icons';
import { messages } from './messages';
import type { DraftPicture } from './store';
import { LIGHT_FIELD_COLORS, type Comment, type CommentsConfig, type FieldColors } from './types';
import { useCommentForm, type CommentForm } from './useCommentForm';

const MAX_TEXT = 2000;
const COUNTER_FROM = 1800;

export interface FormProps {
  config: CommentsConfig;
  /** Writing needs a signed-in reader. */
  onLogin?: () => void;
  /** Writing needs an account with a confirmed telephone number. */
  onPhoneVerificationErr?: () => void;
  /** The comment field got the focus. */
  focusCommentFormCallback?: () => void;
  /** A new comment has been added (it is already in the list). */
  onAddCommentCallback?: (comment: Comment) => void;
  /** Colour of the send button. */
  accentColor?: string;
  /** The bar's and the field's colours, to follow the host's theme. */
  colors?: FieldColors;
}

/** The field for a new comment, with up to `maxMediaUpload` pictures. */
export function Form({
  config,
  onLogin,
  onPhoneVerificationErr,
  focusCommentFormCallback,
  onAddCommentCallback,
  accentColor = '#38A7FE',
  colors: c = LIGHT_FIELD_COLORS,
}: FormProps) {
  const form = useCommentForm(config, { onLogin, onPhoneVerificationErr, onAddCommentCallback });
  const f = facesOf(config.service.fonts);
  const part = { f, color: accentColor, c };
  const bar = [styles.form, { backgroundColor: c.page, borderTopColor: c.border }];

  if (config.blocked) return <ClosedNotice rulesUrl={config.rulesUrl} bar={bar} {...part} />;
  if (!config.token) {
    return <SignInPrompt projectName={config.projectName} onLogin={onLogin} bar={bar} {...part} />;
  }

  const { draft, error, info } = form;
  const left = MAX_TEXT - draft.text.length;
  return (
    <View style={bar}>
      {error ? (
        <Text style={[styles.error, f.regular, { color: c.error }]} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      {info ? (
        <Text
          style={[styles.muted, f.regular, { color: c.muted }]}
          accessibilityLiveRegion="polite"
        >
          {info}
        </Text>
      ) : null}
      {draft.pictures.length > 0 ? (
        <ScrollView horizontal style={styles.pictures} keyboardShouldPersistTaps="always">
          {draft.pictures.map((p, index) => (
            <DraftPictureView
              key={p.key}
              picture={p}
              index={index}
              onRetry={() => void form.retry(p.key)}
              onRemove={() => form.remove(p.key)}
              f={f}
              c={c}
            />
          ))}
        </ScrollView>
      ) : null}
      <WriteRow form={form} onFocus={focusCommentFormCallback} {...part} />
      {left <= MAX_TEXT - COUNTER_FROM ? (
        <Text style={[styles.counter, f.regular, { color: c.muted }]}>
          {messages.charactersLeft(left)}
        </Text>
      ) : null}
    </View>
  );
}

/** The attach button (when pictures are allowed), the text field and the send button. */
function WriteRow({
  form,
  onFocus,
  f,
  color,
  c,
}: PartProps & { form: CommentForm; onFocus?: () => void }) {
  const { draft, sending, room } = form;
  return (
    <View style={styles.row}>
      {form.canAttach ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={messages.attach}
          accessibilityState={{ disabled: room <= 0 || sending }}
          disabled={sending}
          onPress={form.attach}
          style={[styles.iconButton, room <= 0 && styles.dim]}
          hitSlop={6}
        >
          <AttachIcon />
        </Pressable>
      ) : null}
      <TextInput
        value={draft.text}
        onChangeText={form.setText}
        onFocus={onFocus}
        placeholder={messages.placeholder}
        placeholderTextColor={c.muted}
        accessibilityLabel={messages.placeholder}
        multiline
        maxLength={MAX_TEXT}
        editable={!sending}
        style={[
          styles.input,
          f.regular,
          { backgroundColor: c.panel, borderColor: c.border, color: c.text },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={messages.send}
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={form.send}
        style={[styles.send, { backgroundColor: color }]}
      >
        {sending ? (
          <ActivityIndicator color={c.onAccent} size="small" />
        ) : (
          <SendIcon color={c.onAccent} />
        )}
      </Pressable>
    </View>
  );
}

interface PartProps {
  f: Faces;
  color: string;
  c: FieldColors;
}

type BarStyle = StyleProp<ViewStyle>;

/** Comments are closed: say so, with the rules when there are any. */
function ClosedNotice({
  rulesUrl,
  bar,
  f,
  color,
  c,
}: PartProps & { rulesUrl: string; bar: BarStyle }) {
  return (
    <View style={bar}>
      <Text style={[styles.muted, f.regular, { color: c.muted }]}>{messages.blocked}</Text>
      {rulesUrl ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => Linking.openURL(rulesUrl).catch(() => {})}
        >
          <Text style={[styles.link, f.regular, { color }]}>{messages.rules}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Signed out: one button that asks the host for a sign-in. */
function SignInPrompt({
  projectName,
  onLogin,
  bar,
  f,
  color,
}: PartProps & { projectName: string; onLogin?: () => void; bar: BarStyle }) {
  return (
    <View style={bar}>
      <Pressable
        accessibilityRole="button"
        onPress={onLogin}
        style={[styles.signIn, { borderColor: color }]}
      >
        <Text style={[styles.signInText, f.medium, { color }]}>
          {messages.signInToWrite(projectName)}
        </Text>
      </Pressable>
    </View>
  );
}

/** One chosen picture: its upload under way, failed (press to retry) or done; removable. */
function DraftPictureView({
  picture,
  index,
  onRetry,
  onRemove,
  f,
  c,
}: {
  picture: DraftPicture;
  index: number;
  onRetry: () => void;
  onRemove: () => void;
  f: Faces;
  c: FieldColors;
}) {
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri: picture.uri }}
        style={[styles.pictureImage, { backgroundColor: c.panel }]}
      />
      {picture.status === 'uploading' ? (
        <View style={styles.pictureCover}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : picture.status === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={messages.retryPicture}
          onPress={onRetry}
          style={[styles.pictureCover, styles.pictureFailed]}
        >
          <Text style={[styles.pictureFailedText, f.medium]}>{messages.retry}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${messages.removePicture} ${index + 1}`}
        onPress={onRemove}
        style={styles.pictureRemove}
        hitSlop={6}
      >
        <RemoveIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  iconButton: { height: 40, width: 36, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 9,
    marginHorizontal: 6,
    borderRadius: 20,
    borderWidth: 1,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  signIn: {
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 11,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  signInText: { fontSize: 14, textAlign: 'center' },
  error: { fontSize: 13, marginBottom: 6 },
  muted: { fontSize: 13, marginBottom: 6 },
  link: { fontSize: 13, textDecorationLine: 'underline' },
  counter: { fontSize: 11, textAlign: 'right', marginTop: 4 },
  pictures: { marginBottom: 8 },
  picture: { width: 64, height: 64, marginRight: 8, borderRadius: 4, overflow: 'hidden' },
  pictureImage: { width: 64, height: 64 },
  pictureCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  pictureFailed: { backgroundColor: 'rgba(207,0,0,0.55)' },
  pictureFailedText: { fontSize: 11, color: '#FFFFFF' },
  pictureRemove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
