import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LinkPressable } from '@/components/link/LinkPressable';
import { setActiveColor } from '@/components/utils/setActiveColor';
import type { FirebaseEventName } from '@/core/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { addressOfRoute } from '@/navigation/linking';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { toggleLabel, type TopicRow } from './sidebarRules';
import { useCloseDrawer } from './useCloseDrawer';

interface TopicEntryProps {
  row: TopicRow;
  isActive: boolean;
  event: FirebaseEventName;
}

const TopicEntry = memo(function TopicEntry({ row, isActive, event }: TopicEntryProps) {
  const styles = useStyles();
  const colors = useColors();

  const { handleNavigation } = useCustomNavigation();
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const closeDrawer = useCloseDrawer();
  const onPress = useCallback(() => {
    void sendFirebaseEvent(event);
    if (!row.url) return;
    handleNavigation({
      screenName: 'Category',
      params: { categoryUrl: row.url, categoryTitle: row.title },
      callBackFunction: closeDrawer,
    });
  }, [row, event, sendFirebaseEvent, handleNavigation, closeDrawer]);

  const text = (
    <Text style={[styles.text, { color: setActiveColor(isActive, colors) }]} numberOfLines={2}>
      {row.title}
    </Text>
  );
  // A row without an address leads nowhere: it only reports the press.
  if (!row.url) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.title}
        accessibilityState={{ selected: isActive }}
        onPress={onPress}
        style={styles.row}
      >
        {text}
      </Pressable>
    );
  }
  return (
    <LinkPressable
      href={addressOfRoute('Category', { categoryUrl: row.url })}
      accessibilityLabel={row.title}
      current={isActive}
      onPress={onPress}
      style={styles.row}
    >
      {text}
    </LinkPressable>
  );
});

export interface TopicsBlockProps {
  caption: string;
  /** The rows shown under the current limit. */
  rows: readonly TopicRow[];
  /** How many rows the list has in all. */
  count: number;
  limit: number;
  activeName: string;
  event: FirebaseEventName;
  onToggle: () => void;
}

/** A captioned list of topics or categories with its show-more / show-fewer row. */
export function TopicsBlock({
  caption,
  rows,
  count,
  limit,
  activeName,
  event,
  onToggle,
}: TopicsBlockProps) {
  const styles = useStyles();

  const label = toggleLabel(limit, count);
  return (
    <View style={styles.block}>
      <Text style={styles.caption} accessibilityRole="header">
        {caption}
      </Text>
      {rows.map((row) => (
        <TopicEntry key={row.id} row={row} isActive={row.title === activeName} event={event} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onToggle}
        style={styles.row}
      >
        <Text style={styles.toggle}>{label}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { marginTop: 16 },
  caption: { fontFamily: font.medium, fontSize: 14, color: c.gray, marginBottom: 4 },
  row: { paddingVertical: 7 },
  text: { fontFamily: font.regular, fontSize: 16 },
  toggle: { fontFamily: font.regular, fontSize: 14, color: c.darkGray },
}));
