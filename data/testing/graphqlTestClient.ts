import { ApolloClient, ApolloLink, type FetchResult } from '@apollo/client';
import { Observable } from 'rxjs';

import { createGraphqlCache } from '@/data/client';

export interface SentOperation {
  operationName: string | undefined;
  query: ApolloLink.Operation['query'];
  variables: Record<string, unknown>;
}

/** Answers one operation: data, an error, or never (still loading). */
export type Responder = (operation: SentOperation) => FetchResult | Error | 'pending';

/**
 * A client with the app's cache over a scripted network, recording every request sent,
 * so tests assert the documents and variables that leave the app.
 */
export function graphqlTestClient(respond: Responder) {
  const sent: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const request = {
          operationName: operation.operationName,
          query: operation.query,
          variables: operation.variables,
        };
        sent.push(request);
        const answer = respond(request);
        if (answer === 'pending') return;
        if (answer instanceof Error) {
          observer.error(answer);
          return;
        }
        observer.next(answer);
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    cache: createGraphqlCache(),
    link,
    devtools: { enabled: false },
  });
  return { client, sent };
}
