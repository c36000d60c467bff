import { Modal, Pressable, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import type { ErrorAlertProps } from './ErrorAlert.types';
import { TEXTS } from './texts';

/** Browsers get no system alert from React Native, so the same alert is drawn in the page. */
export function ErrorAlert({ visible, onClose }: ErrorAlertProps) {
  const styles = useStyles();

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityRole="alert" aria-label={TEXTS.alertTitle}>
          <Text style={styles.title}>{TEXTS.alertTitle}</Text>
          {TEXTS.alertMessage ? <Text style={styles.message}>{TEXTS.alertMessage}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TEXTS.alertButton}
            onPress={onClose}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{TEXTS.alertButton}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.backdrop,
  },
  card: {
    width: 280,
    borderRadius: 12,
    backgroundColor: c.white,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: font.bold, fontSize: 17, color: c.black, marginBottom: 12 },
  message: { fontFamily: font.regular, fontSize: 15, color: c.black, marginBottom: 12 },
  button: {
    alignSelf: 'flex-end',
    height: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: font.medium, fontSize: 15, color: c.blue },
}));
