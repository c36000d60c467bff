import { useEffect, useLayoutEffect, useRef, type Dispatch, type RefObject } from 'react';

import type { CommentsApi } from './api';
import type { ListAction, ListState } from './listState';
import type { ListCallbacks } from './listTypes';
import type { CommentsConfig } from './types';

/** What the list's handlers read when they run, not when they were made. */
export interface ListNow {
  state: ListState;
  api: CommentsApi;
  config: CommentsConfig;
  callbacks: ListCallbacks;
}

/** The list's shared ground: its latest drawing, whether it is still mounted, its reducer. */
export interface ListRefs {
  latestRef: RefObject<ListNow>;
  aliveRef: RefObject<boolean>;
  dispatch: Dispatch<ListAction>;
}

/** Handlers handed out once (fetch-more) must still see the latest drawing. */
export function useListRefs(now: ListNow, dispatch: Dispatch<ListAction>): ListRefs {
  const latestRef = useRef(now);
  useLayoutEffect(() => {
    latestRef.current = now;
  });
  const aliveRef = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);
  return { latestRef, aliveRef, dispatch };
}
