import { useCallback } from 'react';
import { Text } from 'react-native';

import { LinkPressable } from '@/components/link/LinkPressable';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { addressOfRoute } from '@/navigation/linking';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { BookmarkIcon } from '@/src/assets/icons/BookmarkIcon';

import { TEXTS } from './texts';
import { useCloseDrawer } from './useCloseDrawer';

/** The articles saved on this device: open to every reader, signed in or not. */
export function SavedEntry() {
  const styles = useStyles();
  const colors = useColors();
  const { handleNavigation } = useCustomNavigation();
  const closeDrawer = useCloseDrawer();
  const onPress = useCallback(
    () => handleNavigation({ screenName: 'Saved', callBackFunction: closeDrawer }),
    [handleNavigation, closeDrawer],
  );
  return (
    <LinkPressable
      href={addressOfRoute('Saved')}
      accessibilityLabel={TEXTS.saved}
      onPress={onPress}
      style={styles.row}
      testID="drawer-saved"
    >
      <BookmarkIcon size={18} color={colors.blue} />
      <Text style={styles.text}>{TEXTS.saved}</Text>
    </LinkPressable>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, marginTop: 8 },
  text: { fontFamily: font.medium, fontSize: 16, color: c.black },
}));
