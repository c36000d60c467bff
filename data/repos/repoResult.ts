import type { ApolloClient, OperationVariables } from '@apollo/client';
import type { useLazyQuery, useQuery } from '@apollo/client/react';

/** States a result can be in when partial data is not asked for. */
type ResultStates = 'empty' | 'complete' | 'streaming';

type LazyTuple<TData, TVariables extends OperationVariables> = useLazyQuery.ResultTuple<
  TData,
  TVariables,
  ResultStates
>;

/** What a watched query of a repository returns. */
export type RepoQueryResult<TData, TVariables extends OperationVariables> = Pick<
  useQuery.Result<TData, TVariables, ResultStates>,
  'data' | 'refetch' | 'error' | 'loading' | 'fetchMore'
>;

type LazyState<TData, TVariables extends OperationVariables> = LazyTuple<TData, TVariables>[1];

/**
 * Fetch-more of a query outside the cache: completes with the further page, while the
 * query keeps showing its own data unless `updateQuery` says otherwise.
 */
export type OutsideCacheFetchMore<TData, TVariables extends OperationVariables> = (options: {
  variables?: Partial<TVariables>;
  updateQuery?: (
    previous: TData | undefined,
    options: { fetchMoreResult: TData; variables: TVariables },
  ) => unknown;
}) => Promise<ApolloClient.QueryResult<TData>>;

/** What a lazy query of a repository returns; nothing is sent before `lazyFetch`. */
export type RepoLazyQueryResult<TData, TVariables extends OperationVariables> = {
  lazyFetch: LazyTuple<TData, TVariables>[0];
  fetchMore: OutsideCacheFetchMore<TData, TVariables>;
} & Pick<LazyState<TData, TVariables>, 'data' | 'error' | 'loading' | 'refetch' | 'networkStatus'>;

/** The named members of `source` that are given; the others are not sent at all. */
export function pickGiven<T extends object, K extends keyof T>(
  source: T,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const picked: Partial<Pick<T, K>> = {};
  for (const key of keys) {
    if (source[key] !== undefined) picked[key] = source[key];
  }
  return picked;
}

/**
 * Apollo refuses a fetch-more outside the cache without an `updateQuery`, since there
 * is no stored list to merge into: by default the query keeps the data it shows.
 */
export function fetchMoreOutsideCache<TData, TVariables extends OperationVariables>(
  fetchMore: unknown,
): OutsideCacheFetchMore<TData, TVariables> {
  const run = fetchMore as (options: object) => Promise<ApolloClient.QueryResult<TData>>;
  return (options) => run({ updateQuery: (previous: TData | undefined) => previous, ...options });
}
