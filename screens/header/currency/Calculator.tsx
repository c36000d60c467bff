import { useCallback, useMemo, useReducer } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { setActiveColor } from '@/components/utils/setActiveColor';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { TEXTS } from '@/screens/header/texts';

import {
  type Action,
  type CalculatorState,
  calculatorView,
  INITIAL_ACTION,
  INITIAL_AMOUNT,
  INITIAL_CURRENCY,
  isOfficial,
  LEI_CURRENCY,
  type Organization,
  typedAmount,
} from './calculator';
import { Header } from './Header';

type Edit = { type: 'typed'; currency: string; text: string } | { type: 'action'; action: Action };

interface State extends CalculatorState {
  /** Bumped on every edit, so a refused or cleaned edit redraws the field with the kept text. */
  revision: number;
}

function reducer(state: State, edit: Edit): State {
  const revision = state.revision + 1;
  if (edit.type === 'action') return { ...state, action: edit.action, revision };
  const amount = typedAmount(edit.text);
  if (amount === null) return { ...state, revision };
  return { ...state, activeCurrency: edit.currency, amount, revision };
}

const INITIAL_STATE: State = {
  activeCurrency: INITIAL_CURRENCY,
  amount: INITIAL_AMOUNT,
  action: INITIAL_ACTION,
  revision: 0,
};

// The decimal pad shows the locale's separator; a comma reads as a point.
const KEYBOARD = 'decimal-pad';

function AmountRow({
  currency,
  text,
  isActive,
  rateLabel,
  onType,
}: {
  currency: string;
  text: string;
  isActive: boolean;
  rateLabel: string;
  onType: (currency: string, text: string) => void;
}) {
  const styles = useStyles();
  const colors = useColors();

  const code = currency.toUpperCase();
  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={TEXTS.amountIn(code)}
        value={text}
        onChangeText={(next) => onType(currency, next)}
        keyboardType={KEYBOARD}
        inputMode="decimal"
        autoCorrect={false}
        autoComplete="off"
        selectTextOnFocus
        style={[styles.input, { color: setActiveColor(isActive, colors) }]}
      />
      <Text style={styles.code}>{code}</Text>
      <Text
        style={styles.rate}
        accessibilityLabel={rateLabel ? TEXTS.rateOf(code, rateLabel) : undefined}
      >
        {rateLabel}
      </Text>
    </View>
  );
}

export interface CalculatorProps {
  currentOrg: Organization;
}

/** The converter: one field per currency, each showing the typed amount converted. */
export function Calculator({ currentOrg }: CalculatorProps) {
  const styles = useStyles();

  const [state, dispatch] = useReducer(reducer, INITIAL_STATE);
  const view = useMemo(() => calculatorView(currentOrg, state), [currentOrg, state]);

  const onType = useCallback((currency: string, text: string) => {
    dispatch({ type: 'typed', currency, text });
  }, []);
  const handleActionChange = useCallback(
    (action: Action) => () => dispatch({ type: 'action', action }),
    [],
  );

  return (
    <View style={styles.container}>
      <Header
        isOfficial={isOfficial(currentOrg)}
        selectedAction={state.action}
        handleActionChange={handleActionChange}
      />
      <AmountRow
        currency={LEI_CURRENCY}
        text={view.lei.text}
        isActive={view.lei.isActive}
        rateLabel=""
        onType={onType}
      />
      {view.rows.map((row) => (
        <AmountRow
          key={row.key}
          currency={row.currency}
          text={row.text}
          isActive={row.isActive}
          rateLabel={row.rateLabel}
          onType={onType}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  container: {
    marginTop: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.mediumGray,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 40,
    paddingHorizontal: 8,
    textAlign: 'right',
    fontFamily: font.medium,
    fontSize: 16,
    // The blue text marks the active field; the browser's focus box would only crowd it.
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
  },
  code: {
    width: 44,
    marginLeft: 12,
    fontFamily: font.bold,
    fontSize: 14,
    color: c.black,
  },
  rate: {
    width: 76,
    textAlign: 'right',
    fontFamily: font.regular,
    fontSize: 14,
    color: c.darkGray,
  },
}));
