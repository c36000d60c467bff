import { useCallback, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Faces } from './fonts';
import { messages, writeFailure } from './messages';
import { draftKey, draftStore } from './store';
import type { Comment, FieldColors } from './types';
import type { AnswerResult } from './useCommentsList';

const MAX_TEXT = 2000;

interface ReplyBoxProps {
  parent: Comment;
  commentRef: string;
  accentColor: string;
  colors: FieldColors;
  faces: Faces;
  onSend: (parent: Comment, text: string) => Promise<AnswerResult>;
  onClose: () => void;
  onFocus?: () => void;
}

/** The answer field under a comment; what is typed survives the list being built anew. */
export function ReplyBox({
  parent,
  commentRef,
  accentColor,
  colors: c,
  faces: f,
  onSend,
  onClose,
  onFocus,
}: ReplyBoxProps) {
  const key = draftKey(commentRef, parent.id);
  const draft = useSyncExternalStore(
    useCallback((l: () => void) => draftStore.subscribe(key, l), [key]),
    () => draftStore.get(key),
    () => draftStore.get(key),
  );
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    const text = draft.text.trim();
    if (!text) {
      setError(messages.emptyText);
      return;
    }
    if (sending) return;
    setSending(true);
    setError(null);
    const result = await onSend(parent, text);
    setSending(false);
    if (result.ok) {
      draftStore.clear(key);
      onClose();
    } else if (!result.handled) {
      setError(writeFailure(result.error, messages.sendFailed));
    }
  };

  return (
    <View style={[styles.box, { backgroundColor: c.panel }]}>
      <Text style={[styles.to, f.regular, { color: c.muted }]}>
        {messages.answerTo(parent.author.name)}
      </Text>
      <TextInput
        value={draft.text}
        onChangeText={(text) => draftStore.update(key, (d) => ({ ...d, text }))}
        onFocus={onFocus}
        placeholder={messages.answerPlaceholder}
        placeholderTextColor={c.muted}
        accessibilityLabel={messages.answerTo(parent.author.name)}
        multiline
        maxLength={MAX_TEXT}
        autoFocus
        style={[
          styles.input,
          f.regular,
          { backgroundColor: c.page, borderColor: c.border, color: c.text },
        ]}
        editable={!sending}
      />
      {error ? (
        <Text style={[styles.error, f.regular, { color: c.error }]} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.cancel}>
          <Text style={[styles.cancelText, f.regular, { color: c.muted }]}>{messages.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={messages.send}
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={send}
          style={[styles.send, { backgroundColor: accentColor }]}
        >
          {sending ? (
            <ActivityIndicator color={c.onAccent} size="small" />
          ) : (
            <Text style={[styles.sendText, f.medium, { color: c.onAccent }]}>{messages.send}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, padding: 10, borderRadius: 6 },
  to: { fontSize: 12, marginBottom: 6 },
  input: {
    minHeight: 60,
    maxHeight: 140,
    padding: 8,
    borderRadius: 4,
    borderWidth: 1,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  error: { marginTop: 6, fontSize: 13 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  cancel: { paddingHorizontal: 12, paddingVertical: 8 },
  cancelText: { fontSize: 14 },
  send: {
    minWidth: 88,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
  },
  sendText: { fontSize: 14 },
});
