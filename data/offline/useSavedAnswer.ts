import { useEffect, useRef, useState } from 'react';

import { netInfo } from '@/core/platform/netInfo';
import { NETWORK_FAILURE_MESSAGE } from '@/data/networkFetch';

import { activeOfflineSession, type OfflineSession } from './offlineSession';
import type { AnswerVariables } from './persistedAnswers';

export interface SavedAnswerInput {
  /** The operation the screen runs ("NewsList", "ContentsFeatured", "Article", ...). */
  operationName: string;
  variables: AnswerVariables | undefined;
  /** Whether the screen has an answer to show. */
  hasData: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
  /** The run's session; the app's by default. */
  session?: OfflineSession;
}

export interface SavedAnswerState {
  /**
   * When the answer on screen was fetched, while the screen shows a saved answer because
   * the service cannot be reached; the screen then draws it under the offline bar
   * instead of the error view. Undefined otherwise.
   */
  savedAt: number | undefined;
}

const isConnectionFailure = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { message?: unknown }).message === NETWORK_FAILURE_MESSAGE;

/**
 * A screen's kept answer: a restored answer is the last run's, so the screen asks the
 * service again the first time it shows it; while the service cannot be reached, the
 * saved answer stays on screen with the time it was fetched, and when the connection
 * returns the query runs again.
 */
export function useSavedAnswer({
  operationName,
  variables,
  hasData,
  error,
  refetch,
  session = activeOfflineSession(),
}: SavedAnswerInput): SavedAnswerState {
  const key = JSON.stringify(variables ?? {});
  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  }, [refetch]);

  // On the first showing: a screen opened before its saved answer was back shows it later.
  useEffect(() => {
    if (!hasData) return;
    if (session?.takeLastRunAnswer(operationName, JSON.parse(key) as AnswerVariables)) {
      // Failures show through the query's error.
      refetchRef.current().catch(() => undefined);
    }
  }, [session, operationName, key, hasData]);

  // A failed refresh leaves the query's error to the next cache update, which may clear it
  // while the answer on screen is still the saved one: the bar stays until a fresh answer.
  const failed = hasData && isConnectionFailure(error);
  const failedAt = failed
    ? session?.fetchedAt(operationName, JSON.parse(key) as AnswerVariables)
    : undefined;
  const [held, setHeld] = useState<{ key: string; at: number } | undefined>(undefined);
  if (failedAt !== undefined && (held?.key !== key || held.at !== failedAt)) {
    setHeld({ key, at: failedAt });
  }
  const heldAt = held?.key === key ? held.at : undefined;
  useEffect(() => {
    if (heldAt === undefined || !session) return undefined;
    return session.onFreshAnswer(operationName, JSON.parse(key) as AnswerVariables, () =>
      setHeld(undefined),
    );
  }, [heldAt, session, operationName, key]);
  const savedAt = failedAt ?? (hasData ? heldAt : undefined);

  useEffect(() => {
    if (savedAt === undefined) return undefined;
    // Only a return counts: the first report only tells the state as it is, and a
    // connection that is up while the service is not must not ask again and again.
    let wasConnected: boolean | null | undefined;
    return netInfo.subscribe((isConnected) => {
      const returned = isConnected === true && wasConnected === false;
      wasConnected = isConnected;
      if (returned) refetchRef.current().catch(() => undefined);
    });
  }, [savedAt]);

  return { savedAt };
}
