import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import type { ScrollHandle } from '@/components/scrollHandle';

/** How many lists' places the run keeps, the oldest forgotten first. */
const KEPT_PLACES = 50;

/** The last offset of each list the browser's history may bring back, by route and query. */
const places = new Map<string, number>();

function keep(key: string, offset: number) {
  places.delete(key);
  places.set(key, offset);
  if (places.size > KEPT_PLACES) places.delete(places.keys().next().value!);
}

/**
 * On the web, a list that the browser's Forward (or Back) draws again for a route it had
 * left starts where the reader left it: the route keeps its key in the history, and the
 * rows come from the cache. A new route, a reload and the phone app start at the top.
 */
export function useListPlace(list: { current: ScrollHandle | null }, query: string) {
  const route = useContext(NavigationRouteContext);
  const key = Platform.OS === 'web' && route ? `${route.key} ${query}` : undefined;
  const pending = useRef(key === undefined ? undefined : places.get(key));

  const onOffset = useCallback(
    (offset: number) => {
      if (key === undefined) return;
      // The reader scrolling before the rows were there: the place kept no longer counts.
      if (offset > 0) pending.current = undefined;
      if (pending.current === undefined) keep(key, offset);
    },
    [key],
  );

  // The content's size and the list's own height arrive in either order: each tries again.
  const sizes = useRef({ content: 0, viewport: 0 });
  const goBack = useCallback(() => {
    const offset = pending.current;
    const { content, viewport } = sizes.current;
    if (offset === undefined || !list.current || viewport <= 0) return;
    if (content < offset + viewport) return;
    pending.current = undefined;
    list.current.scrollToOffset({ offset, animated: false });
  }, [list]);

  /** Once the list has content as long as the place kept, it goes there. */
  const onContent = useCallback(
    (contentHeight: number) => {
      sizes.current.content = contentHeight;
      goBack();
    },
    [goBack],
  );
  const onViewport = useCallback(
    (height: number) => {
      sizes.current.viewport = height;
      goBack();
    },
    [goBack],
  );

  return useMemo(() => ({ onOffset, onContent, onViewport }), [onOffset, onContent, onViewport]);
}
