import { useCallback } from 'react';

import { articleSegments } from '@/navigation/articleAddress';
import { preloadOnApproach } from '@/navigation/chunks';
import { rememberOpening } from '@/navigation/openedArticle';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import type { FeedItem } from '@/screens/feed/list/types';

/** The handlers that fetch the article screen's code as a finger lands on, or focus reaches, an item. */
export const approachArticle = preloadOnApproach('Article');

/** Opens a featured item's article and records the visit once the screen is shown. */
export function useOpenFeatured(item: FeedItem, setArticleVisited: (id: string) => void) {
  const { handleNavigation } = useCustomNavigation();
  return useCallback(() => {
    rememberOpening(item);
    handleNavigation({
      screenName: 'Article',
      params: articleSegments(item),
      callBackFunction: () => setArticleVisited(item.id),
    });
  }, [handleNavigation, item, setArticleVisited]);
}
