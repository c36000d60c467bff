import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { ActivityIndicator, RefreshControl, Text, View } from 'react-native';

import { Error as ErrorView } from '@/components/Error';
import { laterPageAddress } from '@/components/listBound';
import { END_THRESHOLD } from '@/components/listPaging';
import { NewsListTitle } from '@/components/NewsListTitle';
import { OfflineBar } from '@/components/offline/OfflineBar';
import { usePlainUntilIdle } from '@/components/plainFirstRender';
import type { ScrollHandle } from '@/components/scrollHandle';
import { useListBound } from '@/components/useListBound';
import { DEFAULT_ARTICLES_TAKE } from '@/core/config/constants';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { newsListVariables } from '@/data/firstQueries';
import { useSavedAnswer } from '@/data/offline/useSavedAnswer';
import { ContentsRepo, useContentsRepo } from '@/data/repos/ContentsRepo';
import { postedTsOf, type FeedItem } from '@/screens/feed/list/types';
import { NewPostsButton } from '@/screens/feed/newsList/NewPostsButton';
import { PILL_ROOM } from '@/screens/feed/newsList/newPostsPill.shared';
import { useNewsListScroll } from '@/screens/feed/newsList/useNewsListScroll';
import { useNewsReload, type FeaturedRefetch } from '@/screens/feed/newsList/useNewsReload';
import { useNewsRows } from '@/screens/feed/newsList/useNewsRows';
import { useNextPage } from '@/screens/feed/newsList/useNextPage';
import { TEXTS } from '@/screens/feed/texts';

export type { FeaturedRefetch };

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

/**
 * A type guard, so that filtering with it also narrows the array's type to FeedItem.
 */
const nonNull = <T,>(value: T | null | undefined): value is T => value != null;

/** The list's title line over the header block; the pill, once shown, keeps clear of its text. */
function useTitledHeader(title: string | null | undefined, block: ReactElement | null | undefined) {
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
  return { titled, headerBlock, onPillShown: titled ? setPillShown : undefined };
}

/** The first page of the site's, a category's or a keyword's news, from its bound on. */
function useNewsQuery(categoryUrl?: string, keyword?: string, bound?: number) {
  const variables = useMemo(
    () => ({
      ...newsListVariables(categoryUrl, keyword),
      ...(bound === undefined ? null : { postedDateTo: bound }),
    }),
    [categoryUrl, keyword, bound],
  );
  const { getContents } = useContentsRepo(ContentsRepo);
  const query = getContents(variables);
  const { data } = query;
  const items: FeedItem[] = useMemo(() => (data?.contents ?? []).filter(nonNull), [data]);
  return { ...query, variables, items };
}

/** The list's handle, given to the screen's header and bottom bar as well. */
function useAttachedList(scrollRef?: RefObject<ScrollHandle | null>) {
  const listRef = useRef<FlashListRef<FeedItem> | null>(null);
  const attachList = useCallback(
    (list: FlashListRef<FeedItem> | null) => {
      listRef.current = list;
      if (scrollRef) scrollRef.current = list;
    },
    [scrollRef],
  );
  return { listRef, attachList };
}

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
  const colors = useColors();
  const styles = useStyles();

  // An address of a later page (followed without the script) starts the list at its bound.
  const listPath = keyword ? undefined : categoryUrl ? `/category/${categoryUrl}` : '/';
  const bound = useListBound(listPath);
  const { titled, headerBlock, onPillShown } = useTitledHeader(title, block);
  const { variables, data, loading, error, fetchMore, refetch, items } = useNewsQuery(
    categoryUrl,
    keyword,
    bound,
  );
  const { reload, refreshing, refetchNews } = useNewsReload({
    variables,
    refetch,
    refetchRef,
    featuredRefetch,
  });

  const { listRef, attachList } = useAttachedList(scrollRef);
  const paging = useNextPage(items, loading, fetchMore);
  const { onScroll, onContentSizeChange, onLayout } = useNewsListScroll(
    listRef,
    JSON.stringify(variables),
    paging,
  );
  const { keyExtractor, getItemType, renderItem } = useNewsRows(items, isSearchPage, !block);

  // A page drawn by the server shows its first rows before the list has measured itself.
  const plainFirst = usePlainUntilIdle();
  const listHeader = (
    <ListHeader
      headerBlock={headerBlock}
      plain={plainFirst}
      items={items}
      renderItem={renderItem}
      keyOf={keyExtractor}
      listPath={listPath}
    />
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
              colors={[colors.blue]}
              tintColor={colors.blue}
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
            onShownChange={onPillShown}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * One shared array, so the list sees the same data reference on each plain render.
 */
const EMPTY: FeedItem[] = [];

/**
 * The header block, and while drawn plainly the whole first page and the link on, without
 * the list's measuring. The block keeps its place when the list takes the rows over, so the
 * server's featured picture stays the same element instead of being drawn and loaded anew.
 */
function ListHeader({
  headerBlock,
  plain,
  items,
  renderItem,
  keyOf,
  listPath,
}: {
  headerBlock: ReactElement | null | undefined;
  plain: boolean;
  items: FeedItem[];
  renderItem: (info: ListRenderItemInfo<FeedItem>) => ReactElement;
  keyOf: (item: FeedItem, index: number) => string;
  listPath: string | undefined;
}) {
  return (
    <>
      {headerBlock}
      {plain ? <PlainRows items={items} renderItem={renderItem} keyOf={keyOf} /> : null}
      {plain && listPath !== undefined ? <LaterPageLink path={listPath} items={items} /> : null}
    </>
  );
}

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
  const styles = useStyles();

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
  const colors = useColors();
  const styles = useStyles();

  return (
    <View style={styles.footer} testID="news-list-footer">
      {loading ? (
        <ActivityIndicator size="small" color={colors.blue} accessibilityLabel={TEXTS.loading} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  area: {
    flex: 1,
    backgroundColor: c.white,
  },
  content: {
    paddingHorizontal: 16,
  },
  laterPage: {
    alignItems: 'center',
    paddingVertical: 16,
  },
  laterPageText: {
    color: c.blue,
    fontFamily: font.medium,
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  footer: {
    paddingTop: 20,
    paddingBottom: 160,
  },
}));
