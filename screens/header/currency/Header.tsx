import { Pressable, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { TEXTS } from '@/screens/header/texts';

import type { Action } from './calculator';

export interface HeaderProps {
  /** Official rates have one price per currency: no switch then. */
  isOfficial: boolean;
  selectedAction: Action;
  /** The operation that selects the given action. */
  handleActionChange: (action: Action) => () => void;
}

const ACTIONS: readonly { action: Action; label: string }[] = [
  { action: 'buy', label: TEXTS.buy },
  { action: 'sell', label: TEXTS.sell },
];

/** The converter's buy/sell switch. */
export function Header({ isOfficial, selectedAction, handleActionChange }: HeaderProps) {
  const colors = useColors();
  const styles = useStyles();

  if (isOfficial) return null;
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {ACTIONS.map(({ action, label }) => {
        const selected = action === selectedAction;
        return (
          <Pressable
            key={action}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={selected}
            onPress={handleActionChange(action)}
            style={[styles.button, selected ? styles.selected : styles.idle]}
          >
            <Text style={[styles.label, { color: selected ? colors.white : colors.black }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    gap: 8,
    marginBottom: 16,
  },
  button: {
    flex: 1,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: c.blue,
  },
  idle: {
    backgroundColor: c.light,
  },
  label: {
    fontFamily: font.medium,
    fontSize: 14,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
}));
