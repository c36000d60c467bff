import { StyleSheet, Text } from 'react-native';

import { font, palette } from '@/core/theme/theme';

/** The heading above a news list: one line, 28-point extra-bold. */
export function NewsListTitle({ title }: { title: string | null | undefined }) {
  return (
    <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
      {title ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 28,
    fontFamily: font.extraBold,
    color: palette.black,
    marginBottom: 16,
  },
});
