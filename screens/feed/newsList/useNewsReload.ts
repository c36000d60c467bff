import { useCallback, useEffect, type RefObject } from 'react';

import { useRefreshIndicator } from '@/components/useRefreshIndicator';
import { DEFAULT_FEATURED_TAKE, PROJECT_ID } from '@/core/config/constants';

export type FeaturedRefetch = (variables: {
  projectId: string;
  url: string;
  take: number;
}) => Promise<unknown>;

interface NewsReloadOptions<V> {
  variables: V;
  refetch: (variables: V) => Promise<unknown>;
  /** Filled with the quiet reload, for the home refetch registry. */
  refetchRef?: RefObject<(() => Promise<unknown>) | null>;
  featuredRefetch?: FeaturedRefetch;
}

/**
 * Reloads of the first page: a quiet one (handed to `refetchRef`) and the reader's pull,
 * which shows the indicator for a fixed time and reloads the home featured block as well.
 */
export function useNewsReload<V>({
  variables,
  refetch,
  refetchRef,
  featuredRefetch,
}: NewsReloadOptions<V>) {
  const reload = useCallback(() => refetch(variables), [refetch, variables]);
  useEffect(() => {
    if (!refetchRef) return undefined;
    refetchRef.current = reload;
    return () => {
      if (refetchRef.current === reload) refetchRef.current = null;
    };
  }, [refetchRef, reload]);

  const { refreshing, show: showRefreshing } = useRefreshIndicator();
  const refetchNews = useCallback(() => {
    showRefreshing();
    // Failures show through the query's error state.
    reload().catch(() => undefined);
    featuredRefetch?.({ projectId: PROJECT_ID, url: '/', take: DEFAULT_FEATURED_TAKE }).catch(
      () => undefined,
    );
  }, [reload, featuredRefetch, showRefreshing]);

  return { reload, refreshing, refetchNews };
}
