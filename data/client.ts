import { ApolloClient, ApolloLink, CombinedGraphQLErrors, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { HttpLink } from '@apollo/client/link/http';
import { LocalState } from '@apollo/client/local-state';
import { getUserToken } from '@zorvik/account-client';
import { Platform } from 'react-native';

import { GRAPH_API_URI } from '@/core/config/constants';
import { logger } from '@/core/logger';

import { deletionResolvers } from './accountDeletion';
import { typePolicies } from './cachePolicies';
import { connectionFetch } from './networkFetch';
import { refreshRestoredOnFirstWatch, startOfflineSession } from './offline/offlineSession';

const asText = (value: unknown): string =>
  value === undefined ? 'undefined' : JSON.stringify(value);

async function readToken(): Promise<string> {
  try {
    return (await getUserToken()) ?? '';
  } catch (error) {
    // A failed secure-store read must not block every request: send it as signed out.
    logger.warn('Could not read the user token:', error instanceof Error ? error.message : error);
    return '';
  }
}

/** Read anew for every operation, so a sign-in or sign-out counts from the next one. */
const tokenLink = new SetContextLink(async (prevContext) => ({
  headers: { ...prevContext.headers, auth: await readToken() },
}));

const errorLink = new ErrorLink(({ error }) => {
  if (CombinedGraphQLErrors.is(error)) {
    for (const { message, locations, path } of error.errors) {
      logger.error(
        `[GraphQL error]: Message: ${message}, Location: ${asText(locations)}, Path: ${asText(path)}`,
      );
    }
  } else {
    logger.error(`[Network error]: ${error}`);
  }
});

const httpLink = new HttpLink({ uri: GRAPH_API_URI, fetch: connectionFetch });

/** An empty cache with the app's identities and merge rules. */
export function createGraphqlCache(): InMemoryCache {
  return new InMemoryCache({ typePolicies });
}

export interface GraphqlClientOptions {
  /**
   * Keeps the news answers read on the device between runs (the app's own client);
   * restore them with `activeOfflineSession().restore()` before the first query.
   */
  keepAnswers?: boolean;
}

/**
 * The app's one GraphQL client: requests carry the reader's token in `auth`, every
 * error is logged, and the account-deletion fields are answered locally.
 */
export function createGraphqlClient({
  keepAnswers = false,
}: GraphqlClientOptions = {}): ApolloClient {
  const cache = createGraphqlCache();
  const session = keepAnswers ? startOfflineSession(cache) : undefined;
  const steps = session
    ? [tokenLink, session.link(), errorLink, httpLink]
    : [tokenLink, errorLink, httpLink];
  const client = new ApolloClient({
    link: ApolloLink.from(steps),
    cache,
    localState: new LocalState({ resolvers: deletionResolvers }),
    // The developer tools live in a browser; elsewhere there is nothing to connect to.
    devtools: { enabled: __DEV__ && Platform.OS === 'web' },
  });
  if (session) refreshRestoredOnFirstWatch(client, session);
  return client;
}
