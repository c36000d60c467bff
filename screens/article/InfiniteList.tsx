import { NavigationRouteContext, useRoute, type RouteProp } from '@react-navigation/native';
import {
  FlashList,
  type FlashListRef,
  type ListRenderItemInfo,
  type ViewToken,
} from '@shopify/flash-list';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Error, NO_CONNECTION_MESSAGE } from '@/components/Error';
import {
  END_THRESHOLD,
  mayLoadPage,
  measuredMetrics,
  useOnScreenFocus,
  useScreenFocus,
} from '@/components/listPaging';
import { usePlainFirstRender } from '@/components/plainFirstRender';
import { useListPlace } from '@/components/useListPlace';
import { PROJECT_ID } from '@/core/config/constants';
import { palette } from '@/core/theme/theme';
import type { InfiniteFeedQuery } from '@/data/documents/generated/graphql';
import { InfiniteFeedRepo, useInfiniteFeedRepo } from '@/data/repos/InfiniteFeedRepo';
import { takeServerAnswer } from '@/data/ssr/pageAnswers';
import { articleAddress } from '@/navigation/articleAddress';
import type { RootStackParamList } from '@/navigation/routes';

import { Article } from './Article';
import { htmlPart } from './articleHtmlPart';
import { appendFollowing, nextBound, postedTsOf, topVisibleIndex } from './articleSequence';
import { usePartSettled } from './LazyPart';
import { keptFollowing, keepFollowing } from './sequencePlace';
import { TEXTS } from './texts';
import type { ArticleContent } from './types';
import { useArticlePage } from './useArticlePage';

/** How long the pull-to-refresh indicator stays, whatever the load does. */
export const REFRESH_INDICATOR_MS = 1000;

export interface InfiniteListProps {
  article: ArticleContent;
  handleChangeShareUrl: (address: string) => void;
}

const keyExtractor = (item: ArticleContent) => item.id;

const renderItem = ({ item, index }: ListRenderItemInfo<ArticleContent>) => (
  <Article article={item} articleIndex={index} />
);

function Footer() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator color={palette.blue} accessibilityLabel={TEXTS.loadingNext} />
    </View>
  );
}

const feedVariables = (postedDateTo: number | undefined) => ({
  projectId: PROJECT_ID,
  url: '/',
  take: 1,
  postedDateTo,
});

/** The variables of the sequence's first run after `article`, which a server-drawn page answers. */
export const firstRunVariables = (article: Parameters<typeof postedTsOf>[0]) =>
  feedVariables(postedTsOf(article));

/**
 * The article the reader opened, then older articles of the whole site, one per
 * end-of-list report. Rows are measured as they draw: the list kit has no height
 * estimate to give.
 */
