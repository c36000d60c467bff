import { useAuth } from '@zorvik/account-client';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBareFrame } from '@/components/frame/frameContext';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { dropOfflineStore } from '@/data/offline/offlineSession';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { DeleteAccountButton } from './deletion/DeleteAccountButton';
import { SETTINGS_MENU, type SettingsMenuEntry } from './settingsMenu';
import { TEXTS } from './texts';
import { UserAvatar } from './UserAvatar';

/** The account's settings menu: profile, the settings groups, sign-out and deletion. */
export function SettingsPage() {
  const styles = useStyles();

  const { currentUser, logOut } = useAuth();
  const { handleNavigation } = useCustomNavigation();
  // Signed out: an empty page, without the header.
  useBareFrame(!currentUser);
  if (!currentUser) return null;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.profile}>
        <UserAvatar avatar={currentUser.avatar} size={70} />
        <Text style={styles.login}>{currentUser.login}</Text>
        {currentUser.email ? <Text style={styles.email}>{currentUser.email}</Text> : null}
      </View>
      <View accessibilityRole="menu">
        {SETTINGS_MENU.map((entry) => (
          <MenuRow key={entry.title} entry={entry} onPress={() => handleNavigation(entry.to)} />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.logOut}
        onPress={() => {
          // The reader's own sign-out takes their reading off the device.
          void dropOfflineStore();
          void logOut({ callback: () => handleNavigation({ screenName: 'Home' }) });
        }}
        style={({ pressed }) => [styles.logOut, pressed && styles.pressed]}
      >
        <Text style={styles.logOutText}>{TEXTS.logOut}</Text>
      </Pressable>
      <DeleteAccountButton />
    </ScrollView>
  );
}

function MenuRow({ entry, onPress }: { entry: SettingsMenuEntry; onPress: () => void }) {
  const styles = useStyles();

  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={entry.title}
      accessibilityHint={entry.subtitle}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={styles.rowTitle}>{entry.title}</Text>
      {entry.subtitle ? <Text style={styles.rowSubtitle}>{entry.subtitle}</Text> : null}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  content: { paddingBottom: 32 },
  profile: { alignItems: 'center', paddingTop: 16, paddingBottom: 20 },
  login: { fontFamily: font.bold, fontSize: 18, color: c.black, marginTop: 10 },
  email: { fontFamily: font.regular, fontSize: 14, color: c.darkGray, marginTop: 4 },
  row: {
    paddingVertical: 12,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.mediumGray,
  },
  rowPressed: { backgroundColor: c.light },
  rowTitle: { fontFamily: font.medium, fontSize: 16, color: c.black },
  rowSubtitle: { fontFamily: font.regular, fontSize: 13, color: c.darkGray, marginTop: 3 },
  logOut: {
    height: 44,
    marginHorizontal: 16,
    marginTop: 24,
    borderRadius: 8,
    backgroundColor: c.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  logOutText: { fontFamily: font.medium, fontSize: 16, color: c.white },
}));
