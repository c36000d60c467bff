import { useMemo } from 'react';

import {
  type InfiniteFeedQuery,
  type InfiniteFeedQueryVariables,
  useInfiniteFeedLazyQuery,
  useInfiniteFeedQuery,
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
    const { data, refetch, error, loading, fetchMore } = useInfiniteFeedQuery({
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
   * the further page; the query's own `data` stays that of `lazyFetch`.
   */
  GetInfiniteFeedLazy: (): RepoLazyQueryResult<InfiniteFeedQuery, InfiniteFeedQueryVariables> => {
    const [lazyFetch, { data, error, loading, fetchMore, refetch, networkStatus }] =
      useInfiniteFeedLazyQuery({ fetchPolicy: 'no-cache', notifyOnNetworkStatusChange: true });
    const keptFetchMore = useMemo(
      () => fetchMoreOutsideCache<InfiniteFeedQuery, InfiniteFeedQueryVariables>(fetchMore),
      [fetchMore],
    );
    return {
      lazyFetch,
      data,
      error,
      loading,
      fetchMore: keptFetchMore,
      refetch,
      networkStatus,
    };
  },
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
  fetchMore,
  data,
  loading,
  networkStatus,
  refetch,
  error,
}: LazyFeedResult) => ({ lazyFetch, fetchMore, data, loading, networkStatus, refetch, error });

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
