import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { logger } from '@/core/logger';
import { keyValueStore } from '@/core/platform/storage';
import { addVisited, mergeVisited, parseStoredVisited } from '@/screens/feed/visited/visitedList';

export interface VisitedContextValue {
  /** Ids of the opened items, oldest first, at most 30. */
  visitedArticles: readonly string[];
  /** Records an opened item; fire and forget. */
  setArticleVisited: (id: string | null | undefined) => void;
}

const EMPTY: readonly string[] = [];

export const VisitedContext = createContext<VisitedContextValue>({
  visitedArticles: EMPTY,
  setArticleVisited: () => {},
});

/** The visited store of the nearest `VisitedProvider`. */
export function useVisited(): VisitedContextValue {
  return useContext(VisitedContext);
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

async function writeList(list: string[]): Promise<boolean> {
  try {
    await keyValueStore.setItem(STORAGE_KEYS.visited, JSON.stringify(list));
    return true;
  } catch (error) {
    logger.error(`Set visited article ${errorText(error)}`);
    return false;
  }
}

/**
 * Remembers the opened items across runs. Writes run one after another, each
 * from the list the previous one left, so quick taps cannot overwrite each other;
 * ids recorded before the stored list has been read are merged into it.
 */
export function VisitedProvider({ children }: { children: ReactNode }) {
  const [visitedArticles, setVisitedArticles] = useState<readonly string[]>(EMPTY);
  const listRef = useRef<string[]>([]);
  // Ids recorded while the stored list is still being read; null once it has been.
  const pendingRef = useRef<string[] | null>([]);
  const queueRef = useRef<Promise<void> | null>(null);
  const mountedRef = useRef(true);

  const commit = useCallback((list: string[]) => {
    listRef.current = list;
    if (mountedRef.current) setVisitedArticles(list);
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    if (queueRef.current) return undefined;
    queueRef.current = (async () => {
      let stored: string[] = [];
      try {
        const text = await keyValueStore.getItem(STORAGE_KEYS.visited);
        stored = parseStoredVisited(text, (reason) =>
          logger.error('Error reading visited articles', reason),
        );
      } catch (error) {
        logger.error('Error reading visited articles', error);
      }
      const recorded = pendingRef.current ?? [];
      pendingRef.current = null;
      if (recorded.length === 0) {
        if (stored.length > 0) commit(stored);
        return;
      }
      const merged = mergeVisited(stored, recorded);
      if (await writeList(merged)) commit(merged);
      else if (stored.length > 0) commit(stored);
    })();
    return () => {
      mountedRef.current = false;
    };
  }, [commit]);

  const setArticleVisited = useCallback(
    (id: string | null | undefined) => {
      if (!id) return;
      const pending = pendingRef.current;
      if (pending) {
        if (!pending.includes(id)) pending.push(id);
        return;
      }
      const previous = queueRef.current ?? Promise.resolve();
      queueRef.current = previous.then(async () => {
        const next = addVisited(listRef.current, id);
        if (next && (await writeList(next))) commit(next);
      });
    },
    [commit],
  );

  const value = useMemo(
    () => ({ visitedArticles, setArticleVisited }),
    [visitedArticles, setArticleVisited],
  );
  return <VisitedContext.Provider value={value}>{children}</VisitedContext.Provider>;
}
