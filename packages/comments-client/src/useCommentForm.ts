/*
 * Runs the writing of a new comment, from typing and attaching pictures to sending. The draft and
 * the picked files live at module level and outlast the component, while component state holds
 * just the sending flag and the two messages. Attaching puts pictures into the draft as uploading
 * and starts their uploads, which mark them done or failed; sending is refused until none is in
 * either unfinished state. An accepted comment clears the draft, is published to the list of the
 * same ref and then goes to the host's callback.
 */
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { CommentsApiError, createCommentsApi } from './api';
import { configKey } from './config';
import { messages, writeFailure } from './messages';
import { pickImages, type PickedImage } from './pickImages';
import { addedComments, draftKey, draftStore, type Draft, type DraftPicture } from './store';
import type { Comment, CommentsConfig } from './types';
import { uploadPart } from './uploadPart';

export interface CommentFormCallbacks {
  /**
   * Called when sending without a token, and again when the service answers that sign-in is
   * needed; the draft is kept both times.
   */
  onLogin?: () => void;
  onPhoneVerificationErr?: () => void;
  onAddCommentCallback?: (comment: Comment) => void;
}

export interface CommentForm {
  draft: Draft;
  sending: boolean;
  /** The last refusal or failure, shown above the field. */
  error: string | null;
  /** A note after sending (the comment waits for a moderator). */
  info: string | null;
  canAttach: boolean;
  /** How many more pictures the comment may carry. */
  room: number;
  setText: (text: string) => void;
  attach: () => Promise<void>;
  retry: (pictureKey: string) => Promise<void>;
  remove: (pictureKey: string) => void;
  send: () => Promise<void>;
}

// Chosen pictures by their draft key, so a failed upload can be tried again after the form was rebuilt.
const sources = new Map<string, PickedImage>();
/**
 * Shared by all forms, as the map above is, so two drafts cannot give their pictures the same key.
 */
let pictureSeq = 0;

/**
 * The new comment's draft (kept in the module by ref) and what can be done to it:
 * type, attach, retry or remove a picture, send.
 */
export function useCommentForm(
  config: CommentsConfig,
  { onLogin, onPhoneVerificationErr, onAddCommentCallback }: CommentFormCallbacks,
): CommentForm {
  const key = draftKey(config.commentRef);
  // React compares snapshots by identity and would render endlessly on a fresh object each time;
  // the store hands back the stored draft or one shared empty one.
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
  // Guards against a double press: a second call before the next render would still see the
  // sending state as false, but the ref is already true.
  const sendingRef = useRef(false);
  const log = config.service.log;

  const canAttach = !!config.service.upload && config.maxMediaUpload > 0;
  const room = config.maxMediaUpload - draft.pictures.length;

  const upload = useCallback(
    async (pictureKey: string) => {
      // Removing a picture or sending the comment deletes its source, so a late retry ends here.
      const source = sources.get(pictureKey);
      if (!source) return;
      // Changes only a picture still in the draft: one removed while uploading matches nothing,
      // and its late result does not bring it back.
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
    // With a limit of 5 and 3 attached, picking 4 shows the message and keeps the first 2.
    if (picked.length > free) setError(messages.attachLimit(config.maxMediaUpload));
    // The floor of 0 matters: with a negative end, slice would count from the back and keep
    // pictures past the limit.
    const keys = picked.slice(0, Math.max(0, free)).map((image) => {
      const pictureKey = `p${++pictureSeq}`;
      sources.set(pictureKey, image);
      return { key: pictureKey, uri: image.uri, status: 'uploading' as const };
    });
    if (keys.length === 0) return;
    // Must come before the uploads start, since they update only entries already in the draft.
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

  const setText = (text: string) => {
    if (error) setError(null);
    draftStore.update(key, (d) => ({ ...d, text }));
  };

  /** Why the draft cannot go yet, or null when it can. */
  const refusal = (current: Draft): string | null => {
    // Pictures alone are not enough, and text of spaces counts as empty.
    if (!current.text.trim()) return messages.emptyText;
    if (current.pictures.some((p) => p.status === 'uploading')) return messages.waitUploads;
    if (current.pictures.some((p) => p.status === 'failed')) return messages.failedUploads;
    return null;
  };

  const send = async () => {
    // Checked before the draft, so a signed-out reader is sent to sign in rather than told about
    // missing text.
    if (!config.token) {
      onLogin?.();
      return;
    }
    if (sendingRef.current) return;
    // Read from the store, not from the last render, so the newest text and upload states are the
    // ones sent.
    const current = draftStore.get(key);
    setInfo(null);
    const refused = refusal(current);
    setError(refused);
    if (refused) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const comment = await api.addComment({
        text: current.text.trim(),
        media: current.pictures.map((p) => p.filename).filter((f): f is string => !!f),
      });
      // Done only once the service has accepted the comment; after a failure the files remain
      // available.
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
        // Reached only when neither sign-in nor a phone is asked for; those two go to the host
        // without an error text.
        log?.('warn', 'Comment failed to send', (e as Error).message);
        setError(writeFailure(e, messages.sendFailed));
      }
    } finally {
      // Runs after success and failure alike, otherwise one failed send would block the form until
      // it is rebuilt.
      sendingRef.current = false;
      setSending(false);
    }
  };

  return {
    draft,
    sending,
    error,
    info,
    canAttach,
    room,
    setText,
    attach,
    retry: upload,
    remove,
    send,
  };
}
