import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, useWindowDimensions } from 'react-native';

import { useFrameScrollRef, useShareUrl } from '@/components/frame/frameContext';
import { useHomeFeed } from '@/components/frame/homeFeed';
import { useEscapeKey } from '@/components/keyboard/keys';
import { motionMs } from '@/components/reducedMotion';
import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { logger } from '@/core/logger';
import { shareSheet } from '@/core/platform/share';
import { refreshNews } from '@/data/refreshNews';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

export const HEADER_HEIGHT = 60;
const OPEN_MS = 100;
const CLOSE_MS = 10;
const COPIED_NOTICE_MS = 2000;
const useNativeDriver = Platform.OS !== 'web';

/** The rates panel's open flag and slide-in position; the device back button or Escape closes it first. */
export function useCurrencyPanel() {
  const { height } = useWindowDimensions();
  const [isCurrencyOpen, setCurrencyOpen] = useState(false);
  const [position] = useState(() => new Animated.Value(-height));

  const openCurrency = useCallback(() => {
    // Always from above the screen, so each opening slides in anew.
    position.setValue(-height);
    Animated.timing(position, {
      toValue: HEADER_HEIGHT,
      duration: motionMs(OPEN_MS),
      useNativeDriver,
    }).start();
    setCurrencyOpen(true);
  }, [position, height]);

  const closeCurrency = useCallback(() => {
    Animated.timing(position, {
      toValue: -height,
      duration: motionMs(CLOSE_MS),
      useNativeDriver,
    }).start();
    setCurrencyOpen(false);
  }, [position, height]);

  useEffect(() => {
    if (!isCurrencyOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeCurrency();
      return true;
    });
    return () => subscription.remove();
  }, [isCurrencyOpen, closeCurrency]);

  useEscapeKey(closeCurrency, isCurrencyOpen);

  const toggleCurrency = useCallback(() => {
    if (isCurrencyOpen) closeCurrency();
    else openCurrency();
  }, [isCurrencyOpen, closeCurrency, openCurrency]);

  return { isCurrencyOpen, position, closeCurrency, toggleCurrency, panelSpan: height };
}

/** Shares the frame's address; the web's copy fallback raises a notice for a while. */
function useShare() {
  const shareUrl = useShareUrl();
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const [copiedNotice, setCopiedNotice] = useState(false);

  useEffect(() => {
    if (!copiedNotice) return undefined;
    const timer = setTimeout(() => setCopiedNotice(false), COPIED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copiedNotice]);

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

  return { copiedNotice, onShare };
}

/** The header's state and what its controls do. */
export function useHeader({ isHomeScreen }: { isHomeScreen?: boolean }) {
  const { handleGoBack, handleToggleDrawer, handleNavigation } = useCustomNavigation();
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const client = useApolloClient();
  const homeFeed = useHomeFeed();
  const scrollRef = useFrameScrollRef();
  const panel = useCurrencyPanel();
  const { copiedNotice, onShare } = useShare();
  const { closeCurrency } = panel;

  const onMenu = useCallback(() => {
    void sendFirebaseEvent(FirebaseEvents.BURGER_MENU_PRESSED);
    closeCurrency();
    handleToggleDrawer();
  }, [sendFirebaseEvent, closeCurrency, handleToggleDrawer]);

  const onLogo = useCallback(() => {
    if (!isHomeScreen) handleNavigation({ screenName: 'Home' });
    void refreshNews(client, homeFeed.reload);
    scrollRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [isHomeScreen, handleNavigation, client, homeFeed, scrollRef]);

  return { ...panel, copiedNotice, onShare, onMenu, onLogo, onBack: handleGoBack };
}
