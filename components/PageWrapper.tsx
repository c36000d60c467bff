import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/ThemeProvider';

export interface PageWrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page frame of a screen: fills the screen inside the safe area on a white background. */
export function PageWrapper({ children, style, testID }: PageWrapperProps) {
  const colors = useColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.white }, style]} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
