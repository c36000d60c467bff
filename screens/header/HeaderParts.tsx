import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { HitArea, hitSlopFor } from '@/components/HitArea';
import { DRAWER_TOGGLE_PROPS } from '@/components/keyboard/drawerFocus';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { BackArrow } from '@/src/assets/icons/BackArrow';
import { CalculatorIcon } from '@/src/assets/icons/CalculatorIcon';
import { MenuIcon } from '@/src/assets/icons/MenuIcon';
import { ShareIcon } from '@/src/assets/icons/ShareIcon';
import { Logo } from '@/src/assets/images/Logo';

import { TEXTS } from './texts';
import { HEADER_HEIGHT } from './useHeader';

interface ControlProps {
  label: string;
  onPress: () => void;
  right?: boolean;
  expanded?: boolean;
  /** What else the web build needs to know of the control. */
  webProps?: object;
  children: ReactNode;
}

const CONTROL_SIZE = 24;
const CONTROL_SLOP = hitSlopFor(CONTROL_SIZE, CONTROL_SIZE, 12);

/** A 24 by 24 control of the bar, pressed within 48 by 48. */
function Control({ label, onPress, right, expanded, webProps, children }: ControlProps) {
  const styles = useStyles();

  return (
    <Pressable
      {...webProps}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      hitSlop={CONTROL_SLOP}
      onPress={onPress}
      style={[styles.control, right && styles.right]}
    >
      {children}
      <HitArea slop={CONTROL_SLOP} />
    </Pressable>
  );
}

/** The left control: the back arrow, or the side drawer's menu. */
export function LeftControl({
  withArrow,
  onBack,
  onMenu,
}: {
  withArrow?: boolean;
  onBack: () => void;
  onMenu: () => void;
}) {
  return withArrow ? (
    <Control label={TEXTS.back} onPress={onBack}>
      <BackArrow />
    </Control>
  ) : (
    <Control label={TEXTS.menu} onPress={onMenu} webProps={DRAWER_TOGGLE_PROPS}>
      <MenuIcon />
    </Control>
  );
}

/** The logo in the middle: home, and the home list's top. */
export function LogoLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={TEXTS.logo} onPress={onPress}>
      <Logo />
    </Pressable>
  );
}

/** The right control: share, or the rates panel's switch (blue while the panel is open). */
export function RightControl({
  withShare,
  isCurrencyOpen,
  onShare,
  onCalculator,
}: {
  withShare?: boolean;
  isCurrencyOpen: boolean;
  onShare: () => void;
  onCalculator: () => void;
}) {
  const colors = useColors();

  return withShare ? (
    <Control label={TEXTS.share} onPress={onShare} right>
      <ShareIcon />
    </Control>
  ) : (
    <Control label={TEXTS.rates} onPress={onCalculator} right expanded={isCurrencyOpen}>
      <CalculatorIcon color={isCurrencyOpen ? colors.blue : colors.black} />
    </Control>
  );
}

/** Tells the reader that the address went to the clipboard (the web without a share dialog). */
export function CopiedNotice() {
  const styles = useStyles();

  return (
    <View style={styles.notice} pointerEvents="none" accessibilityLiveRegion="polite">
      <Text style={styles.noticeText} accessibilityRole="alert">
        {TEXTS.linkCopied}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    alignItems: 'flex-end',
  },
  notice: {
    position: 'absolute',
    zIndex: 3,
    top: HEADER_HEIGHT + 8,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: c.black,
  },
  noticeText: {
    color: c.white,
    fontFamily: font.medium,
    fontSize: 14,
  },
}));
