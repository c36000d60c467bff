import { useCallback, useEffect, useRef } from 'react';

import type { CommentsApi } from './api';
import type { ListRefs } from './listRefs';
import type { CommentsConfig, FetchMore } from './types';

type Log = CommentsConfig['service']['log'];

/**
 * The list's pages: the first one whenever the service or the start page changes (unless
 * a linked comment is shown instead), the next ones on the host's fetch-more. A reload
 * supersedes whatever runs; a further page waits for nothing to run.
 */
export function useCommentsPaging(
  { latestRef, aliveRef, dispatch }: ListRefs,
  { api, page, showList, log }: { api: CommentsApi; page: number; showList: boolean; log: Log },
): FetchMore {
  const seq = useRef(0);
  const running = useRef<number | null>(null);

  const loadPage = useCallback(
    async (pageNumber: number, reset: boolean) => {
      if (!reset && running.current !== null) return;
      const mine = ++seq.current;
      running.current = mine;
      const { api: currentApi } = latestRef.current;
      dispatch(reset ? { type: 'reload' } : { type: 'loadingMore' });
      try {
        const result = await currentApi.listPage(pageNumber);
        if (aliveRef.current && seq.current === mine)
          dispatch({ type: 'page', page: result, reset });
      } catch (error) {
        log?.('warn', 'Comments page failed to load', (error as Error).message);
        if (aliveRef.current && seq.current === mine) dispatch({ type: 'failed', more: !reset });
      } finally {
        if (running.current === mine) running.current = null;
      }
    },
    [latestRef, aliveRef, dispatch, log],
  );

  // Stable: the host stores it once per hand-over and may call it any time later.
  const fetchMore = useCallback<FetchMore>(
    async (reset = false) => {
      const { state: s, config: c } = latestRef.current;
      if (reset) return loadPage(c.page, true);
      if (s.status !== 'ready' || !s.hasMore || s.loadingMore) return;
      return loadPage(s.page + 1, false);
    },
    [latestRef, loadPage],
  );

  useEffect(() => {
    if (showList) void loadPage(page, true);
  }, [api, showList, page, loadPage]);

  return fetchMore;
}
