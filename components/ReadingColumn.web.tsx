import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeyboardReading } from '@/components/keyboard/keyboardReading';
import { READING_COLUMN_WIDTH } from '@/components/readingWidth';

/**
 * The app's drawing area in a browser: a centred column of phone-like width, which the
 * header, the bottom bar and the drawer span. A narrower window fills it whole.
 */
export function ReadingColumn({ children }: { children: ReactNode }) {
  useKeyboardReading();
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    maxWidth: READING_COLUMN_WIDTH,
    alignSelf: 'center',
    // The drawer and sheets slide within the column, not in from the window's edge.
    overflow: 'hidden',
  },
});
