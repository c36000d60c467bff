import { useCallback } from 'react';
import { Text } from 'react-native';

import { LinkPressable } from '@/components/link/LinkPressable';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { addressOfRoute } from '@/navigation/linking';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { TextSizeIcon } from '@/src/assets/icons/TextSizeIcon';

import { TEXTS } from './texts';
import { useCloseDrawer } from './useCloseDrawer';

/** Opens the reading preferences: text size and theme, for every reader. */
export function PreferencesEntry() {
  const styles = useStyles();
  const colors = useColors();
  const { handleNavigation } = useCustomNavigation();
  const closeDrawer = useCloseDrawer();
  const onPress = useCallback(
    () => handleNavigation({ screenName: 'Preferences', callBackFunction: closeDrawer }),
    [handleNavigation, closeDrawer],
  );
  return (
    <LinkPressable
      href={addressOfRoute('Preferences', undefined)}
      accessibilityLabel={TEXTS.readingPreferences}
      onPress={onPress}
      style={styles.row}
    >
      <TextSizeIcon size={18} color={colors.blue} />
      <Text style={styles.text}>{TEXTS.readingPreferences}</Text>
    </LinkPressable>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  text: { fontFamily: font.medium, fontSize: 16, color: c.black },
}));
