import { useCallback, useEffect, useRef, useState } from 'react';

import type { ListRefs } from './listRefs';
import type { CommentsConfig } from './types';

type Log = CommentsConfig['service']['log'];

/**
 * After the reader's own change the service is asked for its count, once the list has drawn
 * the change; only the latest answer counts. Gives the function that marks a change.
 */
export function useRecount({ latestRef, aliveRef }: ListRefs, log: Log): () => void {
  const countSeq = useRef(0);
  const recount = useCallback(async () => {
    const mine = ++countSeq.current;
    let total: number;
    try {
      total = await latestRef.current.api.countComments();
    } catch (error) {
      log?.('warn', 'Comments count failed to load', (error as Error).message);
      // The list's own count, kept in step with the change, stands in.
      total = latestRef.current.state.total;
    }
    if (aliveRef.current && countSeq.current === mine)
      latestRef.current.callbacks.onTotalChange?.(total);
  }, [latestRef, aliveRef, log]);
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (changes > 0) void recount();
  }, [changes, recount]);
  return useCallback(() => setChanges((n) => n + 1), []);
}
