import { useEffect, useMemo } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import {
  DISMISS_ACTION,
  NOTICE_HINT,
  NOTICE_SHOWN_MS,
  NOTICE_SWIPE_AWAY,
  type PushNoticeProps,
} from './pushNotice.shared';

export { NOTICE_HINT, NOTICE_SHOWN_MS, type PushNoticeProps } from './pushNotice.shared';

const APPEAR_MS = 200;
const APPEAR_FROM = -16;

/** A small banner over the top of the app for a message received while the reader is in it. */
export function PushNotice({ notice, onOpen, onDismiss }: PushNoticeProps) {
  if (!notice) return null;
  return <Banner key={notice.key} title={notice.title} onOpen={onOpen} onDismiss={onDismiss} />;
}

function Banner({
  title,
  onOpen,
  onDismiss,
}: {
  title: string;
  onOpen: () => void;
  onDismiss: () => void;
}) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  const offset = useSharedValue(0);
  const appear = useSharedValue(0);

  useEffect(() => {
    appear.set(withTiming(1, { duration: APPEAR_MS }));
    // Android reads the live region out by itself; iOS has none, so it is told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(title);
    const timer = setTimeout(onDismiss, NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
    // Once per notice: a new one comes with a new key, and so a new banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gesture = useMemo(() => {
    // On the JS thread: the callbacks change React state.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('push-notice-pan')
      .activeOffsetY([-4, 4])
      .onUpdate((event) => {
        offset.set(Math.min(0, event.translationY));
      })
      .onEnd((event) => {
        if (event.translationY <= -NOTICE_SWIPE_AWAY) onDismiss();
        else offset.set(withSpring(0));
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('push-notice-tap')
      .onEnd((_event, success) => {
        if (success) onOpen();
      });
    return Gesture.Race(pan, tap);
  }, [offset, onDismiss, onOpen]);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: appear.get(),
    transform: [{ translateY: offset.get() + (1 - appear.get()) * APPEAR_FROM }],
  }));

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    // A swipe is out of reach for a screen reader: closing is an action of its own.
    if (nativeEvent.actionName === 'activate') onOpen();
    else if (nativeEvent.actionName === 'dismiss') onDismiss();
  };

  return (
    <View
      style={[styles.overlay, { top: top + 8 }]}
      pointerEvents="box-none"
      testID="push-notice-overlay"
    >
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[styles.banner, animatedStyle]}
          accessible
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={NOTICE_HINT}
          accessibilityLiveRegion="polite"
          accessibilityActions={[{ name: 'activate' }, { name: 'dismiss', label: DISMISS_ACTION }]}
          onAccessibilityAction={onAccessibilityAction}
          onAccessibilityEscape={onDismiss}
          testID="push-notice"
        >
          <View style={styles.accent} />
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  overlay: {
    position: 'absolute',
    left: 12,
    right: 12,
    alignItems: 'center',
  },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: c.white,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  accent: {
    width: 4,
    borderRadius: 2,
    backgroundColor: c.orange,
  },
  title: {
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    fontFamily: font.medium,
    color: c.black,
  },
}));
