import { useLazyQuery, useMutation, useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import {
  type AddNewsMutation,
  type AddNewsMutationVariables,
  type ArticleQuery,
  type ArticleQueryVariables,
  type SimilarNewsQuery,
  type SimilarNewsQueryVariables,
  AddNewsDocument,
  ArticleDocument,
  SimilarNewsDocument,
} from '@/data/documents/generated/graphql';

import type { RepoLazyQueryResult, RepoQueryResult } from './repoResult';

export interface GetArticleVariables {
  projectId: string;
  /** The article's id, or "" to find it by `fullUrl` alone. */
  id: string;
  /** Category url, "/", article url. */
  fullUrl: string;
}

export interface GetSimilarNewsVariables {
  projectId: string;
  id: string;
}

type AddNewsMutate = useMutation.ResultTuple<AddNewsMutation, AddNewsMutationVariables>[0];

export interface AddNewsOperation {
  /** Sends the news tip with the variables given to the operation. */
  mutateFn: () => ReturnType<AddNewsMutate>;
  data: AddNewsMutation | null | undefined;
  error: useMutation.ResultTuple<AddNewsMutation, AddNewsMutationVariables>[1]['error'];
}

/** Articles and news tips. Each operation is a hook: call it during render. */
export const ArticleRepo = {
  GetArticle: ({
    projectId,
    id,
    fullUrl,
  }: GetArticleVariables): RepoQueryResult<ArticleQuery, ArticleQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(ArticleDocument, {
      variables: { projectId, id, fullUrl },
      notifyOnNetworkStatusChange: false,
    });
    return { data, refetch, error, loading, fetchMore };
  },

  /**
   * The article as the service answers it now, asked when `lazyFetch` is called; the
   * answer also refreshes the stored article.
   */
  GetArticleLazy: (): Omit<
    RepoLazyQueryResult<ArticleQuery, ArticleQueryVariables>,
    'fetchMore' | 'refetch'
  > => {
    const [lazyFetch, { data, error, loading, networkStatus }] = useLazyQuery(ArticleDocument, {
      fetchPolicy: 'network-only',
    });
    return { lazyFetch, data, error, loading, networkStatus };
  },

  GetSimilarNews: ({
    projectId,
    id,
  }: GetSimilarNewsVariables): RepoQueryResult<SimilarNewsQuery, SimilarNewsQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(SimilarNewsDocument, {
      variables: { projectId, id },
      notifyOnNetworkStatusChange: false,
    });
    return { data, refetch, error, loading, fetchMore };
  },

  /** Prepares the mutation; nothing is sent until `mutateFn` runs. */
  AddNews: (
    variables: AddNewsMutationVariables,
    onCompleted?: (data: AddNewsMutation) => void,
  ): AddNewsOperation => {
    const [mutate, { data, error }] = useMutation(AddNewsDocument, { variables, onCompleted });
    const mutateFn = useMemo(() => () => mutate({ variables }), [mutate, variables]);
    return { mutateFn, data, error };
  },
};

export type ArticleRepository = typeof ArticleRepo;

type ArticleResult = ReturnType<ArticleRepository['GetArticle']>;

/** The article screen's view of `GetArticle`. */
export const toArticleResult = ({ data, loading, error, refetch }: ArticleResult) => ({
  article: data?.content ?? undefined,
  loading,
  error,
  refetch,
});

type SimilarResult = ReturnType<ArticleRepository['GetSimilarNews']>;

export const toSimilarNewsResult = ({ data, loading, error, refetch }: SimilarResult) => ({
  data,
  loading,
  error,
  refetch,
});

/** Reshaped article operations over `repo`; the same operations while `repo` stays. */
export function useArticleRepo(repo: ArticleRepository) {
  return useMemo(
    () => ({
      getArticle: (variables: GetArticleVariables) =>
        toArticleResult(repo.GetArticle({ ...variables })),
      getArticleLazy: () => {
        const { lazyFetch } = repo.GetArticleLazy();
        return { lazyFetch };
      },
      getSimilarNews: (variables: GetSimilarNewsVariables) =>
        toSimilarNewsResult(repo.GetSimilarNews({ ...variables })),
      addNews: (
        variables: AddNewsMutationVariables,
        onCompleted?: (data: AddNewsMutation) => void,
      ) => {
        const { mutateFn } = repo.AddNews({ ...variables }, onCompleted);
        return { mutateFn };
      },
    }),
    [repo],
  );
}
