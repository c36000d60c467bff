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

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { CloseIcon } from '@/src/assets/icons/CloseIcon';

import { ErrorAlert } from './ErrorAlert';
import { FileIcon } from './FileIcon';
import type { AttachedFile } from './fileRecord';
import { SubmitModal } from './SubmitModal';
import { CONTACTS_MAX_LENGTH, TEXTS } from './texts';
import { UploadModal } from './UploadModal';
import { useAddNews } from './useAddNews';

const DISABLED_GREY = 'rgb(204, 206, 211)';

/** The news-tip form: contact, description, pictures, and the button that sends the tip. */
export function AddNews() {
  const styles = useStyles();

  const form = useAddNews();
  const { upload } = form;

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
        <ContactsField value={form.contacts} onChange={form.setContacts} />
        <DescriptionField value={form.description} onChange={form.setDescription} />
        <ChooseFilesButton onPress={() => void form.pickAndUpload()} />
        <FileList files={form.files} onRemove={form.removeFile} />
        <Consent onOpenRules={form.openRules} />
        <SubmitButton enabled={form.canSubmit} busy={form.isSending} onPress={form.onSubmit} />
      </ScrollView>

      <UploadModal
        visible={upload.visible}
        uploadStatus={upload.uploadStatus}
        uploadError={upload.uploadError}
        progress={upload.progress}
        onCancel={form.cancelUpload}
      />
      <SubmitModal visible={form.thanksVisible} submitBack={form.submitBack} />
      <ErrorAlert visible={form.alertVisible} onClose={form.closeAlert} />
    </View>
  );
}

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
}

function FieldLabel({ text }: { text: string }) {
  const styles = useStyles();

  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.required}>{TEXTS.required}</Text>
    </Text>
  );
}

function ContactsField({ value, onChange }: FieldProps) {
  const colors = useColors();
  const styles = useStyles();

  return (
    <>
      <FieldLabel text={TEXTS.contactsLabel} />
      <TextInput
        accessibilityLabel={TEXTS.contactsLabel}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={TEXTS.contactsPlaceholder}
        placeholderTextColor={colors.darkGray}
        maxLength={CONTACTS_MAX_LENGTH}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
      />
    </>
  );
}

function DescriptionField({ value, onChange }: FieldProps) {
  const colors = useColors();
  const styles = useStyles();

  return (
    <>
      <FieldLabel text={TEXTS.descriptionLabel} />
      <TextInput
        accessibilityLabel={TEXTS.descriptionLabel}
        style={[styles.input, styles.description]}
        value={value}
        onChangeText={onChange}
        placeholder={TEXTS.descriptionPlaceholder}
        placeholderTextColor={colors.darkGray}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={Keyboard.dismiss}
      />
    </>
  );
}

function ChooseFilesButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS.chooseFiles}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
    >
      <FileIcon />
      <Text style={styles.chooseText}>{TEXTS.chooseFiles}</Text>
    </Pressable>
  );
}

interface FileListProps {
  files: readonly AttachedFile[];
  onRemove: (key: string) => void;
}

function FileList({ files, onRemove }: FileListProps) {
  const styles = useStyles();

  if (files.length === 0) return null;
  return (
    <View accessibilityRole="list" style={styles.files}>
      {files.map((file) => (
        <FileRow key={file.key} file={file} onRemove={onRemove} />
      ))}
    </View>
  );
}

function FileRow({ file, onRemove }: { file: AttachedFile; onRemove: (key: string) => void }) {
  const colors = useColors();
  const styles = useStyles();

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
        <CloseIcon size={16} color={colors.darkGray} />
      </Pressable>
    </View>
  );
}

function Consent({ onOpenRules }: { onOpenRules: () => void }) {
  const styles = useStyles();

  return (
    <>
      <Text style={styles.consent}>{TEXTS.consent}</Text>
      <Text accessibilityRole="link" style={styles.rules} onPress={onOpenRules}>
        {TEXTS.rulesLink}
      </Text>
    </>
  );
}

interface SubmitButtonProps {
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}

function SubmitButton({ enabled, busy, onPress }: SubmitButtonProps) {
  const colors = useColors();
  const styles = useStyles();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS.submit}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.submit,
        { backgroundColor: enabled ? colors.blue : DISABLED_GREY },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.submitText}>{TEXTS.submit}</Text>
      {busy ? <ActivityIndicator color={colors.white} size="small" style={styles.spinner} /> : null}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  content: { padding: 16 },
  title: {
    fontFamily: font.bold,
    fontSize: 22,
    lineHeight: 28,
    color: c.black,
    marginBottom: 20,
  },
  label: {
    fontFamily: font.medium,
    fontSize: 14,
    color: c.black,
    marginBottom: 8,
  },
  required: { color: c.error },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: c.mediumGray,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontFamily: font.regular,
    fontSize: 16,
    color: c.black,
    marginBottom: 20,
  },
  description: { height: 100, paddingTop: 10, paddingBottom: 10 },
  choose: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8 },
  chooseText: { fontFamily: font.medium, fontSize: 16, color: c.blue },
  files: { marginTop: 12 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.mediumGray,
  },
  fileName: { flex: 1, fontFamily: font.regular, fontSize: 14, color: c.black },
  remove: { marginLeft: 12, padding: 2 },
  consent: {
    fontFamily: font.regular,
    fontSize: 13,
    lineHeight: 18,
    color: c.darkGray,
    marginTop: 28,
  },
  rules: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 18,
    color: c.blue,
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
  submitText: { fontFamily: font.medium, fontSize: 16, color: c.white },
  spinner: { marginLeft: 10 },
}));
