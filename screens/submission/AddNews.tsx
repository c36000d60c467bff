import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import { PROJECT_ID } from '@/core/config/constants';
import { font, palette } from '@/core/theme/theme';
import type { AddNewsMutation } from '@/data/documents/generated/graphql';
import { ArticleRepo, useArticleRepo } from '@/data/repos/ArticleRepo';
import { CloseIcon } from '@/src/assets/icons/CloseIcon';

import { ErrorAlert } from './ErrorAlert';
import { FileIcon } from './FileIcon';
import { type AttachedFile, toMediaInput } from './fileRecord';
import { SubmitModal } from './SubmitModal';
import { CONTACTS_MAX_LENGTH, TEXTS } from './texts';
import { UploadModal } from './UploadModal';
import { useFileUpload } from './useFileUpload';

const DISABLED_GREY = 'rgb(204, 206, 211)';

/** A field counts once it holds something besides white space. */
export const isFieldValid = (text: string) => text.trim().length >= 1;

/** The news-tip form: contact, description, pictures, and the button that sends the tip. */
export function AddNews() {
  const { handleNavigation, handleGoBack, navigation } = useCustomNavigation();
  const { addNews } = useArticleRepo(ArticleRepo);
  const { files, upload, alertVisible, pickAndUpload, cancelUpload, removeFile, closeAlert } =
    useFileUpload();

  const [contacts, setContacts] = useState('');
  const [description, setDescription] = useState('');
  const [thanksVisible, setThanksVisible] = useState(false);
  // One tip at a time: a press while one is on its way sends nothing.
  const sending = useRef(false);
  const [isSending, setSending] = useState(false);

  const canSubmit = isFieldValid(contacts) && isFieldValid(description);
  const mediaInput = useMemo(() => toMediaInput(files), [files]);

  const onCompleted = useCallback((data: AddNewsMutation) => {
    if (data.addNews === false) return;
    // The guard stays on: the tip has gone, and the dialog leads away from the form.
    setSending(false);
    setThanksVisible(true);
  }, []);

  const { mutateFn } = addNews(
    { contacts, description, projectId: PROJECT_ID, mediaInput },
    onCompleted,
  );

  const onSubmit = () => {
    if (!canSubmit || sending.current) return;
    sending.current = true;
    setSending(true);
    Keyboard.dismiss();
    const release = () => {
      sending.current = false;
      setSending(false);
    };
    // The client logs a failure; the form keeps everything for another try. A refusal
    // without an error (false) counts as a failure too.
    mutateFn().then((result) => {
      if (result.data?.addNews === false) release();
    }, release);
  };

  const submitBack = () => {
    setThanksVisible(false);
    if (navigation.canGoBack()) handleGoBack();
    else handleNavigation({ screenName: 'Home' });
  };

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text style={styles.title} accessibilityRole="header">
          {TEXTS.title}
        </Text>

        <FieldLabel text={TEXTS.contactsLabel} />
        <TextInput
          accessibilityLabel={TEXTS.contactsLabel}
          style={styles.input}
          value={contacts}
          onChangeText={setContacts}
          placeholder={TEXTS.contactsPlaceholder}
          placeholderTextColor={palette.darkGray}
          maxLength={CONTACTS_MAX_LENGTH}
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
        />

        <FieldLabel text={TEXTS.descriptionLabel} />
        <TextInput
          accessibilityLabel={TEXTS.descriptionLabel}
          style={[styles.input, styles.description]}
          value={description}
          onChangeText={setDescription}
          placeholder={TEXTS.descriptionPlaceholder}
          placeholderTextColor={palette.darkGray}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={Keyboard.dismiss}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.chooseFiles}
          onPress={() => void pickAndUpload()}
          hitSlop={6}
          style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
        >
          <FileIcon />
          <Text style={styles.chooseText}>{TEXTS.chooseFiles}</Text>
        </Pressable>

        {files.length > 0 ? (
          <View accessibilityRole="list" style={styles.files}>
            {files.map((file) => (
              <FileRow key={file.key} file={file} onRemove={removeFile} />
            ))}
          </View>
        ) : null}

        <Text style={styles.consent}>{TEXTS.consent}</Text>
        <Text
          accessibilityRole="link"
          style={styles.rules}
          onPress={() => handleNavigation({ screenName: 'Pages', params: { path: 'rules' } })}
        >
          {TEXTS.rulesLink}
        </Text>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.submit}
          accessibilityState={{ disabled: !canSubmit, busy: isSending }}
          disabled={!canSubmit}
          onPress={onSubmit}
          style={({ pressed }) => [
            styles.submit,
            { backgroundColor: canSubmit ? palette.blue : DISABLED_GREY },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.submitText}>{TEXTS.submit}</Text>
          {isSending ? (
            <ActivityIndicator color={palette.white} size="small" style={styles.spinner} />
          ) : null}
        </Pressable>
      </ScrollView>

      <UploadModal
        visible={upload.visible}
        uploadStatus={upload.uploadStatus}
        uploadError={upload.uploadError}
        progress={upload.progress}
        onCancel={cancelUpload}
      />
      <SubmitModal visible={thanksVisible} submitBack={submitBack} />
      <ErrorAlert visible={alertVisible} onClose={closeAlert} />
    </View>
  );
}

function FieldLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.required}> *</Text>
    </Text>
  );
}

function FileRow({ file, onRemove }: { file: AttachedFile; onRemove: (key: string) => void }) {
  return (
    <View style={styles.fileRow}>
      <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
        {file.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.removeFile(file.name)}
        onPress={() => onRemove(file.key)}
        hitSlop={10}
        style={styles.remove}
      >
        <CloseIcon size={16} color={palette.darkGray} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  title: {
    fontFamily: font.bold,
    fontSize: 22,
    lineHeight: 28,
    color: palette.black,
    marginBottom: 20,
  },
  label: {
    fontFamily: font.medium,
    fontSize: 14,
    color: palette.black,
    marginBottom: 8,
  },
  required: { color: palette.error },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: palette.mediumGray,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontFamily: font.regular,
    fontSize: 16,
    color: palette.black,
    marginBottom: 20,
  },
  description: { height: 100, paddingTop: 10, paddingBottom: 10 },
  choose: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8 },
  chooseText: { fontFamily: font.medium, fontSize: 16, color: palette.blue },
  files: { marginTop: 12 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.mediumGray,
  },
  fileName: { flex: 1, fontFamily: font.regular, fontSize: 14, color: palette.black },
  remove: { marginLeft: 12, padding: 2 },
  consent: {
    fontFamily: font.regular,
    fontSize: 13,
    lineHeight: 18,
    color: palette.darkGray,
    marginTop: 28,
  },
  rules: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 18,
    color: palette.blue,
    textDecorationLine: 'underline',
    alignSelf: 'flex-start',
    marginBottom: 20,
  },
  submit: {
    height: 50,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  submitText: { fontFamily: font.medium, fontSize: 16, color: palette.white },
  spinner: { marginLeft: 10 },
});
