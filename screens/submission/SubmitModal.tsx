import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { CloseIcon } from '@/src/assets/icons/CloseIcon';

import { TEXTS } from './texts';
import { useDialogAnimation } from './useDialogAnimation';

const FADE_MS = 250;

export interface SubmitModalProps {
  visible: boolean;
  /** Hides the dialog and leaves the form. */
  submitBack: () => void;
}

/** The thank-you dialog shown once the tip has been sent. */
export function SubmitModal({ visible, submitBack }: SubmitModalProps) {
  const colors = useColors();
  const styles = useStyles();

  const { shown, mounted } = useDialogAnimation(visible, FADE_MS);

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      statusBarTranslucent
      onRequestClose={submitBack}
    >
      <Animated.View
        style={[styles.overlay, { opacity: shown }]}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TEXTS.thanksClose}
            onPress={submitBack}
            hitSlop={10}
            style={styles.close}
          >
            <CloseIcon size={20} color={colors.darkGray} />
          </Pressable>
          <Text style={styles.text}>{TEXTS.thanks}</Text>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TEXTS.thanksButton}
            onPress={submitBack}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{TEXTS.thanksButton}</Text>
          </Pressable>
        </View>
      </Animated.View>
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
    width: '80%',
    maxWidth: 420,
    borderRadius: 12,
    backgroundColor: c.white,
    paddingTop: 36,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 10, right: 10, padding: 2, zIndex: 1 },
  text: {
    fontFamily: font.regular,
    fontSize: 16,
    lineHeight: 22,
    color: c.black,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.mediumGray },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: c.light },
  buttonText: { fontFamily: font.medium, fontSize: 16, color: c.blue },
}));
