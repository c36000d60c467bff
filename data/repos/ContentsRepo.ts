import type { OperationVariables } from '@apollo/client';
import { useLazyQuery, useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import {
  type ContentsAutocompleteQuery,
  type ContentsAutocompleteQueryVariables,
  type ContentsCountQuery,
  type ContentsCountQueryVariables,
  type NewsListQuery,
  type NewsListQueryVariables,
  type TopNewsQuery,
  type TopNewsQueryVariables,
  ContentsAutocompleteDocument,
  ContentsCountDocument,
  NewsListDocument,
  TopNewsDocument,
} from '@/data/documents/generated/graphql';

import {
  fetchMoreOutsideCache,
  type RepoLazyQueryResult,
  type RepoQueryResult,
} from './repoResult';

/**
 * Options of the suggestions query. The search field also hands `projectId` and
 * `keyword` here; they are no query options and change nothing.
 */
export type KeywordsLazyOptions = useLazyQuery.Options<
  ContentsAutocompleteQuery,
  ContentsAutocompleteQueryVariables
> & { projectId?: string; keyword?: string };

/** News lists, counts and suggestions. Each operation is a hook: call it during render. */
export const ContentsRepo = {
  /** A news list; further pages through `fetchMore` with `postedDateTo`, joined by the cache. */
  GetContents: (
    variables: NewsListQueryVariables,
  ): RepoQueryResult<NewsListQuery, NewsListQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(NewsListDocument, {
      variables,
      notifyOnNetworkStatusChange: true,
    });
    return { data, refetch, error, loading, fetchMore };
  },

  GetContentsCount: (
    variables: ContentsCountQueryVariables,
  ): RepoQueryResult<ContentsCountQuery, ContentsCountQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(ContentsCountDocument, {
      variables,
      notifyOnNetworkStatusChange: false,
    });
    return { data, refetch, error, loading, fetchMore };
  },

  /** Suggestions outside the cache unless the caller's options say otherwise. */
  GetKeywordsLazy: (
    options: KeywordsLazyOptions = {},
  ): Omit<
    RepoLazyQueryResult<ContentsAutocompleteQuery, ContentsAutocompleteQueryVariables>,
    'refetch' | 'networkStatus'
  > => {
    const { projectId: _projectId, keyword: _keyword, ...queryOptions } = options;
    const merged = { fetchPolicy: 'no-cache', notifyOnNetworkStatusChange: true, ...queryOptions };
    const [lazyFetch, { data, error, loading, fetchMore }] = useLazyQuery(
      ContentsAutocompleteDocument,
      merged as useLazyQuery.Options<ContentsAutocompleteQuery, ContentsAutocompleteQueryVariables>,
    );
    const outsideCache = merged.fetchPolicy === 'no-cache';
    const more = useMemo(
      () =>
        outsideCache
          ? fetchMoreOutsideCache<ContentsAutocompleteQuery, ContentsAutocompleteQueryVariables>(
              fetchMore,
            )
          : (fetchMore as unknown as RepoLazyQueryResult<
              ContentsAutocompleteQuery,
              ContentsAutocompleteQueryVariables
            >['fetchMore']),
      [fetchMore, outsideCache],
    );
    return { lazyFetch, data, error, loading, fetchMore: more };
  },

  GetTopNews: (
    variables: TopNewsQueryVariables,
  ): RepoQueryResult<TopNewsQuery, TopNewsQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(TopNewsDocument, {
      variables,
      notifyOnNetworkStatusChange: true,
    });
    return { data, refetch, error, loading, fetchMore };
  },
};

export type ContentsRepository = typeof ContentsRepo;

/** The list view of a watched query: `data`, `loading`, `error`, `fetchMore`, `refetch`. */
export const toListResult = <TData, TVariables extends OperationVariables>({
  data,
  loading,
  error,
  fetchMore,
  refetch,
}: RepoQueryResult<TData, TVariables>) => ({ data, loading, error, fetchMore, refetch });

type KeywordsResult = ReturnType<ContentsRepository['GetKeywordsLazy']>;

export const toKeywordsResult = ({ lazyFetch, data }: KeywordsResult) => ({ lazyFetch, data });

/** Reshaped contents operations over `repo`; the same operations while `repo` stays. */
export function useContentsRepo(repo: ContentsRepository) {
  return useMemo(
    () => ({
      getContents: (variables: NewsListQueryVariables) =>
        toListResult(repo.GetContents({ ...variables })),
      getContentsCount: (variables: ContentsCountQueryVariables) =>
        toListResult(repo.GetContentsCount({ ...variables })),
      getTopNews: (variables: TopNewsQueryVariables) =>
        toListResult(repo.GetTopNews({ ...variables })),
      getKeywordsLazy: (options?: KeywordsLazyOptions) =>
        toKeywordsResult(repo.GetKeywordsLazy({ ...options })),
    }),
    [repo],
  );
}
