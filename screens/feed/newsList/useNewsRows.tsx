import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';

import { feedBannerZone } from '@/components/ads/placements';
import type { FeedItem } from '@/screens/feed/list/types';
import { NewsListRow } from '@/screens/feed/newsList/NewsListRow';
import { hasSeparator, rowKeys, rowType } from '@/screens/feed/newsList/rows';
import { useVisited } from '@/screens/feed/visited/VisitedProvider';

/** How the list draws its rows: keys, recycling types, and each row with its banner and mark. */
export function useNewsRows(items: FeedItem[], isSearchPage: boolean) {
  const { visitedArticles, setArticleVisited } = useVisited();
  const visited = useMemo(() => new Set(visitedArticles), [visitedArticles]);

  const keys = useMemo(() => rowKeys(items), [items]);
  const keyExtractor = useCallback((_item: FeedItem, index: number) => keys[index], [keys]);
  const getItemType = useCallback(
    (_item: FeedItem, index: number) => rowType(items, index, isSearchPage),
    [items, isSearchPage],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FeedItem>) => (
      <NewsListRow
        item={item}
        separator={hasSeparator(items, index, isSearchPage)}
        bannerZone={feedBannerZone(index)}
        isVisited={visited.has(item.id)}
        setArticleVisited={setArticleVisited}
      />
    ),
    [items, isSearchPage, visited, setArticleVisited],
  );
  return { keyExtractor, getItemType, renderItem };
}
