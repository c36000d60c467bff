import { useCallback, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { TEXTS } from '@/screens/header/texts';
import { DoubleArrowIcon } from '@/src/assets/icons/DoubleArrowIcon';

import type { Organization } from './calculator';

export interface PickerRates {
  exchanges?: readonly (Organization | null)[] | null;
  banks?: readonly (Organization | null)[] | null;
  official?: Organization | null;
}

export interface PickerProps {
  rates: PickerRates;
  currentOrg: Organization;
  setCurrentOrg: (org: Organization) => void;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
}

const present = (list: readonly (Organization | null)[] | null | undefined): Organization[] =>
  (list ?? []).filter((org): org is Organization => org != null);

/** The chooser of the organisation whose rates the converter uses. */
export function Picker({ rates, currentOrg, setCurrentOrg }: PickerProps) {
  const colors = useColors();
  const styles = useStyles();

  const [isOpen, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const fieldRef = useRef<View>(null);
  const window = useWindowDimensions();

  const toggle = useCallback(() => {
    if (isOpen) {
      setOpen(false);
      return;
    }
    // The list is drawn in a layer of its own over the whole window, so it is placed
    // where the field is on screen.
    const field = fieldRef.current;
    if (field) {
      field.measureInWindow((x, y, width, height) => setAnchor({ x, y: y + height, width }));
    }
    setOpen(true);
  }, [isOpen]);

  const choose = useCallback(
    (org: Organization) => {
      setCurrentOrg(org);
      setOpen(false);
    },
    [setCurrentOrg],
  );

  const renderName = (org: Organization, index: number, group: string) => {
    const selected = org.id === currentOrg.id;
    return (
      <Pressable
        key={`${group}-${org.id}-${index}`}
        accessibilityRole="menuitem"
        accessibilityLabel={org.name ?? ''}
        aria-selected={selected}
        onPress={() => choose(org)}
        style={({ pressed }) => [styles.item, (pressed || selected) && styles.itemActive]}
      >
        <Text style={[styles.itemText, selected && styles.itemSelected]}>{org.name}</Text>
      </Pressable>
    );
  };

  // Until the field has been measured, the list takes the field's usual place in the panel.
  const place = anchor ?? { x: 24, y: 60 + 24 + 32, width: window.width - 48 };
  const listTop = place.y + 4;
  return (
    <>
      <Pressable
        ref={fieldRef}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.chooseOrganisation(currentOrg.name ?? '')}
        aria-expanded={isOpen}
        onPress={toggle}
        style={styles.field}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {currentOrg.name}
        </Text>
        <DoubleArrowIcon size={16} color={colors.darkGray} />
      </Pressable>
      <Modal
        visible={isOpen}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          accessibilityLabel={TEXTS.closeList}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          testID="currency-org-list"
          style={[
            styles.list,
            {
              top: listTop,
              left: place.x,
              width: place.width,
              maxHeight: Math.max(160, window.height - listTop - 24),
            },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            {rates.official ? renderName(rates.official, 0, 'official') : null}
            <Text style={styles.label}>{TEXTS.banks}</Text>
            {present(rates.banks).map((org, index) => renderName(org, index, 'bank'))}
            <Text style={styles.label}>{TEXTS.exchanges}</Text>
            {present(rates.exchanges).map((org, index) => renderName(org, index, 'obmen'))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const useStyles = themedStyles((c) => ({
  field: {
    height: 32,
    borderWidth: 1,
    borderColor: c.mediumGray,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: {
    flex: 1,
    marginRight: 8,
    fontFamily: font.medium,
    fontSize: 14,
    color: c.black,
  },
  list: {
    position: 'absolute',
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.mediumGray,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  label: {
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 4,
    fontFamily: font.bold,
    fontSize: 13,
    color: c.darkGray,
  },
  item: {
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  itemActive: {
    backgroundColor: c.light,
  },
  itemText: {
    fontFamily: font.regular,
    fontSize: 14,
    color: c.black,
  },
  itemSelected: {
    fontFamily: font.medium,
    color: c.blue,
  },
}));
