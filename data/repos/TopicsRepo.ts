import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import {
  type ActiveTopicQuery,
  type ActiveTopicQueryVariables,
  type TopicsQuery,
  type TopicsQueryVariables,
  ActiveTopicDocument,
  TopicsDocument,
} from '@/data/documents/generated/graphql';

import { pickGiven, type RepoQueryResult } from './repoResult';

/** A variable not given is not sent, so the document's default applies. */
export type GetTopicsVariables = Pick<
  TopicsQueryVariables,
  'projectId' | 'visible' | 'lang' | 'sort'
>;

const SENT = ['projectId', 'visible', 'lang', 'sort'] as const;

/** Topics and categories. Each operation is a hook: call it during render. */
export const TopicsRepo = {
  GetTopics: (
    variables: GetTopicsVariables,
  ): RepoQueryResult<TopicsQuery, TopicsQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(TopicsDocument, {
      variables: pickGiven(variables as TopicsQueryVariables, SENT) as TopicsQueryVariables,
      notifyOnNetworkStatusChange: false,
    });
    return { data, refetch, error, loading, fetchMore };
  },

  /** Not run while `skip` is true. */
  GetActiveTopic: (
    variables: ActiveTopicQueryVariables,
    skip?: boolean,
  ): RepoQueryResult<ActiveTopicQuery, ActiveTopicQueryVariables> => {
    const { data, refetch, error, loading, fetchMore } = useQuery(ActiveTopicDocument, {
      variables,
      skip,
      notifyOnNetworkStatusChange: false,
    });
    return { data, refetch, error, loading, fetchMore };
  },
};

export type TopicsRepository = typeof TopicsRepo;

type TopicsResult = ReturnType<TopicsRepository['GetTopics']>;

/** The drawer's view: the categories and the story topics. */
export const toTopicsResult = ({ data, loading, error, refetch }: TopicsResult) => ({
  categories: data?.categories ?? undefined,
  topics: data?.topics ?? undefined,
  loading,
  error,
  refetch,
});

type ActiveTopicResult = ReturnType<TopicsRepository['GetActiveTopic']>;

export const toActiveTopicResult = ({ data, loading, error }: ActiveTopicResult) => ({
  data,
  loading,
  error,
});

/** Reshaped topic operations over `repo`; the same operations while `repo` stays. */
export function useTopicsRepo(repo: TopicsRepository) {
  return useMemo(
    () => ({
      getTopics: (variables: GetTopicsVariables) =>
        toTopicsResult(repo.GetTopics({ ...variables })),
      getActiveTopic: (variables: ActiveTopicQueryVariables, skip?: boolean) =>
        toActiveTopicResult(repo.GetActiveTopic({ ...variables }, skip)),
    }),
    [repo],
  );
}
