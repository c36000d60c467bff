import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useState, type RefObject } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import type { ScrollHandle } from '@/components/scrollHandle';
import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { logger } from '@/core/logger';
import { shareSheet } from '@/core/platform/share';
import { font, palette } from '@/core/theme/theme';
import { refreshNews } from '@/screens/feed/bottombar/refreshNews';
import { BackArrow } from '@/src/assets/icons/BackArrow';
import { CalculatorIcon } from '@/src/assets/icons/CalculatorIcon';
import { MenuIcon } from '@/src/assets/icons/MenuIcon';
import { ShareIcon } from '@/src/assets/icons/ShareIcon';
import { Logo } from '@/src/assets/images/Logo';

import { CurrencyPanel } from './currency/lazyCurrencyWidget';

export const HEADER_HEIGHT = 60;
const OPEN_MS = 100;
const CLOSE_MS = 10;
const COPIED_NOTICE_MS = 2000;
const useNativeDriver = Platform.OS !== 'web';

export interface HeaderProps {
  /** Back arrow on the left instead of the menu. */
  withArrow?: boolean;
  /** Share button on the right instead of the calculator. */
  withShare?: boolean;
  /** The address the share button shares; nothing is shared while it is empty. */
  shareUrl?: string;
  /** The header stands on the home screen: the logo then does not navigate. */
  isHomeScreen?: boolean;
  /** The home screen's news list, scrolled to its top by the logo. */
  scrollRef?: RefObject<ScrollHandle | null>;
}

/** The bar on top of a screen: menu or back arrow, the logo, and share or the rates panel. */
export function Header({ withArrow, withShare, shareUrl, isHomeScreen, scrollRef }: HeaderProps) {
  const { handleGoBack, handleToggleDrawer, handleNavigation } = useCustomNavigation();
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const client = useApolloClient();
  const { height } = useWindowDimensions();

  const [isCurrencyOpen, setCurrencyOpen] = useState(false);
  const [position] = useState(() => new Animated.Value(-height));
  const [copiedNotice, setCopiedNotice] = useState(false);

  const openCurrency = useCallback(() => {
    // Always from above the screen, so each opening slides in anew.
    position.setValue(-height);
    Animated.timing(position, {
      toValue: HEADER_HEIGHT,
      duration: OPEN_MS,
      useNativeDriver,
    }).start();
    setCurrencyOpen(true);
  }, [position, height]);

  const closeCurrency = useCallback(() => {
    Animated.timing(position, {
      toValue: -height,
      duration: CLOSE_MS,
      useNativeDriver,
    }).start();
    setCurrencyOpen(false);
  }, [position, height]);

  // The device back button closes an open panel before it leaves the screen.
  useEffect(() => {
    if (!isCurrencyOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeCurrency();
      return true;
    });
    return () => subscription.remove();
  }, [isCurrencyOpen, closeCurrency]);

  useEffect(() => {
    if (!copiedNotice) return undefined;
    const timer = setTimeout(() => setCopiedNotice(false), COPIED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copiedNotice]);

  const onMenu = useCallback(() => {
    void sendFirebaseEvent(FirebaseEvents.BURGER_MENU_PRESSED);
    closeCurrency();
    handleToggleDrawer();
  }, [sendFirebaseEvent, closeCurrency, handleToggleDrawer]);

  const onLogo = useCallback(() => {
    if (!isHomeScreen) handleNavigation({ screenName: 'Home' });
    void refreshNews(client);
    scrollRef?.current?.scrollToOffset({ offset: 0, animated: false });
  }, [isHomeScreen, handleNavigation, client, scrollRef]);

  const onShare = useCallback(async () => {
    if (!shareUrl) return;
    try {
      const outcome = await shareSheet.share({ url: shareUrl });
      void sendFirebaseEvent(FirebaseEvents.TOP_SHARE);
      if (outcome === 'copied') setCopiedNotice(true);
    } catch (error) {
      logger.warn('Share failed', error);
    }
  }, [shareUrl, sendFirebaseEvent]);

  const onCalculator = useCallback(() => {
    if (isCurrencyOpen) closeCurrency();
    else openCurrency();
  }, [isCurrencyOpen, closeCurrency, openCurrency]);

  return (
    <View
      style={[
        styles.container,
        // While open, the header's own box spans the panel (the margin keeps the screen's
        // content in place): Android delivers touches only inside a parent's bounds.
        isCurrencyOpen && { height: HEADER_HEIGHT + height, marginBottom: -height },
      ]}
    >
      <View style={styles.bar} role="banner">
        {withArrow ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Înapoi"
            hitSlop={12}
            onPress={handleGoBack}
            style={styles.control}
          >
            <BackArrow />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Meniu"
            hitSlop={12}
            onPress={onMenu}
            style={styles.control}
          >
            <MenuIcon />
          </Pressable>
        )}
        <Pressable accessibilityRole="link" accessibilityLabel="Zorvik" onPress={onLogo}>
          <Logo />
        </Pressable>
        {withShare ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Distribuie"
            hitSlop={12}
            onPress={onShare}
            style={[styles.control, styles.right]}
          >
            <ShareIcon />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Curs valutar"
            aria-expanded={isCurrencyOpen}
            hitSlop={12}
            onPress={onCalculator}
            style={[styles.control, styles.right]}
          >
            <CalculatorIcon color={isCurrencyOpen ? palette.blue : palette.black} />
          </Pressable>
        )}
      </View>
      {isCurrencyOpen ? <CurrencyPanel position={position} closeCurrency={closeCurrency} /> : null}
      {copiedNotice ? (
        <View style={styles.notice} pointerEvents="none" accessibilityLiveRegion="polite">
          <Text style={styles.noticeText} accessibilityRole="alert">
            Linkul a fost copiat
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: palette.white,
  },
  control: {
    width: 24,
    height: 24,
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
    backgroundColor: palette.black,
  },
  noticeText: {
    color: palette.white,
    fontFamily: font.medium,
    fontSize: 14,
  },
});
