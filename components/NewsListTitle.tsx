import { Text } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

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
  const styles = useStyles();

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

const useStyles = themedStyles((c) => ({
  title: {
    fontSize: 28,
    lineHeight: NEWS_LIST_TITLE_LINE,
    fontFamily: font.extraBold,
    color: c.black,
    marginBottom: 16,
  },
}));
