import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';

/** Layout of the deletion screens under their header: the illustration 16 below it, text, buttons at the foot. */
export function DeletionFrame({
  illustration,
  children,
  footer,
}: {
  illustration: ReactNode;
  children: ReactNode;
  footer: ReactNode;
}) {
  const styles = useStyles();

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.illustration}>{illustration}</View>
      <View style={styles.body}>{children}</View>
      <View style={styles.footer}>{footer}</View>
    </ScrollView>
  );
}

interface OutlineButtonProps {
  title: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
}

/** An outlined button; disabled it turns light grey and ignores presses. */
export function OutlineButton({ title, color, onPress, disabled }: OutlineButtonProps) {
  const colors = useColors();
  const styles = useStyles();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled
          ? { borderColor: colors.mediumGray, backgroundColor: colors.mediumGray }
          : { borderColor: color },
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color: disabled ? colors.darkGray : color }]}>
        {title}
      </Text>
    </Pressable>
  );
}

export const useDeletionText = themedStyles((c) => ({
  paragraph: {
    fontFamily: font.regular,
    fontSize: 16,
    lineHeight: 23,
    color: c.black,
    marginTop: 16,
  },
  centred: { textAlign: 'center' },
}));

const useStyles = themedStyles((c) => ({
  content: { flexGrow: 1 },
  illustration: { alignItems: 'center', marginTop: 16 },
  body: { paddingHorizontal: 16 },
  footer: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 32,
    gap: 12,
  },
  button: {
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.white,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: font.medium, fontSize: 16 },
}));
