import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';

import { feedBannerZone } from '@/components/ads/placements';
import { useScreenShown } from '@/components/useScreenShown';
import type { FeedItem } from '@/screens/feed/list/types';
import { NewsListRow } from '@/screens/feed/newsList/NewsListRow';
import { hasSeparator, rowKeys, rowType } from '@/screens/feed/newsList/rows';
import { useVisited } from '@/screens/feed/visited/VisitedProvider';

/**
 * How the list draws its rows: keys, recycling types, and each row with its banner and mark.
 * With `leadFirst` (a list with nothing over its rows), the first row's picture is the first
 * screen's largest and is asked for first while the list is shown.
 */
export function useNewsRows(items: FeedItem[], isSearchPage: boolean, leadFirst = false) {
  const { visitedArticles, setArticleVisited } = useVisited();
  const shown = useScreenShown();
  const leads = leadFirst && shown;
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
        lead={leads && index === 0}
      />
    ),
    [items, isSearchPage, visited, setArticleVisited, leads],
  );
  return { keyExtractor, getItemType, renderItem };
}
