import { Pressable, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

export interface ChoiceGroupProps<T extends string> {
  caption: string;
  options: readonly T[];
  labels: Readonly<Record<T, string>>;
  selected: T;
  onSelect: (value: T) => void;
  testID?: string;
}

/** A captioned group of radio buttons, one a line, the chosen one marked. */
export function ChoiceGroup<T extends string>({
  caption,
  options,
  labels,
  selected,
  onSelect,
  testID,
}: ChoiceGroupProps<T>) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      <Text style={styles.caption} accessibilityRole="header" nativeID={`${testID}-caption`}>
        {caption}
      </Text>
      <View accessibilityRole="radiogroup" aria-labelledby={`${testID}-caption`} testID={testID}>
        {options.map((option) => {
          const checked = option === selected;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={labels[option]}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onSelect(option)}
              style={styles.option}
            >
              <View style={[styles.mark, checked && styles.markOn]}>
                {checked ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.label}>{labels[option]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  group: { marginBottom: 24 },
  caption: {
    fontFamily: font.bold,
    fontSize: 18,
    color: c.black,
    marginBottom: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    gap: 12,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: c.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: c.blue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.blue },
  label: { fontFamily: font.regular, fontSize: 16, color: c.black },
}));
