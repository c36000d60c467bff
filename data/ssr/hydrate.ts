import { gql, type ApolloClient } from '@apollo/client';

import type { OfflineSession } from '@/data/offline/offlineSession';

import { isServerDrawnPage, pageAnswers } from './pageAnswers';
import { operationOf, type ServerAnswer } from './protocol';

/** The article sequence reads its first answer outside the cache, through `takeServerAnswer`. */
const OUTSIDE_CACHE = new Set(['InfiniteFeed']);

/**
 * Writes the answers into the cache over anything already there, so the first render
 * finds them and sends none of those queries again. A bad entry is skipped.
 */
export function writeServerAnswers(client: ApolloClient, answers: ServerAnswer[]): number {
  let written = 0;
  for (const answer of answers) {
    if (OUTSIDE_CACHE.has(operationOf(answer.query))) continue;
    try {
      client.writeQuery({
        query: gql(answer.query),
        variables: answer.variables,
        data: answer.data as Record<string, unknown>,
        overwrite: true,
      });
      written += 1;
    } catch {
      // A document the client no longer knows: that screen asks for it itself.
    }
  }
  return written;
}

/** What the start does with the page's answers once the saved news are back. */
export interface Hydration {
  /** Whether the app starts over markup the server drew: it then takes that over. */
  readonly serverDrawn: boolean;
  /** Called once the saved news are restored, before anything is drawn from them. */
  afterRestore(session: Pick<OfflineSession, 'restoredAtStart' | 'noteDrawnAnswers'>): void;
}

/**
 * Takes the page's answers into the new client before its first render. The saved news are
 * restored after that and would cover them: the server's are fresher, so they go back over
 * a restore that wrote any, and the saved news learn them, as they came without a request.
 */
export function hydrate(client: ApolloClient): Hydration {
  const serverDrawn = isServerDrawnPage();
  writeServerAnswers(client, pageAnswers());
  return {
    serverDrawn,
    afterRestore(session) {
      if (session.restoredAtStart > 0) writeServerAnswers(client, pageAnswers());
      if (serverDrawn) session.noteDrawnAnswers(pageAnswers());
    },
  };
}
