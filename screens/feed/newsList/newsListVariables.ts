import { useApolloClient } from '@apollo/client/react';
import { useEffect } from 'react';

import { DEFAULT_ARTICLES_TAKE, PROJECT_ID } from '@/app/config/constants';
import { logger } from '@/app/logger';
import { NewsListDocument, type NewsListQueryVariables } from '@/data/documents/generated/graphql';

/** The first page's variables of a news list; the prefetch must ask for exactly these. */
export function newsListVariables(categoryUrl?: string, keyword?: string): NewsListQueryVariables {
  return { projectId: PROJECT_ID, take: DEFAULT_ARTICLES_TAKE, keyword, url: categoryUrl || '/' };
}

/**
 * Asks for a list's first page before the list is drawn, so it travels beside the
 * queries the screen waits on first. The list's own query joins the request in flight
 * or reads the answer from the cache; a failure is the list's to show when it asks.
 */
export function usePrefetchNewsList(variables: NewsListQueryVariables) {
  const client = useApolloClient();
  useEffect(() => {
    client.query({ query: NewsListDocument, variables }).catch((error: unknown) => {
      logger.debug('News list prefetch failed', error instanceof Error ? error.message : error);
    });
  }, [client, variables]);
}
