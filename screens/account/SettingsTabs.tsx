import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';

export interface SettingsTab<K extends string> {
  key: K;
  label: string;
}

/** Two tabs side by side, each half the width; the chosen one's label is blue. */
export function SettingsTabs<K extends string>({
  tabs,
  chosen,
  onChoose,
  height,
}: {
  tabs: readonly [SettingsTab<K>, SettingsTab<K>];
  chosen: K;
  onChoose: (key: K) => void;
  height: number;
}) {
  const colors = useColors();
  const styles = useStyles();

  return (
    <View accessibilityRole="tablist" style={[styles.bar, { height }]}>
      {tabs.map((tab, index) => {
        const active = tab.key === chosen;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            onPress={() => onChoose(tab.key)}
            style={[styles.tab, index === 1 && styles.divider]}
          >
            <Text style={[styles.label, { color: active ? colors.blue : colors.black }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.mediumGray,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: c.mediumGray },
  label: { fontFamily: font.medium, fontSize: 15 },
}));
