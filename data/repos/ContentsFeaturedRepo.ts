import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import {
  type ContentsFeaturedQuery,
  type ContentsFeaturedQueryVariables,
  ContentsFeaturedDocument,
} from '@/data/documents/generated/graphql';

import { pickGiven, type RepoQueryResult } from './repoResult';

/** Callers may hand more (a slider's date window); only these five are sent. */
export type GetContentsFeaturedVariables = Pick<
  ContentsFeaturedQueryVariables,
  'projectId' | 'take' | 'url' | 'parentId' | 'byIntervals'
> & {
  /** A slider's date window: accepted and never sent. */
  postedDateFrom?: number | null;
  postedDateTo?: number | null;
};

const SENT = ['projectId', 'take', 'url', 'parentId', 'byIntervals'] as const;

/** Featured items. Each operation is a hook: call it during render. */
export const ContentsFeaturedRepo = {
  GetContentsFeatured: (
    variables: GetContentsFeaturedVariables,
  ): RepoQueryResult<ContentsFeaturedQuery, ContentsFeaturedQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(ContentsFeaturedDocument, {
      variables: pickGiven(variables as ContentsFeaturedQueryVariables, SENT),
      notifyOnNetworkStatusChange: false,
    });
    return { data, refetch, error, loading, fetchMore };
  },
};

export type ContentsFeaturedRepository = typeof ContentsFeaturedRepo;

type FeaturedResult = ReturnType<ContentsFeaturedRepository['GetContentsFeatured']>;

export const toContentsFeaturedResult = ({ data, loading, error, refetch }: FeaturedResult) => ({
  contentsFeatured: data?.contentsFeatured ?? undefined,
  loading,
  error,
  refetch,
});

/** Reshaped featured operations over `repo`; the same operations while `repo` stays. */
export function useContentsFeaturedRepo(repo: ContentsFeaturedRepository) {
  return useMemo(
    () => ({
      getContentsFeatured: (variables: GetContentsFeaturedVariables) =>
        toContentsFeaturedResult(repo.GetContentsFeatured({ ...variables })),
    }),
    [repo],
  );
}
