import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import { TEXTS } from './texts';
import { useDialogAnimation } from './useDialogAnimation';

const PROGRESS_MS = 500;
const ZOOM_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

export interface UploadModalProps {
  visible: boolean;
  /** The upload has finished. */
  uploadStatus: boolean;
  /** The upload has failed. */
  uploadError: boolean;
  /** Share of the file sent, 0 to 1. */
  progress: number;
  /** Aborts an upload that has not finished, then hides the dialog. */
  onCancel: () => void;
}

export function uploadMessage(uploadStatus: boolean, uploadError: boolean): string {
  if (uploadError) return TEXTS.uploadFailed;
  if (uploadStatus) return TEXTS.uploaded;
  return TEXTS.uploading;
}

/** The upload dialog: what the upload is doing, its progress and the cancel/OK button. */
export function UploadModal({
  visible,
  uploadStatus,
  uploadError,
  progress,
  onCancel,
}: UploadModalProps) {
  const styles = useStyles();

  const { shown, mounted } = useDialogAnimation(visible, ZOOM_MS);
  const bar = useProgressBar(progress);
  const finished = uploadStatus || uploadError;
  const percent = Math.round(clamp(progress) * 100);

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <View
        style={styles.overlay}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: shown }]}>
          <Pressable
            testID="upload-backdrop"
            style={StyleSheet.absoluteFill}
            accessible={false}
            onPress={finished ? onCancel : undefined}
          />
        </Animated.View>
        <Animated.View
          accessibilityRole="alert"
          accessibilityViewIsModal
          style={[
            styles.card,
            {
              opacity: shown,
              transform: [
                { scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
              ],
            },
          ]}
        >
          <Text style={styles.message}>{uploadMessage(uploadStatus, uploadError)}</Text>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={TEXTS.progressLabel}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <Animated.View
              testID="upload-progress-bar"
              style={[styles.fill, { transform: [{ scaleX: bar }] }]}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={finished ? TEXTS.uploadOk : TEXTS.uploadCancel}
            onPress={onCancel}
            hitSlop={8}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{finished ? TEXTS.uploadOk : TEXTS.uploadCancel}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const clamp = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

/** The bar's scale, eased to each new target; a drop (a new upload) shows at once. */
function useProgressBar(progress: number) {
  const target = clamp(progress);
  const [value] = useState(() => new Animated.Value(target));
  const last = useRef(target);

  useEffect(() => {
    const previous = last.current;
    last.current = target;
    if (target < previous) {
      value.setValue(target);
      return;
    }
    const animation = Animated.timing(value, {
      toValue: target,
      duration: PROGRESS_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [target, value]);

  return value;
}

const useStyles = themedStyles((c) => ({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: c.backdrop },
  card: {
    width: 272,
    height: 142,
    borderRadius: 12,
    backgroundColor: c.white,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 12,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  message: {
    fontFamily: font.medium,
    fontSize: 16,
    lineHeight: 20,
    color: c.black,
    textAlign: 'center',
  },
  track: {
    alignSelf: 'stretch',
    height: 3,
    borderRadius: 1.5,
    backgroundColor: c.light,
    overflow: 'hidden',
  },
  fill: { flex: 1, backgroundColor: c.blue },
  button: { minWidth: 96, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: font.medium, fontSize: 16, color: c.blue },
}));