export function InfiniteList({ article, handleChangeShareUrl }: InfiniteListProps) {
  const route = useRoute<RouteProp<RootStackParamList, 'Article'>>();
  const articleUrl = route.params?.articleUrl;
  const { getLazyInfiniteList } = useInfiniteFeedRepo(InfiniteFeedRepo);
  const { lazyFetch, startWith, fetchMore, data, error, refetch } = getLazyInfiniteList();

  // On the web a route the browser's Forward draws again finds the articles it had loaded.
  const routeContext = useContext(NavigationRouteContext);
  const placeKey =
    Platform.OS === 'web' && routeContext ? `${routeContext.key} ${article.id}` : undefined;
  const [following, setFollowing] = useState<readonly ArticleContent[]>(
    () => keptFollowing(placeKey) ?? [],
  );
  useEffect(() => {
    if (placeKey !== undefined) keepFollowing(placeKey, following);
  }, [placeKey, following]);
  const [refreshing, setRefreshing] = useState(false);
  const [ready, setReady] = useState(false);
  const sequence = useMemo(() => [article, ...following], [article, following]);

  const started = useRef(false);
  const pending = useRef(false);
  // A load that completes after a refresh or a new address belongs to the old sequence.
  const generation = useRef(0);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const listRef = useRef<FlashListRef<ArticleContent> | null>(null);
  const place = useListPlace(listRef, article.id);
  const viewport = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      place.onOffset(event.nativeEvent.contentOffset.y),
    [place],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => place.onContent(height, viewport.current),
    [place],
  );

  // An end report held back while the list was covered or had no size.
  const missedEnd = useRef(false);
  const isFocused = useScreenFocus();
  const plainFirst = usePlainFirstRender();
  const [drawnByServer] = useState(plainFirst);
  // The article shows whole: drawn before its body, what follows the body would be what a
  // reader who scrolls at once holds on to, and the body would then open above the window.
  const bodyReady = usePartSettled(htmlPart);

  // Once shown, the list stays: a later failed refresh keeps it on screen.
  if (data && !ready) setReady(true);
  // Without a connection the article shows alone: no article follows, and no error either.
  const alone = error?.message === NO_CONNECTION_MESSAGE;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const variables = firstRunVariables(article);
    // A page drawn by the server brings this answer: the sequence starts without asking.
    const fromPage = takeServerAnswer('InfiniteFeed', variables) as InfiniteFeedQuery | undefined;
    if (fromPage) {
      startWith(variables, fromPage);
      return;
    }
    void Promise.resolve(lazyFetch({ variables })).catch(() => undefined);
  }, [lazyFetch, startWith, article]);

  const resetFollowing = useCallback(() => {
    generation.current += 1;
    pending.current = false;
    setFollowing([]);
  }, []);

  // A new address (or a new first article, as a push message brings) starts a new sequence.
  const sequenceKey = `${articleUrl ?? ''}\n${article.id}`;
  const previousKey = useRef(sequenceKey);
  useEffect(() => {
    if (previousKey.current === sequenceKey) return;
    previousKey.current = sequenceKey;
    resetFollowing();
  }, [sequenceKey, resetFollowing]);

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const onEndReached = useCallback(() => {
    // A covered screen's list is hidden at 0×0, where the list kit finds its end at
    // any offset after every commit: only the reader's own list loads.
    if (!mayLoadPage(isFocused(), measuredMetrics(listRef.current), END_THRESHOLD)) {
      missedEnd.current = true;
      return;
    }
    missedEnd.current = false;
    // One load at a time: a second report would ask for the same article again.
    if (!started.current || pending.current) return;
    pending.current = true;
    const loadGeneration = generation.current;
    const first = article;
    const bound = nextBound(first, following);
    void fetchMore({
      variables: feedVariables(bound),
      // The query is outside the cache; its merged data is not what the list shows.
      updateQuery: (previous: unknown) => previous,
    })
      .then((result) => {
        if (loadGeneration !== generation.current) return;
        const loaded = result?.data?.contents?.[0];
        setFollowing((list) => appendFollowing(first, list, loaded));
      })
      .catch(() => undefined)
      .finally(() => {
        if (loadGeneration === generation.current) pending.current = false;
      });
  }, [fetchMore, article, following, isFocused]);

  // The list kit reports an end once until the reader leaves it: one held back while
  // covered is taken up when the list is shown and focused again, after its layout.
  const onEndReachedRef = useRef(onEndReached);
  useLayoutEffect(() => {
    onEndReachedRef.current = onEndReached;
  }, [onEndReached]);
  const resumeFrame = useRef<number | undefined>(undefined);
  const resume = useCallback(() => {
    if (!missedEnd.current || resumeFrame.current !== undefined) return;
    resumeFrame.current = requestAnimationFrame(() => {
      resumeFrame.current = undefined;
      if (missedEnd.current) onEndReachedRef.current();
    });
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      resume();
    },
    [resume],
  );
  useOnScreenFocus(resume);
  useEffect(
    () => () => {
      if (resumeFrame.current !== undefined) cancelAnimationFrame(resumeFrame.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    resetFollowing();
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    void Promise.resolve(refetch(feedVariables(postedTsOf(article)))).catch(() => undefined);
  }, [refetch, resetFollowing, article]);

  // The list kit keeps the first viewability callback it was given; the reporter may change.
  const reportRef = useRef(handleChangeShareUrl);
  // On the web the top article is also the page: its address, title and description.
  const showPage = useArticlePage();
  const showPageRef = useRef(showPage);
  useLayoutEffect(() => {
    reportRef.current = handleChangeShareUrl;
    showPageRef.current = showPage;
  }, [handleChangeShareUrl, showPage]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ArticleContent>[] }) => {
      const top = topVisibleIndex(viewableItems);
      if (top === undefined) return;
      const item = viewableItems.find((token) => token.index === top)?.item;
      if (!item) return;
      reportRef.current(articleAddress(item));
      showPageRef.current(item);
    },
    [],
  );

  if ((!ready && !alone) || !bodyReady) {
    if (!ready && !alone && error) {
      return <Error error={error} refetch={() => refetch(feedVariables(postedTsOf(article)))} />;
    }
    // A page drawn by the server shows the article itself until the sequence can start.
    return drawnByServer ? (
      <View style={styles.list}>
        {renderItem({ item: article, index: 0 } as ListRenderItemInfo<ArticleContent>)}
      </View>
    ) : null;
  }

  return (
    <View style={styles.list} onLayout={onLayout}>
      <FlashList
        ref={listRef}
        data={sequence}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={onContentSizeChange}
        ListFooterComponent={Footer}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[palette.blue]}
            tintColor={palette.blue}
          />
        }
        style={styles.list}
        testID="article-sequence"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: palette.light,
  },
  footer: {
    paddingVertical: 24,
    alignItems: 'center',
  },
});
