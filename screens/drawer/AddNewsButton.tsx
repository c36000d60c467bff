import { useAuth } from '@zorvik/account-client';
import { useCallback } from 'react';
import { Pressable, Text } from 'react-native';

import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { TEXTS } from './texts';
import { useCloseDrawer } from './useCloseDrawer';

/** Opens the news-tip form, through the sign-in for a reader who is signed out. */
export function AddNewsButton() {
  const styles = useStyles();

  const { isLogined } = useAuth();
  const { handleNavigation } = useCustomNavigation();
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const closeDrawer = useCloseDrawer();

  const onPress = useCallback(() => {
    if (isLogined) {
      handleNavigation({ screenName: 'Add', callBackFunction: closeDrawer });
    } else {
      handleNavigation({
        screenName: 'Login',
        params: { onSuccessRoute: 'Add' },
        callBackFunction: closeDrawer,
      });
    }
    void sendFirebaseEvent(FirebaseEvents.ADD_NEWS_BUTTON);
  }, [isLogined, handleNavigation, closeDrawer, sendFirebaseEvent]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS.addNews}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{TEXTS.addNews}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  button: {
    height: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.blue,
    borderRadius: 4,
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: font.medium, fontSize: 16, color: c.white },
}));
