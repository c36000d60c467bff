import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  FlashList,
  type FlashListRef,
  type ListRenderItemInfo,
  type ViewToken,
} from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Error, NO_CONNECTION_MESSAGE } from '@/components/Error';
import { END_THRESHOLD, useScreenFocus } from '@/components/listPaging';
import { usePlainFirstRender } from '@/components/plainFirstRender';
import { useListPlace } from '@/components/useListPlace';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { InfiniteFeedRepo, useInfiniteFeedRepo } from '@/data/repos/InfiniteFeedRepo';
import { articleAddress } from '@/navigation/articleAddress';
import type { RootStackParamList } from '@/navigation/routes';

import { Article } from './Article';
import { ArticleHeadBlock } from './ArticleHead';
import { htmlPart } from './articleHtmlPart';
import { postedTsOf, topVisibleIndex } from './articleSequence';
import { usePartSettled } from './LazyPart';
import { TEXTS } from './texts';
import type { ArticleContent } from './types';
import { useArticlePage } from './useArticlePage';
import {
  feedVariables,
  useHeldEnd,
  useKeptFollowing,
  useNextArticles,
  useRefresh,
} from './useSequenceLoads';

export { firstRunVariables } from './useSequenceLoads';

export interface InfiniteListProps {
  article: ArticleContent;
  handleChangeShareUrl: (address: string) => void;
}

const keyExtractor = (item: ArticleContent) => item.id;

const renderItem = ({ item, index }: ListRenderItemInfo<ArticleContent>) => (
  <Article article={item} articleIndex={index} />
);

function Footer() {
  const colors = useColors();
  const styles = useStyles();

  return (
    <View style={styles.footer}>
      <ActivityIndicator color={colors.blue} accessibilityLabel={TEXTS.loadingNext} />
    </View>
  );
}

/** The list's place on the web, kept as the reader scrolls and given back as its rows arrive. */
function useSequencePlace(listRef: { current: FlashListRef<ArticleContent> | null }, id: string) {
  const place = useListPlace(listRef, id);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      place.onOffset(event.nativeEvent.contentOffset.y),
    [place],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => place.onContent(height),
    [place],
  );
  return { onViewport: place.onViewport, onScroll, onContentSizeChange };
}

/** Whether the list's first render took over markup the server drew. */
function useDrawnByServer(): boolean {
  const plainFirst = usePlainFirstRender();
  const [drawnByServer] = useState(plainFirst);
  return drawnByServer;
}

/**
 * The reporter of the top article: the share address, and on the web the page (its
 * address, title and description). The list kit keeps the first viewability callback it
 * was given; the reporter may change.
 */
function useTopArticleReport(handleChangeShareUrl: (address: string) => void) {
  const reportRef = useRef(handleChangeShareUrl);
  const showPage = useArticlePage();
  const showPageRef = useRef(showPage);
  useLayoutEffect(() => {
    reportRef.current = handleChangeShareUrl;
    showPageRef.current = showPage;
  }, [handleChangeShareUrl, showPage]);
  return useCallback(({ viewableItems }: { viewableItems: ViewToken<ArticleContent>[] }) => {
    const top = topVisibleIndex(viewableItems);
    if (top === undefined) return;
    const item = viewableItems.find((token) => token.index === top)?.item;
    if (!item) return;
    reportRef.current(articleAddress(item));
    showPageRef.current(item);
  }, []);
}

/**
 * The article the reader opened, then older articles of the whole site, one per
 * end-of-list report. Rows are measured as they draw: the list kit has no height
 * estimate to give.
 */
export function InfiniteList({ article, handleChangeShareUrl }: InfiniteListProps) {
  const colors = useColors();
  const styles = useStyles();

  const route = useRoute<RouteProp<RootStackParamList, 'Article'>>();
  const { getLazyInfiniteList } = useInfiniteFeedRepo(InfiniteFeedRepo);
  const feed = getLazyInfiniteList();
  const { data, error, refetch } = feed;
  const kept = useKeptFollowing(article);
  const [following] = kept;
  const [ready, setReady] = useState(false);
  const sequence = useMemo(() => [article, ...following], [article, following]);
  const listRef = useRef<FlashListRef<ArticleContent> | null>(null);
  const { onViewport, onScroll, onContentSizeChange } = useSequencePlace(listRef, article.id);
  const isFocused = useScreenFocus();
  const drawnByServer = useDrawnByServer();
  // The article shows whole: drawn before its body, what follows the body would be what a
  // reader who scrolls at once holds on to, and the body would then open above the window.
  const bodyReady = usePartSettled(htmlPart);

  // Once shown, the list stays: a later failed refresh keeps it on screen.
  if (data && !ready) setReady(true);
  // Without a connection the article shows alone: no article follows, and no error either.
  const alone = error?.message === NO_CONNECTION_MESSAGE;

  const { loadNext, restart } = useNextArticles(article, route.params?.articleUrl, feed, kept);
  const { onEndReached, resume } = useHeldEnd(loadNext, isFocused, listRef);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onViewport(event.nativeEvent.layout.height);
      resume();
    },
    [onViewport, resume],
  );
  const { refreshing, onRefresh } = useRefresh(refetch, restart, article);
  const onViewableItemsChanged = useTopArticleReport(handleChangeShareUrl);

  if ((!ready && !alone) || !bodyReady) {
    if (!ready && !alone && error) {
      return <Error error={error} refetch={() => refetch(feedVariables(postedTsOf(article)))} />;
    }
    // A page drawn by the server shows the article itself until the sequence can start;
    // otherwise its head stays on screen meanwhile, in a box of its own: the list's box is
    // laid out anew when the list arrives, as its place and paging wait for that.
    return drawnByServer ? (
      <View style={styles.list}>
        {renderItem({ item: article, index: 0 } as ListRenderItemInfo<ArticleContent>)}
      </View>
    ) : (
      <View key="head" style={styles.list}>
        <ArticleHeadBlock content={article} />
      </View>
    );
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
            colors={[colors.blue]}
            tintColor={colors.blue}
          />
        }
        style={styles.list}
        testID="article-sequence"
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  list: {
    flex: 1,
    backgroundColor: c.light,
  },
  footer: {
    paddingVertical: 24,
    alignItems: 'center',
  },
}));
