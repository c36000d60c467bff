import { useApolloClient } from '@apollo/client/react';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFrameScrollRef } from '@/components/frame/frameContext';
import { useHomeFeed } from '@/components/frame/homeFeed';
import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { refreshNews } from '@/data/refreshNews';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { FeedIcon } from './FeedIcon';
import { NewsListModal } from './NewsListModal';
import { NO_TAB, type Tab, TABS, type TabType } from './tabs';
import { useKeyboardInset } from './useKeyboardInset';

export const BOTTOM_BAR_HEIGHT = 60;
/** The house keeps one colour; it never becomes the active tab. */

export interface BottomBarProps {
  /** On the home screen the home button scrolls the frame's list to its top and reloads. */
  isHomeScreen?: boolean;
}

const PRESS_EVENTS = {
  home: FirebaseEvents.BOTTOM_BAR_HOME,
  trend: FirebaseEvents.BOTTOM_BAR_TREND,
  top: FirebaseEvents.BOTTOM_BAR_TOP,
} as const satisfies Record<TabType, string>;

/** Home, trend and top buttons over the bottom of the screen, with the news-list sheet. */
export function BottomBar({ isHomeScreen }: BottomBarProps) {
  const colors = useColors();
  const styles = useStyles();

  const { handleNavigation } = useCustomNavigation();
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const client = useApolloClient();
  const homeFeed = useHomeFeed();
  const scrollRef = useFrameScrollRef();
  const drawerStatus = useContext(DrawerStatusContext);
  const keyboardInset = useKeyboardInset();

  const [activeTab, setActiveTab] = useState<Tab>(NO_TAB);
  const [isModalOpen, setModalOpen] = useState(false);

  const handleCloseModal = useCallback(() => {
    setModalOpen(false);
    setActiveTab(NO_TAB);
  }, []);

  // The drawer opening closes the sheet (state adjusted while drawing, not in an effect).
  const [seenDrawerStatus, setSeenDrawerStatus] = useState(drawerStatus);
  if (drawerStatus !== seenDrawerStatus) {
    setSeenDrawerStatus(drawerStatus);
    if (drawerStatus === 'open') {
      setModalOpen(false);
      setActiveTab(NO_TAB);
    }
  }

  const onPress = useCallback(
    (tab: (typeof TABS)[number]) => {
      void sendFirebaseEvent(PRESS_EVENTS[tab.type]);
      if (tab.type !== 'home') {
        setModalOpen(true);
        setActiveTab(tab);
        return;
      }
      if (!isHomeScreen) {
        handleNavigation({ screenName: 'Home' });
        return;
      }
      handleCloseModal();
      scrollRef.current?.scrollToOffset({ offset: 0, animated: false });
      void refreshNews(client, homeFeed.reload);
    },
    [
      sendFirebaseEvent,
      isHomeScreen,
      handleNavigation,
      handleCloseModal,
      scrollRef,
      client,
      homeFeed,
    ],
  );

  const sheetType = activeTab.type === 'trend' || activeTab.type === 'top' ? activeTab.type : null;
  return (
    <View style={styles.layer}>
      {sheetType ? (
        <NewsListModal
          type={sheetType}
          isModalOpen={isModalOpen}
          activeTab={activeTab}
          handleCloseModal={handleCloseModal}
        />
      ) : null}
      <View style={[styles.bar, { bottom: keyboardInset }]} role="tablist">
        {TABS.map((tab) => {
          const isActive = tab.type === activeTab.type;
          const color = tab.type === 'home' ? colors.ink : isActive ? colors.orange : colors.black;
          return (
            <Pressable
              key={tab.type}
              role="tab"
              aria-label={tab.title}
              aria-selected={isActive}
              onPress={() => onPress(tab)}
              style={styles.button}
            >
              <FeedIcon type={tab.type} color={color} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // Covers the screen so the sheet can be placed against its top; touches pass through.
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: c.light,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
