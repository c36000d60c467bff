import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useReducer, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { FirebaseEvents } from '@/app/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/app/analytics/useFirebaseAnalytics';
import { PROJECT_ID } from '@/app/config/constants';
import { font, palette } from '@/app/theme/theme';
import { GET_NEWS_COUNT } from '@/data/documents/legacy';
import { useFeedAffiliations } from '@/screens/feed/affiliations/useFeedAffiliations';
import {
  displayCount,
  INITIAL_NEW_POSTS,
  isSwipedAway,
  newPostsReducer,
  pillPosition,
  PILL_REST_TOP,
} from '@/screens/feed/newsList/newPosts';
import type { ScrollHandle } from '@/screens/header/scrollHandle';

export const NEW_POSTS_POLL_MS = 120000;
const APPEAR_MS = 250;
const APPEAR_FROM = -12;

export interface NewPostsButtonProps {
  /** Posting time of the list's first row; null for an empty list (no lower bound). */
  firstArticleDate: number | null;
  scrollRef?: RefObject<ScrollHandle | null>;
  refetchNews: () => void;
}

/**
 * Polls the site-wide count of items posted after the list's first row and offers
 * a reload. Dragging it up to the top edge dismisses it until a different count arrives.
 */
export function NewPostsButton({ firstArticleDate, scrollRef, refetchNews }: NewPostsButtonProps) {
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const { affiliations, loaded } = useFeedAffiliations();
  const variables = useMemo(
    () => ({ projectId: PROJECT_ID, dateFrom: firstArticleDate, affiliations }),
    [firstArticleDate, affiliations],
  );
  const { data, error } = useQuery(GET_NEWS_COUNT, {
    variables,
    fetchPolicy: 'no-cache',
    pollInterval: NEW_POSTS_POLL_MS,
    // The selection is one of the variables: asking before it is read sends the count twice.
    skip: !loaded,
  });
  const result = error ? undefined : data?.contentsCount;
  const hasResult = typeof result === 'number';

  const [state, dispatch] = useReducer(newPostsReducer, INITIAL_NEW_POSTS);
  useEffect(() => {
    if (typeof result === 'number') dispatch({ type: 'result', count: result });
  }, [result]);

  const visible = hasResult && state.count !== 0 && !state.dismissed;

  const onPress = useCallback(() => {
    void sendFirebaseEvent(FirebaseEvents.newPostsButtonPressed);
    scrollRef?.current?.scrollToOffset({ offset: 0, animated: false });
    refetchNews();
  }, [sendFirebaseEvent, scrollRef, refetchNews]);

  const onSwiped = useCallback(() => {
    void sendFirebaseEvent(FirebaseEvents.newPostsButtonSwiped);
    dispatch({ type: 'swiped' });
  }, [sendFirebaseEvent]);

  if (!visible) return null;
  return <NewPostsPill count={state.count} onPress={onPress} onSwiped={onSwiped} />;
}

function NewPostsPill({
  count,
  onPress,
  onSwiped,
}: {
  count: number;
  onPress: () => void;
  onSwiped: () => void;
}) {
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
    <View style={styles.overlay} pointerEvents="box-none">
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[styles.pill, animatedStyle]}
          accessible
          accessibilityRole="button"
          accessibilityLabel={`Știri noi: ${shown}`}
          onAccessibilityTap={onPress}
          testID="new-posts-button"
        >
          <Text style={styles.label}>Știri noi</Text>
          <View style={styles.badge}>
            <Text style={styles.count}>{shown}</Text>
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: palette.white,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  label: {
    fontSize: 14,
    fontFamily: font.medium,
    color: palette.black,
  },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.orange,
  },
  count: {
    fontSize: 12,
    fontFamily: font.bold,
    color: palette.white,
  },
});
