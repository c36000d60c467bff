import { Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import { TEXTS } from './texts';

const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of `time` in the reader's local time. */
export function localTime(time: number): string {
  const date = new Date(time);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export const offlineBarText = (savedAt: number) =>
  TEXTS.savedNews.replace('{time}', localTime(savedAt));

/** The thin bar over news shown from the device while the service cannot be reached. */
export function OfflineBar({ savedAt }: { savedAt: number }) {
  const styles = useStyles();

  return (
    <View style={styles.bar} accessibilityRole="alert" testID="offline-bar">
      <Text style={styles.text} numberOfLines={1}>
        {offlineBarText(savedAt)}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    backgroundColor: c.black,
    paddingVertical: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  text: { color: c.white, fontFamily: font.medium, fontSize: 13, lineHeight: 16 },
}));
