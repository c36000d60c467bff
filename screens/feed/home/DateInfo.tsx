import { Text } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

/** The display time of a business item, one line. */
export function DateInfo({ posted }: { posted: string | null | undefined }) {
  const styles = useStyles();

  return (
    <Text style={styles.date} numberOfLines={1}>
      {posted ?? ''}
    </Text>
  );
}

const useStyles = themedStyles((c) => ({
  date: {
    marginTop: 4,
    fontSize: 14,
    fontFamily: font.regular,
    color: c.darkGray,
  },
}));
