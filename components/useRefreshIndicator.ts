import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a pull to refresh shows its spinner, whatever the reload takes. */
export const REFRESH_INDICATOR_MS = 1000;

/**
 * The pull-to-refresh spinner of a list: `show()` turns it on for `REFRESH_INDICATOR_MS`
 * (a new pull starts the time again); failures show through the list's own error state.
 */
export function useRefreshIndicator(): { refreshing: boolean; show: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, []);
  return { refreshing, show };
}
