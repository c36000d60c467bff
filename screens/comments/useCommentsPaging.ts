/*
 * Links the comments client to the screen's list. The client hands over its load operation, which
 * is run when the list nears its end; adding a comment or, on iOS, editing one scrolls to the end
 * after a short delay. Refs hold the operation, the paging switch and the timers, so changing them
 * redraws nothing.
 */
import type { FetchMore } from '@zorvik/comments-client';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { isIos } from '@/core/config/constants';
import { keyboardMode } from '@/core/platform/keyboard';

export const SCROLL_DELAY_MS = 200;
/** Past any real content: the list stops at its end. */
export const END_OFFSET = 999999;

/**
 * Lets the list reach its end before the client has handed over an operation.
 */
const doNothing: FetchMore = () => Promise.resolve();

/** Paging, scrolling and keyboard answers of the comments screen to the comments client. */
export function useCommentsPaging() {
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const listRef = useRef<FlatList<string>>(null);
  const fetchMore = useRef<FetchMore>(doNothing);
  const mayFetchMore = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Cancels scrolls still waiting when the screen unmounts.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const scrollToEndSoon = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      listRef.current?.scrollToOffset({ offset: END_OFFSET, animated: true });
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, []);

  // A newly handed operation also turns paging back on after a sent comment has stopped it.
  const fetchMoreCallback = useCallback((operation: FetchMore) => {
    fetchMore.current = operation;
    mayFetchMore.current = true;
  }, []);

  const onEndReached = useCallback(() => {
    if (!mayFetchMore.current) return;
    // A rejected load is dropped here and leaves paging on, so reaching the end again retries it.
    void fetchMore.current(false).catch(() => {});
  }, []);

  const onAddCommentCallback = useCallback(() => {
    void sendFirebaseEvent(FirebaseEvents.COMMENT_SENT);
    // Reaching the end by the scroll below must not load a page over the new comment.
    mayFetchMore.current = false;
    scrollToEndSoon();
  }, [sendFirebaseEvent, scrollToEndSoon]);

  const focusCommentFormCallback = useCallback(() => keyboardMode.setAdjustResize(), []);

  const editInputFocusCallback = useCallback(() => {
    keyboardMode.setAdjustPan();
    if (isIos) scrollToEndSoon();
  }, [scrollToEndSoon]);

  // The memo keeps the returned object the same while its callbacks are.
  return useMemo(
    () => ({
      listRef,
      fetchMoreCallback,
      onEndReached,
      onAddCommentCallback,
      focusCommentFormCallback,
      editInputFocusCallback,
    }),
    [
      fetchMoreCallback,
      onEndReached,
      onAddCommentCallback,
      focusCommentFormCallback,
      editInputFocusCallback,
    ],
  );
}
