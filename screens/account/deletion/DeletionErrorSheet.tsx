import { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { motionMs } from '@/components/reducedMotion';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { DELETION_TEXTS as T } from '@/screens/account/texts';

const SLIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

interface Props {
  /** The refusal text; null hides the sheet. */
  text: string | null;
  onClose: () => void;
}

/** A light grey sheet that slides up over a dimmed screen, holding a refusal and "OK". */
export function DeletionErrorSheet({ text, onClose }: Props) {
  const styles = useStyles();

  // 0: sheet up; 1: sheet below the screen edge.
  const [offset] = useState(() => new Animated.Value(1));
  // Keeps the text on screen while the sheet slides down.
  const [shown, setShown] = useState<string | null>(text);
  if (text && text !== shown) setShown(text);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: text ? 0 : 1,
      duration: motionMs(SLIDE_MS),
      useNativeDriver,
    }).start(() => {
      if (!text) setShown(null);
    });
  }, [text, offset]);

  const visible = Boolean(text || shown);
  const { translateY, opacity } = useMemo(
    () => ({
      translateY: offset.interpolate({ inputRange: [0, 1], outputRange: [0, 600] }),
      opacity: offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    }),
    [offset],
  );

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Animated.View style={[styles.backdrop, { opacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={T.sheetClose}
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          style={[styles.sheet, { transform: [{ translateY }] }]}
        >
          <Text style={styles.text}>{shown}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.sheetOk}
            onPress={onClose}
            style={({ pressed }) => [styles.ok, pressed && styles.pressed]}
          >
            <Text style={styles.okText}>{T.sheetOk}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: c.backdrop },
  sheet: {
    minHeight: 300,
    backgroundColor: c.light,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 40,
    justifyContent: 'center',
  },
  text: {
    fontFamily: font.regular,
    fontSize: 15,
    lineHeight: 22,
    color: c.black,
    textAlign: 'center',
  },
  ok: {
    alignSelf: 'center',
    marginTop: 24,
    minWidth: 160,
    height: 44,
    borderRadius: 8,
    backgroundColor: c.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  okText: { fontFamily: font.medium, fontSize: 16, color: c.white },
}));
