import { useQuery } from '@apollo/client/react';
import { useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import { RATES } from '@/data/documents/legacy';
import { TEXTS } from '@/screens/header/texts';

import { Calculator } from './Calculator';
import { EMPTY_ORGANIZATION, type Organization } from './calculator';
import { Picker } from './Picker';

/** The header bar the panel slides out from under. */
const HEADER_HEIGHT = 60;
/** Room left under the sheet for the press that closes it. */
const MIN_OUTSIDE = 48;

export interface CurrencyWidgetProps {
  /** Vertical offset of the panel, animated by the header. */
  position: Animated.Value;
  closeCurrency: () => void;
}

/** The exchange-rate panel: an organisation chooser over a converter. */
export function CurrencyWidget({ position, closeCurrency }: CurrencyWidgetProps) {
  const styles = useStyles();

  const { data } = useQuery(RATES);
  const { height } = useWindowDimensions();
  const [chosen, setChosen] = useState<Organization>(EMPTY_ORGANIZATION);

  const rates = data?.rates;
  // Loading, failed or empty: the panel stays away; the client has logged any failure.
  if (!rates) return null;

  const currentOrg = chosen.id !== '' ? chosen : (rates.official ?? EMPTY_ORGANIZATION);
  return (
    <Animated.View
      style={[styles.layer, { height, transform: [{ translateY: position }] }]}
      testID="currency-panel"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.closeRates}
        style={styles.outside}
        onPress={closeCurrency}
      />
      {/* Scrolls on short screens, so every rate stays reachable above the keyboard. */}
      <View style={[styles.sheet, { maxHeight: height - HEADER_HEIGHT - MIN_OUTSIDE }]}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Picker rates={rates} currentOrg={currentOrg} setCurrentOrg={setChosen} />
          <Calculator currentOrg={currentOrg} />
        </ScrollView>
      </View>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  outside: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(31, 33, 36, 0.3)',
  },
  sheet: {
    backgroundColor: c.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  content: {
    padding: 24,
  },
}));
