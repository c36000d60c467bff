import { useCallback } from 'react';

import { articleSegments } from '@/navigation/articleAddress';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import type { FeedItem } from '@/screens/feed/list/types';

/** Opens a featured item's article and records the visit once the screen is shown. */
export function useOpenFeatured(item: FeedItem, setArticleVisited: (id: string) => void) {
  const { handleNavigation } = useCustomNavigation();
  return useCallback(() => {
    handleNavigation({
      screenName: 'Article',
      params: articleSegments(item),
      callBackFunction: () => setArticleVisited(item.id),
    });
  }, [handleNavigation, item, setArticleVisited]);
}
