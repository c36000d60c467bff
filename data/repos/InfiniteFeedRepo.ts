import { NetworkStatus } from '@apollo/client';
import { useLazyQuery, useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  type InfiniteFeedQuery,
  type InfiniteFeedQueryVariables,
  InfiniteFeedDocument,
} from '@/data/documents/generated/graphql';

import {
  fetchMoreOutsideCache,
  pickGiven,
  type RepoLazyQueryResult,
  type RepoQueryResult,
} from './repoResult';

/** `take` is never sent by the watched feed, whatever the caller gives. */
export type GetInfiniteFeedVariables = Pick<
  InfiniteFeedQueryVariables,
  'projectId' | 'url' | 'postedDateTo' | 'postedDateFrom' | 'skip'
> & {
  /** Accepted and never sent. */
  take?: number | null;
};

const SENT = ['projectId', 'url', 'postedDateTo', 'postedDateFrom', 'skip'] as const;

/** The article sequence's feed. Each operation is a hook: call it during render. */
export const InfiniteFeedRepo = {
  GetInfiniteFeed: (
    variables: GetInfiniteFeedVariables,
  ): RepoQueryResult<InfiniteFeedQuery, InfiniteFeedQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(InfiniteFeedDocument, {
      variables: pickGiven(
        variables as InfiniteFeedQueryVariables,
        SENT,
      ) as InfiniteFeedQueryVariables,
      notifyOnNetworkStatusChange: false,
    });
    return { data, refetch, error, loading, fetchMore };
  },

  /**
   * Outside the cache, with network-status notifications. `fetchMore` completes with
   * the further page; the query's own `data` stays that of `lazyFetch`. `startWith`
   * takes the first run's answer from elsewhere (a page drawn by the server) and sends
   * nothing; the next fetch-more or refetch then runs the query itself.
   */
  GetInfiniteFeedLazy: (): InfiniteFeedLazyResult => {
    const [lazyFetch, { data, error, loading, fetchMore, refetch, networkStatus }] = useLazyQuery(
      InfiniteFeedDocument,
      { fetchPolicy: 'no-cache', notifyOnNetworkStatusChange: true },
    );
    const [given, setGiven] = useState<GivenStart | undefined>(undefined);
    // Whether the query itself has been run: until then a given answer stands for it.
    const running = useRef(false);
    const run = useCallback(
      ((...args: Parameters<typeof lazyFetch>) => {
        running.current = true;
        return lazyFetch(...args);
      }) as typeof lazyFetch,
      [lazyFetch],
    );
    const startWith = useCallback(
      (variables: InfiniteFeedQueryVariables, answer: InfiniteFeedQuery) => {
        if (!running.current) setGiven({ variables, data: answer });
      },
      [],
    );
    const keptFetchMore = useMemo(() => {
      const further = fetchMoreOutsideCache<InfiniteFeedQuery, InfiniteFeedQueryVariables>(
        fetchMore,
      );
      return ((options) => {
        if (running.current || !given) return further(options);
        // The same request a fetch-more would send, with the query started by it.
        return run({ variables: { ...given.variables, ...options.variables } });
      }) as typeof further;
    }, [fetchMore, given, run]);
    const keptRefetch = useCallback(
      ((variables?: Partial<InfiniteFeedQueryVariables>) =>
        running.current || !given
          ? refetch(variables)
          : run({ variables: { ...given.variables, ...variables } })) as typeof refetch,
      [refetch, given, run],
    );
    const standIn = given !== undefined && !running.current;
    return {
      lazyFetch: run,
      startWith,
      data: standIn ? given.data : data,
      error: standIn ? undefined : error,
      loading: standIn ? false : loading,
      fetchMore: keptFetchMore,
      refetch: keptRefetch,
      networkStatus: standIn ? NetworkStatus.ready : networkStatus,
    };
  },
};

interface GivenStart {
  variables: InfiniteFeedQueryVariables;
  data: InfiniteFeedQuery;
}

export type InfiniteFeedLazyResult = RepoLazyQueryResult<
  InfiniteFeedQuery,
  InfiniteFeedQueryVariables
> & {
  startWith: (variables: InfiniteFeedQueryVariables, answer: InfiniteFeedQuery) => void;
};

export type InfiniteFeedRepository = typeof InfiniteFeedRepo;

type FeedResult = ReturnType<InfiniteFeedRepository['GetInfiniteFeed']>;

export const toInfiniteListResult = ({ data, loading, error, fetchMore, refetch }: FeedResult) => ({
  data,
  loading,
  error,
  fetchMore,
  refetch,
});

type LazyFeedResult = ReturnType<InfiniteFeedRepository['GetInfiniteFeedLazy']>;

export const toLazyInfiniteListResult = ({
  lazyFetch,
  startWith,
  fetchMore,
  data,
  loading,
  networkStatus,
  refetch,
  error,
}: LazyFeedResult) => ({
  lazyFetch,
  startWith,
  fetchMore,
  data,
  loading,
  networkStatus,
  refetch,
  error,
});

/** Reshaped feed operations over `repo`; the same operations while `repo` stays. */
export function useInfiniteFeedRepo(repo: InfiniteFeedRepository) {
  return useMemo(
    () => ({
      getInfiniteList: (variables: GetInfiniteFeedVariables) =>
        toInfiniteListResult(repo.GetInfiniteFeed({ ...variables })),
      getLazyInfiniteList: () => toLazyInfiniteListResult(repo.GetInfiniteFeedLazy()),
    }),
    [repo],
  );
}
