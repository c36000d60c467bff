import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { feedBannerZone } from '@/components/ads/placements';
import { Error as ErrorView } from '@/components/Error';
import { laterPageAddress } from '@/components/listBound';
import { END_THRESHOLD } from '@/components/listPaging';
import { NewsListTitle } from '@/components/NewsListTitle';
import { OfflineBar } from '@/components/offline/OfflineBar';
import { usePlainFirstRender } from '@/components/plainFirstRender';
import type { ScrollHandle } from '@/components/scrollHandle';
import { useListBound } from '@/components/useListBound';
import { useListPlace } from '@/components/useListPlace';
import { DEFAULT_ARTICLES_TAKE, DEFAULT_FEATURED_TAKE, PROJECT_ID } from '@/core/config/constants';
import { font, palette } from '@/core/theme/theme';
import { useSavedAnswer } from '@/data/offline/useSavedAnswer';
import { ContentsRepo, useContentsRepo } from '@/data/repos/ContentsRepo';
import { postedTsOf, type FeedItem } from '@/screens/feed/list/types';
import { NewPostsButton } from '@/screens/feed/newsList/NewPostsButton';
import { PILL_ROOM } from '@/screens/feed/newsList/newPostsPill.shared';
import { NewsListRow } from '@/screens/feed/newsList/NewsListRow';
import { newsListVariables } from '@/screens/feed/newsList/newsListVariables';
import { hasSeparator, rowKeys, rowType } from '@/screens/feed/newsList/rows';
import { useNextPage } from '@/screens/feed/newsList/useNextPage';
import { TEXTS } from '@/screens/feed/texts';
import { useVisited } from '@/screens/feed/visited/VisitedProvider';

export const REFRESH_INDICATOR_MS = 1000;

export type FeaturedRefetch = (variables: {
  projectId: string;
  url: string;
  take: number;
}) => Promise<unknown>;

export interface NewsListProps {
  /** Category url segment; absent means the whole site ("/"). */
  categoryUrl?: string;
  keyword?: string;
  /** Search pages have no day separators and no footer spinner. */
  isSearchPage?: boolean;
  /** Filled with the list, for the screen's header and bottom bar (home only). */
  scrollRef?: RefObject<ScrollHandle | null>;
  /** The list's title line, above the first row; the new-posts pill keeps clear of its text. */
  title?: string | null;
  /** Drawn above the first row and scrolled with the rows. */
  headerBlock?: ReactElement | null;
  /** Reloads the home featured block on refresh (home only). */
  featuredRefetch?: FeaturedRefetch;
  /** Filled with a reload of the first page (no indicator), for the home refetch registry. */
  refetchRef?: RefObject<(() => Promise<unknown>) | null>;
}

const nonNull = <T,>(value: T | null | undefined): value is T => value != null;

