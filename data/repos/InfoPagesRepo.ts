import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import {
  type InfoPageQuery,
  type InfoPageQueryVariables,
  InfoPageDocument,
} from '@/data/documents/generated/graphql';

import type { RepoQueryResult } from './repoResult';

/** Static information pages. Each operation is a hook: call it during render. */
export const InfoPagesRepo = {
  GetInfoPages: (
    variables: InfoPageQueryVariables,
  ): RepoQueryResult<InfoPageQuery, InfoPageQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(InfoPageDocument, {
      variables: { ...variables },
      notifyOnNetworkStatusChange: false,
    });
    return { data, refetch, error, loading, fetchMore };
  },
};

export type InfoPagesRepository = typeof InfoPagesRepo;

type InfoPageResult = ReturnType<InfoPagesRepository['GetInfoPages']>;

/** The pages screen's view: the page's `html`, absent when the page has none. */
export const toInfoPageResult = ({ data, loading, error, refetch }: InfoPageResult) => ({
  html: data?.page?.html ?? undefined,
  loading,
  error,
  refetch,
});

/** Reshaped page operations over `repo`; the same operations while `repo` stays. */
export function useInfoPagesRepo(repo: InfoPagesRepository) {
  return useMemo(
    () => ({
      getInfoPages: (variables: InfoPageQueryVariables) =>
        toInfoPageResult(repo.GetInfoPages({ ...variables })),
    }),
    [repo],
  );
}
