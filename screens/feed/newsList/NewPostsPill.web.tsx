import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, Text, View } from 'react-native';

import { TEXTS } from '@/screens/feed/texts';

import { displayCount, isSwipedAway, pillPosition, PILL_REST_TOP } from './newPosts';
import {
  APPEAR_FROM,
  APPEAR_MS,
  pillLabel,
  usePillStyles,
  type NewPostsPillProps,
} from './newPostsPill.shared';

// The same travel as a pan gesture's activation offset: shorter moves are taps.
const DRAG_SLOP = 4;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * The pill in browsers, on the responder system and the built-in animations, so the
 * home screen does not download the gesture and animation libraries for one control.
 */
export function NewPostsPill({ count, onPress, onSwiped, atTitleEnd }: NewPostsPillProps) {
  const styles = usePillStyles();
  const [position] = useState(() => new Animated.Value(PILL_REST_TOP));
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: APPEAR_MS, useNativeDriver: false }).start();
  }, [appear]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dy }) => Math.abs(dy) > DRAG_SLOP,
        onPanResponderMove: (_event, { dy }) => position.setValue(pillPosition(dy)),
        onPanResponderRelease: (_event, { dy }) => {
          if (isSwipedAway(pillPosition(dy))) onSwiped();
          else
            Animated.spring(position, { toValue: PILL_REST_TOP, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => position.setValue(PILL_REST_TOP),
      }),
    [position, onSwiped],
  );

  const translateY = Animated.add(
    position,
    appear.interpolate({ inputRange: [0, 1], outputRange: [APPEAR_FROM, 0] }),
  );
  const shown = displayCount(count);
  return (
    <View style={[styles.overlay, atTitleEnd && styles.atTitleEnd]} pointerEvents="box-none">
      <Animated.View style={{ transform: [{ translateY }] }} {...responder.panHandlers}>
        <AnimatedPressable
          style={[styles.pill, { opacity: appear }]}
          accessibilityRole="button"
          accessibilityLabel={pillLabel(shown)}
          onPress={onPress}
          testID="new-posts-button"
        >
          {/* The trailing space keeps the label and the count apart as words. */}
          <Text style={styles.label}>{`${TEXTS.newPosts} `}</Text>
          <View style={styles.badge}>
            <Text style={styles.count}>{shown}</Text>
          </View>
        </AnimatedPressable>
      </Animated.View>
    </View>
  );
}
