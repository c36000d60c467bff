import { useAuth } from '@zorvik/account-client';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { dropOfflineStore } from '@/data/offline/offlineSession';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { ProfileIcon } from '@/src/assets/icons/ProfileIcon';
import { SettingsIcon } from '@/src/assets/icons/SettingsIcon';

import { avatarUrl, userDisplayName } from './sidebarRules';
import { TEXTS } from './texts';
import { useCloseDrawer } from './useCloseDrawer';

const AVATAR_SIZE = 24;

/** The drawer's account block: sign-in entry, or the reader with sign-out and settings. */
export function CurrentUser() {
  const styles = useStyles();

  const { isLogined, currentUser, logOut } = useAuth();
  const { handleNavigation } = useCustomNavigation();
  const closeDrawer = useCloseDrawer();

  const openLogin = useCallback(
    () =>
      handleNavigation({
        screenName: 'Login',
        params: { onSuccessRoute: 'Home' },
        callBackFunction: closeDrawer,
      }),
    [handleNavigation, closeDrawer],
  );
  const openSettings = useCallback(
    () => handleNavigation({ screenName: 'Settings', callBackFunction: closeDrawer }),
    [handleNavigation, closeDrawer],
  );
  const signOut = useCallback(() => {
    // The reader's own sign-out takes their reading off the device.
    void dropOfflineStore();
    logOut({ silent: false, callback: closeDrawer }).catch((error: unknown) =>
      logger.warn('Sign-out failed', error),
    );
  }, [logOut, closeDrawer]);

  if (!isLogined || !currentUser) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.signIn}
        onPress={openLogin}
        style={styles.row}
      >
        <ProfileIcon size={AVATAR_SIZE} />
        <Text style={[styles.text, styles.name]} numberOfLines={1}>
          {TEXTS.signIn}
        </Text>
      </Pressable>
    );
  }

  const avatar = avatarUrl(currentUser.avatar);
  const name = userDisplayName(currentUser);
  return (
    <View>
      <View style={styles.row}>
        {avatar ? (
          <Image
            accessibilityLabel=""
            source={{ uri: avatar }}
            style={styles.avatar}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            accessible={false}
          />
        ) : (
          <ProfileIcon size={AVATAR_SIZE} />
        )}
        <Text style={[styles.text, styles.name]} numberOfLines={1}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.signOut}
          onPress={signOut}
          hitSlop={8}
        >
          <Text style={[styles.text, styles.signOut]}>{TEXTS.signOut}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.settings}
        onPress={openSettings}
        style={styles.row}
      >
        <SettingsIcon size={AVATAR_SIZE} />
        <Text style={[styles.text, styles.name]}>{TEXTS.settings}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: c.mediumGray,
  },
  text: { fontFamily: font.regular, fontSize: 16, color: c.black },
  name: { flex: 1, marginLeft: 10 },
  signOut: { color: c.darkGray, marginLeft: 12 },
}));
