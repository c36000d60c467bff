import { useCallback, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollHandle } from '@/components/scrollHandle';
import { useListPlace } from '@/components/useListPlace';

interface ListEvents {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The list's scroll, size and layout events, shared by the paging and by the reader's place
 * (kept per query, so that coming back to the list goes back to where the reader was).
 */
export function useNewsListScroll(
  list: RefObject<ScrollHandle | null>,
  query: string,
  paging: ListEvents,
): ListEvents {
  const place = useListPlace(list, query);
  const {
    onScroll: pagingScroll,
    onContentSizeChange: pagingContent,
    onLayout: pagingLayout,
  } = paging;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      place.onOffset(event.nativeEvent.contentOffset.y);
      pagingScroll(event);
    },
    [place, pagingScroll],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      place.onContent(height);
      pagingContent(width, height);
    },
    [place, pagingContent],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      place.onViewport(event.nativeEvent.layout.height);
      pagingLayout(event);
    },
    [place, pagingLayout],
  );
  return { onScroll, onContentSizeChange, onLayout };
}
