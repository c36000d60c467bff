import { StyleSheet, Text } from 'react-native';

import { font, palette } from '@/core/theme/theme';

/** The height of the title's line. */
export const NEWS_LIST_TITLE_LINE = 36;

/**
 * The heading above a news list: one line, 28-point extra-bold. `endRoom` keeps that much of
 * the line's end free, for a control drawn over it.
 */
export function NewsListTitle({
  title,
  endRoom = 0,
}: {
  title: string | null | undefined;
  endRoom?: number;
}) {
  return (
    <Text
      style={[styles.title, endRoom > 0 && { paddingRight: endRoom }]}
      numberOfLines={1}
      accessibilityRole="header"
    >
      {title ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 28,
    lineHeight: NEWS_LIST_TITLE_LINE,
    fontFamily: font.extraBold,
    color: palette.black,
    marginBottom: 16,
  },
});
