import { NavigationRouteContext } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { Platform } from 'react-native';

import {
  END_THRESHOLD,
  mayLoadPage,
  measuredMetrics,
  useOnScreenFocus,
} from '@/components/listPaging';
import { useRefreshIndicator } from '@/components/useRefreshIndicator';
import type { InfiniteFeedQuery } from '@/data/documents/generated/graphql';
import { feedVariables, firstRunVariables } from '@/data/firstQueries';
import type { InfiniteFeedLazyResult } from '@/data/repos/InfiniteFeedRepo';
import { takeServerAnswer } from '@/data/ssr/pageAnswers';

import { appendFollowing, nextBound, postedTsOf } from './articleSequence';
import { keptFollowing, keepFollowing } from './sequencePlace';
import type { ArticleContent } from './types';

export { feedVariables, firstRunVariables };

type Following = readonly ArticleContent[];

/** The articles loaded after the first. On the web a route the browser's Forward draws again finds them. */
export function useKeptFollowing(
  article: ArticleContent,
): [Following, Dispatch<SetStateAction<Following>>] {
  const routeContext = useContext(NavigationRouteContext);
  const placeKey =
    Platform.OS === 'web' && routeContext ? `${routeContext.key} ${article.id}` : undefined;
  const [following, setFollowing] = useState<Following>(() => keptFollowing(placeKey) ?? []);
  useEffect(() => {
    if (placeKey !== undefined) keepFollowing(placeKey, following);
  }, [placeKey, following]);
  return [following, setFollowing];
}

/**
 * Starts the sequence once and loads its next older article, one load at a time.
 * `restart` drops what followed; a new address (or a new first article, as a push
 * message brings) restarts it too.
 */
export function useNextArticles(
  article: ArticleContent,
  articleUrl: string | undefined,
  feed: Pick<InfiniteFeedLazyResult, 'lazyFetch' | 'startWith' | 'fetchMore'>,
  [following, setFollowing]: ReturnType<typeof useKeptFollowing>,
) {
  const { lazyFetch, startWith, fetchMore } = feed;
  const started = useRef(false);
  const pending = useRef(false);
  // A load that completes after a refresh or a new address belongs to the old sequence.
  const generation = useRef(0);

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

  const restart = useCallback(() => {
    generation.current += 1;
    pending.current = false;
    setFollowing([]);
  }, [setFollowing]);

  const sequenceKey = `${articleUrl ?? ''}\n${article.id}`;
  const previousKey = useRef(sequenceKey);
  useEffect(() => {
    if (previousKey.current === sequenceKey) return;
    previousKey.current = sequenceKey;
    restart();
  }, [sequenceKey, restart]);

  const loadNext = useCallback(() => {
    // One load at a time: a second report would ask for the same article again.
    if (!started.current || pending.current) return;
    pending.current = true;
    const loadGeneration = generation.current;
    const first = article;
    void fetchMore({
      variables: feedVariables(nextBound(first, following)),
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
  }, [fetchMore, article, following, setFollowing]);

  return { loadNext, restart };
}

/**
 * The list's end reports. A covered screen's list is hidden at 0×0, where the list kit
 * finds its end at any offset after every commit: only the reader's own list loads. The
 * kit reports an end once until the reader leaves it, so one held back while covered is
 * taken up when the list is shown and focused again, after its layout (`resume`).
 */
export function useHeldEnd(
  loadNext: () => void,
  isFocused: () => boolean,
  listRef: { current: FlashListRef<ArticleContent> | null },
) {
  const missedEnd = useRef(false);
  const onEndReached = useCallback(() => {
    if (!mayLoadPage(isFocused(), measuredMetrics(listRef.current), END_THRESHOLD)) {
      missedEnd.current = true;
      return;
    }
    missedEnd.current = false;
    loadNext();
  }, [loadNext, isFocused, listRef]);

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
  useOnScreenFocus(resume);
  useEffect(
    () => () => {
      if (resumeFrame.current !== undefined) cancelAnimationFrame(resumeFrame.current);
    },
    [],
  );
  return { onEndReached, resume };
}

/** Pull to refresh: the sequence starts again from the first article. */
export function useRefresh(
  refetch: InfiniteFeedLazyResult['refetch'],
  restart: () => void,
  article: ArticleContent,
) {
  const { refreshing, show: showRefreshing } = useRefreshIndicator();
  const onRefresh = useCallback(() => {
    showRefreshing();
    restart();
    void Promise.resolve(refetch(feedVariables(postedTsOf(article)))).catch(() => undefined);
  }, [refetch, restart, article, showRefreshing]);
  return { refreshing, onRefresh };
}
