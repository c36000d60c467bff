import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, palette } from '@/core/theme/theme';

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
            <Text style={[styles.label, { color: active ? palette.blue : palette.black }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.mediumGray,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.mediumGray },
  label: { fontFamily: font.medium, fontSize: 15 },
});
