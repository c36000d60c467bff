import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface KeyboardContainerProps {
  /** Height above the container that the keyboard calculation must leave out. */
  keyboardVerticalOffset: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * On iOS it shrinks itself to make room for the keyboard; Android resizes or
 * pans the window itself (the keyboard mode), and browsers place their own.
 */
export function KeyboardContainer({
  keyboardVerticalOffset,
  style,
  children,
}: KeyboardContainerProps) {
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView
        behavior="height"
        keyboardVerticalOffset={keyboardVerticalOffset}
        style={[styles.fill, style]}
      >
        {children}
      </KeyboardAvoidingView>
    );
  }
  return <View style={[styles.fill, style]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
