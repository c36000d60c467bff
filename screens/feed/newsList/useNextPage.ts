import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  isNearEnd,
  mayLoadPage,
  useOnScreenFocus,
  useScreenFocus,
  type ListMetrics,
} from '@/components/listPaging';
import { DEFAULT_ARTICLES_TAKE, PROJECT_ID } from '@/core/config/constants';
import { logger } from '@/core/logger';
import { postedTsOf, type FeedItem } from '@/screens/feed/list/types';

type FetchMore = (options: {
  variables: { take: number; projectId: string; postedDateTo: number };
}) => Promise<unknown>;

/**
 * Next-page rules: no request while one is in flight or the query is loading, nor
 * while another screen covers the list's; after a request the end counts again only
 * once the list has changed length or the reader has scrolled away from the end, so
 * an empty page starts no loop.
 */
export function useNextPage(items: readonly FeedItem[], loading: boolean, fetchMore: FetchMore) {
  const armed = useRef(true);
  const inFlight = useRef(false);
  const metrics = useRef<ListMetrics>({ offset: 0, viewport: 0, content: 0 });
  const state = useRef({ items, loading, fetchMore });
  useEffect(() => {
    state.current = { items, loading, fetchMore };
  });

  useEffect(() => {
    armed.current = true;
    // The content size known so far belongs to the shorter list: until the list
    // reports its new size, nothing counts as its end.
    metrics.current = { ...metrics.current, content: 0 };
  }, [items.length]);

  const isFocused = useScreenFocus();

  const request = useCallback(() => {
    const { items: held, loading: busy, fetchMore: more } = state.current;
    if (busy || inFlight.current || !armed.current) return;
    if (!mayLoadPage(isFocused(), metrics.current)) return;
    const last = held[held.length - 1];
    if (!last?.dates) return;
    const postedDateTo = postedTsOf(last);
    if (postedDateTo === null) return;
    armed.current = false;
    inFlight.current = true;
    more({ variables: { take: DEFAULT_ARTICLES_TAKE, projectId: PROJECT_ID, postedDateTo } })
      .catch((error: unknown) => logger.warn('Next page of the news list failed', error))
      .finally(() => {
        inFlight.current = false;
      });
  }, [isFocused]);
  // Back on its screen at the end of the list, the reader gets the page held back.
  useOnScreenFocus(request);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      if (!isNearEnd(metrics.current)) {
        if (!inFlight.current) armed.current = true;
        return;
      }
      request();
    },
    [request],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      request();
    },
    [request],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      request();
    },
    [request],
  );

  return { onEndReached: request, onScroll, onContentSizeChange, onLayout };
}
