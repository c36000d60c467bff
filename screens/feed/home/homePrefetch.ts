import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';

import { logger } from '@/core/logger';
import { ContentsFeaturedDocument, NewsListDocument } from '@/data/documents/generated/graphql';
import { HOME_FEATURED_VARIABLES, HOME_LIST_VARIABLES } from '@/data/firstQueries';

function prefetch(client: ApolloClient, query: DocumentNode, variables: OperationVariables) {
  client.query({ query, variables }).catch((error: unknown) => {
    logger.debug('Prefetch failed', error instanceof Error ? error.message : error);
  });
}

/**
 * Starts the two queries the home screen's first rows wait on, while the rest of the
 * app is still loading. The screen's own queries then join the requests in flight or
 * read the answers from the cache; a failure is the screen's to show when it asks.
 */
export function prefetchHome(client: ApolloClient): void {
  prefetch(client, ContentsFeaturedDocument, HOME_FEATURED_VARIABLES);
  prefetch(client, NewsListDocument, HOME_LIST_VARIABLES);
}
