import { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { TEXTS } from '@/screens/feed/texts';

import { displayCount, isSwipedAway, pillPosition, PILL_REST_TOP } from './newPosts';
import {
  APPEAR_FROM,
  APPEAR_MS,
  pillLabel,
  usePillStyles,
  type NewPostsPillProps,
} from './newPostsPill.shared';

/** The pill on phones: dragged and tapped through the native gesture handlers. */
export function NewPostsPill({ count, onPress, onSwiped, atTitleEnd }: NewPostsPillProps) {
  const styles = usePillStyles();
  const position = useSharedValue(PILL_REST_TOP);
  const appear = useSharedValue(0);

  useEffect(() => {
    appear.set(withTiming(1, { duration: APPEAR_MS }));
  }, [appear]);

  const gesture = useMemo(() => {
    // Runs on the JS thread: the pill is small and its callbacks change React state.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('new-posts-pan')
      .activeOffsetY([-4, 4])
      .onUpdate((event) => {
        position.set(pillPosition(event.translationY));
      })
      .onEnd((event) => {
        if (isSwipedAway(pillPosition(event.translationY))) onSwiped();
        else position.set(withSpring(PILL_REST_TOP));
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('new-posts-tap')
      .onEnd((_event, success) => {
        if (success) onPress();
      });
    return Gesture.Race(pan, tap);
  }, [onPress, onSwiped, position]);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: appear.get(),
    transform: [{ translateY: position.get() + (1 - appear.get()) * APPEAR_FROM }],
  }));

  const shown = displayCount(count);
  return (
    <View style={[styles.overlay, atTitleEnd && styles.atTitleEnd]} pointerEvents="box-none">
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[styles.pill, animatedStyle]}
          accessible
          accessibilityRole="button"
          accessibilityLabel={pillLabel(shown)}
          onAccessibilityTap={onPress}
          testID="new-posts-button"
        >
          <Text style={styles.label}>{TEXTS.newPosts}</Text>
          <View style={styles.badge}>
            <Text style={styles.count}>{shown}</Text>
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}
