import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CommentsApiError, createCommentsApi } from './api';
import { configKey } from './config';
import { facesOf } from './fonts';
import { AttachIcon, RemoveIcon, SendIcon } from './icons';
import { messages, writeFailure } from './messages';
import { pickImages, type PickedImage } from './pickImages';
import { draftKey, draftStore, type DraftPicture } from './store';
import { addedComments } from './store';
import type { Comment, CommentsConfig } from './types';
import { uploadPart } from './uploadPart';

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
}

// Chosen pictures by their draft key, so a failed upload can be tried again after the form was rebuilt.
const sources = new Map<string, PickedImage>();
let pictureSeq = 0;

/** The field for a new comment, with up to `maxMediaUpload` pictures. */
export function Form({
  config,
  onLogin,
  onPhoneVerificationErr,
  focusCommentFormCallback,
  onAddCommentCallback,
  accentColor = '#38A7FE',
}: FormProps) {
  const key = draftKey(config.commentRef);
  const draft = useSyncExternalStore(
    useCallback((l: () => void) => draftStore.subscribe(key, l), [key]),
    () => draftStore.get(key),
    () => draftStore.get(key),
  );
  const apiKey = configKey(config);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the config
  const api = useMemo(() => createCommentsApi(config), [apiKey]);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const sendingRef = useRef(false);
  const log = config.service.log;
  const f = facesOf(config.service.fonts);

  const canAttach = !!config.service.upload && config.maxMediaUpload > 0;
  const room = config.maxMediaUpload - draft.pictures.length;

  const upload = useCallback(
    async (pictureKey: string) => {
      const source = sources.get(pictureKey);
      if (!source) return;
      const setStatus = (patch: Partial<DraftPicture>) =>
        draftStore.update(key, (d) => ({
          ...d,
          pictures: d.pictures.map((p) => (p.key === pictureKey ? { ...p, ...patch } : p)),
        }));
      setStatus({ status: 'uploading' });
      try {
        const filename = await api.uploadPicture(await uploadPart(source), source.name);
        setStatus({ status: 'done', filename });
      } catch (e) {
        log?.('warn', 'Comment picture upload failed', (e as Error).message);
        setStatus({ status: 'failed' });
      }
    },
    [api, key, log],
  );

  const attach = async () => {
    setError(null);
    if (room <= 0) {
      setError(messages.attachLimit(config.maxMediaUpload));
      return;
    }
    let picked: PickedImage[];
    try {
      picked = await pickImages(room);
    } catch (e) {
      log?.('warn', 'Picture picker failed', (e as Error).message);
      setError(messages.pickFailed);
      return;
    }
    // The reader may have attached others meanwhile; never go past the limit.
    const free = config.maxMediaUpload - draftStore.get(key).pictures.length;
    if (picked.length > free) setError(messages.attachLimit(config.maxMediaUpload));
    const keys = picked.slice(0, Math.max(0, free)).map((image) => {
      const pictureKey = `p${++pictureSeq}`;
      sources.set(pictureKey, image);
      return { key: pictureKey, uri: image.uri, status: 'uploading' as const };
    });
    if (keys.length === 0) return;
    draftStore.update(key, (d) => ({ ...d, pictures: [...d.pictures, ...keys] }));
    keys.forEach((p) => void upload(p.key));
  };

  const remove = (pictureKey: string) => {
    sources.delete(pictureKey);
    draftStore.update(key, (d) => ({
      ...d,
      pictures: d.pictures.filter((p) => p.key !== pictureKey),
    }));
  };

  const send = async () => {
    if (!config.token) {
      onLogin?.();
      return;
    }
    if (sendingRef.current) return;
    const current = draftStore.get(key);
    const text = current.text.trim();
    setInfo(null);
    if (!text) {
      setError(messages.emptyText);
      return;
    }
    if (current.pictures.some((p) => p.status === 'uploading')) {
      setError(messages.waitUploads);
      return;
    }
    if (current.pictures.some((p) => p.status === 'failed')) {
      setError(messages.failedUploads);
      return;
    }
    setError(null);
    sendingRef.current = true;
    setSending(true);
    try {
      const comment = await api.addComment({
        text,
        media: current.pictures.map((p) => p.filename).filter((f): f is string => !!f),
      });
      current.pictures.forEach((p) => sources.delete(p.key));
      draftStore.clear(key);
      Keyboard.dismiss();
      if (config.moderated) setInfo(messages.moderated);
      addedComments.publish(config.commentRef, comment);
      onAddCommentCallback?.(comment);
    } catch (e) {
      // The draft stays as it was: nothing the reader entered is lost.
      if (e instanceof CommentsApiError && e.needsSignIn) onLogin?.();
      else if (e instanceof CommentsApiError && e.needsPhone) onPhoneVerificationErr?.();
      else {
        log?.('warn', 'Comment failed to send', (e as Error).message);
        setError(writeFailure(e, messages.sendFailed));
      }
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  if (config.blocked) {
    return (
      <View style={styles.form}>
        <Text style={[styles.muted, f.regular]}>{messages.blocked}</Text>
        {config.rulesUrl ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => Linking.openURL(config.rulesUrl).catch(() => {})}
          >
            <Text style={[styles.link, f.regular, { color: accentColor }]}>{messages.rules}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  if (!config.token) {
    return (
      <View style={styles.form}>
        <Pressable
          accessibilityRole="button"
          onPress={onLogin}
          style={[styles.signIn, { borderColor: accentColor }]}
        >
          <Text style={[styles.signInText, f.medium, { color: accentColor }]}>
            {messages.signInToWrite(config.projectName)}
          </Text>
        </Pressable>
      </View>
    );
  }

  const left = MAX_TEXT - draft.text.length;

  return (
    <View style={styles.form}>
      {error ? (
        <Text style={[styles.error, f.regular]} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      {info ? (
        <Text style={[styles.muted, f.regular]} accessibilityLiveRegion="polite">
          {info}
        </Text>
      ) : null}
      {draft.pictures.length > 0 ? (
        <ScrollView horizontal style={styles.pictures} keyboardShouldPersistTaps="always">
          {draft.pictures.map((p, index) => (
            <View key={p.key} style={styles.picture}>
              <Image source={{ uri: p.uri }} style={styles.pictureImage} />
              {p.status === 'uploading' ? (
                <View style={styles.pictureCover}>
                  <ActivityIndicator color="#FFFFFF" />
                </View>
              ) : p.status === 'failed' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={messages.retryPicture}
                  onPress={() => void upload(p.key)}
                  style={[styles.pictureCover, styles.pictureFailed]}
                >
                  <Text style={[styles.pictureFailedText, f.medium]}>{messages.retry}</Text>
                </Pressable>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${messages.removePicture} ${index + 1}`}
                onPress={() => remove(p.key)}
                style={styles.pictureRemove}
                hitSlop={6}
              >
                <RemoveIcon />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.row}>
        {canAttach ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={messages.attach}
            accessibilityState={{ disabled: room <= 0 || sending }}
            disabled={sending}
            onPress={attach}
            style={[styles.iconButton, room <= 0 && styles.dim]}
            hitSlop={6}
          >
            <AttachIcon />
          </Pressable>
        ) : null}
        <TextInput
          value={draft.text}
          onChangeText={(text) => {
            if (error) setError(null);
            draftStore.update(key, (d) => ({ ...d, text }));
          }}
          onFocus={focusCommentFormCallback}
          placeholder={messages.placeholder}
          placeholderTextColor="#79808B"
          accessibilityLabel={messages.placeholder}
          multiline
          maxLength={MAX_TEXT}
          editable={!sending}
          style={[styles.input, f.regular]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={messages.send}
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={send}
          style={[styles.send, { backgroundColor: accentColor }]}
        >
          {sending ? <ActivityIndicator color="#FFFFFF" size="small" /> : <SendIcon />}
        </Pressable>
      </View>
      {left <= MAX_TEXT - COUNTER_FROM ? (
        <Text style={[styles.counter, f.regular]}>{messages.charactersLeft(left)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: '#D9DBDE',
    backgroundColor: '#FFFFFF',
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
    borderColor: '#D9DBDE',
    backgroundColor: '#F4F5F6',
    color: '#1F2124',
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
  error: { fontSize: 13, color: '#CF0000', marginBottom: 6 },
  muted: { fontSize: 13, color: '#79808B', marginBottom: 6 },
  link: { fontSize: 13, textDecorationLine: 'underline' },
  counter: { fontSize: 11, color: '#79808B', textAlign: 'right', marginTop: 4 },
  pictures: { marginBottom: 8 },
  picture: { width: 64, height: 64, marginRight: 8, borderRadius: 4, overflow: 'hidden' },
  pictureImage: { width: 64, height: 64, backgroundColor: '#F4F5F6' },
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
