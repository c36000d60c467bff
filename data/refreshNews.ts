import type { ApolloClient, DocumentNode } from '@apollo/client';

import { ARTICLES_FEATURED_LIST, ARTICLES_LIST } from '@/data/documents/legacy';

/** The documents of the bottom bar's sheets. */
export const SHEET_DOCUMENTS: readonly DocumentNode[] = [ARTICLES_LIST, ARTICLES_FEATURED_LIST];

/**
 * Refetches the running queries of the sheet documents, matched by document object (not
 * by operation name: `NewsList` also names the home list's typed document).
 */
export function refetchSheetQueries(client: ApolloClient): Promise<void> {
  const running = [...client.getObservableQueries('active')].filter((query) =>
    SHEET_DOCUMENTS.includes(query.options.query),
  );
  // A failed refetch shows in the sheet itself, which then draws nothing; the client logs it.
  return Promise.all(running.map((query) => query.refetch().catch(() => undefined))).then(
    () => undefined,
  );
}

/**
 * What the logo and the home button reload: the sheets' queries, and the home screen's own
 * list and featured block through `reloadHome` (only those: refetching every query of their
 * documents would also reset the category lists further down the stack).
 */
export async function refreshNews(
  client: ApolloClient,
  reloadHome: () => Promise<void>,
): Promise<void> {
  await Promise.all([refetchSheetQueries(client), reloadHome()]);
}
