import { View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

import { CurrencyPanel } from './currency/lazyCurrencyWidget';
import { CopiedNotice, LeftControl, LogoLink, RightControl } from './HeaderParts';
import { HEADER_HEIGHT, useHeader } from './useHeader';

export interface HeaderProps {
  /** Back arrow on the left instead of the menu. */
  withArrow?: boolean;
  /** Share button on the right instead of the calculator; it shares the frame's address. */
  withShare?: boolean;
  /** The header stands on the home screen: the logo then does not navigate. */
  isHomeScreen?: boolean;
}

/** The bar on top of a screen: menu or back arrow, the logo, and share or the rates panel. */
export function Header({ withArrow, withShare, isHomeScreen }: HeaderProps) {
  const styles = useStyles();

  const header = useHeader({ isHomeScreen });
  const { isCurrencyOpen, panelSpan } = header;

  return (
    <View
      style={[
        styles.container,
        // While open, the header's own box spans the panel (the margin keeps the screen's
        // content in place): Android delivers touches only inside a parent's bounds.
        isCurrencyOpen && { height: HEADER_HEIGHT + panelSpan, marginBottom: -panelSpan },
      ]}
    >
      <View style={styles.bar} role="banner">
        <LeftControl withArrow={withArrow} onBack={header.onBack} onMenu={header.onMenu} />
        <LogoLink onPress={header.onLogo} />
        <RightControl
          withShare={withShare}
          isCurrencyOpen={isCurrencyOpen}
          onShare={header.onShare}
          onCalculator={header.toggleCurrency}
        />
      </View>
      {isCurrencyOpen ? (
        <CurrencyPanel position={header.position} closeCurrency={header.closeCurrency} />
      ) : null}
      {header.copiedNotice ? <CopiedNotice /> : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // Above the screen's content, which the panel slides over.
  container: {
    zIndex: 10,
  },
  // Above the panel, which slides out from under it.
  bar: {
    zIndex: 2,
    height: HEADER_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.white,
  },
}));
