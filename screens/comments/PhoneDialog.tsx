import { Modal, Pressable, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import { PHONE_DIALOG } from './texts';

export type PhoneDialogSource = 'form' | 'list';

interface PhoneDialogProps {
  /** Who asked: the message differs for writing and for rating; none hides the dialog. */
  source: PhoneDialogSource | null;
  onCancel: () => void;
  onSettings: () => void;
}

/** Explains that an account needs a telephone number before writing or rating. */
export function PhoneDialog({ source, onCancel, onSettings }: PhoneDialogProps) {
  const styles = useStyles();

  return (
    <Modal visible={source !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{PHONE_DIALOG.title}</Text>
          <Text style={styles.message}>{source ? PHONE_DIALOG[source] : ''}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
              hitSlop={6}
            >
              <Text style={styles.cancel}>{PHONE_DIALOG.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onSettings}
              style={styles.button}
              hitSlop={6}
            >
              <Text style={styles.settings}>{PHONE_DIALOG.settings}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    backgroundColor: c.white,
  },
  title: { fontFamily: font.bold, fontSize: 17, color: c.black, marginBottom: 8 },
  message: { fontFamily: font.regular, fontSize: 15, lineHeight: 21, color: c.black },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 12, marginLeft: 8 },
  cancel: { fontFamily: font.medium, fontSize: 15, color: c.darkGray },
  settings: { fontFamily: font.bold, fontSize: 15, color: c.blue },
}));
