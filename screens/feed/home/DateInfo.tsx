import { StyleSheet, Text } from 'react-native';

import { font, palette } from '@/core/theme/theme';

/** The display time of a business item, one line. */
export function DateInfo({ posted }: { posted: string | null | undefined }) {
  return (
    <Text style={styles.date} numberOfLines={1}>
      {posted ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  date: {
    marginTop: 4,
    fontSize: 14,
    fontFamily: font.regular,
    color: palette.darkGray,
  },
});