/** The paged news list of the site, a category or a search, with the new-posts pill over it. */
export function NewsList({
  categoryUrl,
  keyword,
  isSearchPage = false,
  scrollRef,
  title,
  headerBlock: block,
  featuredRefetch,
  refetchRef,
}: NewsListProps) {
  // An address of a later page (followed without the script) starts the list at its bound.
  const listPath = keyword ? undefined : categoryUrl ? `/category/${categoryUrl}` : '/';
  const bound = useListBound(listPath);
  const titled = title !== undefined;
  const [pillShown, setPillShown] = useState(false);
  const headerBlock = useMemo(
    () =>
      titled ? (
        <>
          <NewsListTitle title={title} endRoom={pillShown ? PILL_ROOM : 0} />
          {block}
        </>
      ) : (
        block
      ),
    [titled, title, pillShown, block],
  );
  const variables = useMemo(
    () => ({
      ...newsListVariables(categoryUrl, keyword),
      ...(bound === undefined ? null : { postedDateTo: bound }),
    }),
    [categoryUrl, keyword, bound],
  );
  const { getContents } = useContentsRepo(ContentsRepo);
  const { data, loading, error, fetchMore, refetch } = getContents(variables);
  const items: FeedItem[] = useMemo(() => (data?.contents ?? []).filter(nonNull), [data]);

  const { visitedArticles, setArticleVisited } = useVisited();
  const visited = useMemo(() => new Set(visitedArticles), [visitedArticles]);

  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const reload = useCallback(() => refetch(variables), [refetch, variables]);
  useEffect(() => {
    if (!refetchRef) return undefined;
    refetchRef.current = reload;
    return () => {
      if (refetchRef.current === reload) refetchRef.current = null;
    };
  }, [refetchRef, reload]);

  const refetchNews = useCallback(() => {
    setRefreshing(true);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    // Failures show through the query's error state.
    reload().catch(() => undefined);
    featuredRefetch?.({ projectId: PROJECT_ID, url: '/', take: DEFAULT_FEATURED_TAKE }).catch(
      () => undefined,
    );
  }, [reload, featuredRefetch]);

  const paging = useNextPage(items, loading, fetchMore);

  const listRef = useRef<FlashListRef<FeedItem> | null>(null);
  const attachList = useCallback(
    (list: FlashListRef<FeedItem> | null) => {
      listRef.current = list;
      if (scrollRef) scrollRef.current = list;
    },
    [scrollRef],
  );

  const place = useListPlace(listRef, JSON.stringify(variables));
  const viewport = useRef(0);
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
      place.onContent(height, viewport.current);
      pagingContent(width, height);
    },
    [place, pagingContent],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      pagingLayout(event);
    },
    [pagingLayout],
  );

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

  // A page drawn by the server shows its first rows before the list has measured itself.
  const plainFirst = usePlainFirstRender();
  const listHeader = plainFirst ? (
    <>
      {headerBlock}
      <PlainRows items={items} renderItem={renderItem} keyOf={keyExtractor} />
      {listPath !== undefined ? <LaterPageLink path={listPath} items={items} /> : null}
    </>
  ) : (
    (headerBlock ?? null)
  );

  // Saved news stay on screen, under the offline bar, while the service cannot be reached.
  const { savedAt } = useSavedAnswer({
    operationName: 'NewsList',
    variables,
    hasData: data !== undefined,
    error,
    refetch: reload,
  });

  if (error && savedAt === undefined) return <ErrorView error={error} refetch={reload} />;
  if (!data) return <View style={styles.area} />;

  return (
    <View style={styles.area} testID="news-list">
      {savedAt !== undefined && <OfflineBar savedAt={savedAt} />}
      {/* The pill lies over the rows' box, so that it is placed from the list's own top. */}
      <View style={styles.area}>
        <FlashList
          ref={attachList}
          data={plainFirst ? EMPTY : items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemType={getItemType}
          ListHeaderComponent={listHeader}
          // Drawn plainly, the list asks for nothing more: no spinner under the page's link.
          ListFooterComponent={isSearchPage ? null : <ListFooter loading={!plainFirst} />}
          onEndReached={paging.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={onScroll}
          scrollEventThrottle={100}
          onContentSizeChange={onContentSizeChange}
          onLayout={onLayout}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refetchNews}
              colors={[palette.blue]}
              tintColor={palette.blue}
            />
          }
        />
        {/* A later page has every newer post above it: none of them is news to its reader. */}
        {bound === undefined ? (
          <NewPostsButton
            firstArticleDate={postedTsOf(items[0])}
            scrollRef={scrollRef}
            refetchNews={refetchNews}
            atTitleEnd={titled}
            onShownChange={titled ? setPillShown : undefined}
          />
        ) : null}
      </View>
    </View>
  );
}

const EMPTY: FeedItem[] = [];

function PlainRows({
  items,
  renderItem,
  keyOf,
}: {
  items: FeedItem[];
  renderItem: (info: ListRenderItemInfo<FeedItem>) => ReactElement;
  keyOf: (item: FeedItem, index: number) => string;
}) {
  // The whole first page: a reader without the script goes on from its last row.
  return items.map((item, index) => (
    <View key={keyOf(item, index)}>
      {renderItem({ item, index } as ListRenderItemInfo<FeedItem>)}
    </View>
  ));
}

/**
 * A plain link to the page of rows older than the last one drawn, under a full first page:
 * for a reader without the script and a crawler. The running app pages by scrolling instead.
 */
function LaterPageLink({ path, items }: { path: string; items: FeedItem[] }) {
  const last = postedTsOf(items[items.length - 1]);
  if (items.length < DEFAULT_ARTICLES_TAKE || last === null) return null;
  const link = { href: laterPageAddress(path, last) } as object;
  return (
    <View style={styles.laterPage}>
      <Text style={styles.laterPageText} accessibilityRole="link" {...link}>
        {TEXTS.olderNews}
      </Text>
    </View>
  );
}

function ListFooter({ loading }: { loading: boolean }) {
  return (
    <View style={styles.footer} testID="news-list-footer">
      {loading ? (
        <ActivityIndicator size="small" color={palette.blue} accessibilityLabel={TEXTS.loading} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: palette.white,
  },
  content: {
    paddingHorizontal: 16,
  },
  laterPage: {
    alignItems: 'center',
    paddingVertical: 16,
  },
  laterPageText: {
    color: palette.blue,
    fontFamily: font.medium,
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  footer: {
    paddingTop: 20,
    paddingBottom: 160,
  },
});
