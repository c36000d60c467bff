import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useReducer, type RefObject } from 'react';

import type { ScrollHandle } from '@/components/scrollHandle';
import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { PROJECT_ID } from '@/core/config/constants';
import { GET_NEWS_COUNT } from '@/data/documents/legacy';
import { useFeedAffiliations } from '@/screens/feed/affiliations/useFeedAffiliations';
import { INITIAL_NEW_POSTS, newPostsReducer } from '@/screens/feed/newsList/newPosts';
import { NewPostsPill } from '@/screens/feed/newsList/NewPostsPill';

export const NEW_POSTS_POLL_MS = 120000;

export interface NewPostsButtonProps {
  /** Posting time of the list's first row; null for an empty list (no lower bound). */
  firstArticleDate: number | null;
  scrollRef?: RefObject<ScrollHandle | null>;
  refetchNews: () => void;
  /** Over the end of the list's title line, which keeps room for it while it is shown. */
  atTitleEnd?: boolean;
  /** Told whether the pill is shown, each time that changes. */
  onShownChange?: (shown: boolean) => void;
}

/**
 * Polls the site-wide count of items posted after the list's first row and offers
 * a reload. Dragging it up to the top edge dismisses it until a different count arrives.
 */
export function NewPostsButton({
  firstArticleDate,
  scrollRef,
  refetchNews,
  atTitleEnd,
  onShownChange,
}: NewPostsButtonProps) {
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
  useEffect(() => {
    onShownChange?.(visible);
  }, [onShownChange, visible]);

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
  return (
    <NewPostsPill
      count={state.count}
      onPress={onPress}
      onSwiped={onSwiped}
      atTitleEnd={atTitleEnd}
    />
  );
}
