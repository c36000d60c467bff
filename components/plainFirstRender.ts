import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

const noSubscription = () => () => {};
const inBrowser = () => false;
const onServerOrHydrating = () => Platform.OS === 'web';

/**
 * Whether a list should draw its first rows plainly: on the server, where a virtualised list
 * draws no row before it has measured itself, and in the browser's first render over that
 * markup, which must match it. React renders again with the browser's answer right after.
 */
export function usePlainFirstRender(): boolean {
  return useSyncExternalStore(noSubscription, inBrowser, onServerOrHydrating);
}

/** Longest wait for a quiet moment before the list takes its rows over anyway. */
export const PLAIN_ROWS_MAX_MS = 1000;

/**
 * Like `usePlainFirstRender`, but over the server's markup the plain rows stay until the
 * browser has a quiet moment after the takeover. The list's rows are new elements: replaced
 * within the takeover's long task, the server's pictures would never have been shown as
 * drawn, and the page's largest picture would count as painted by the script.
 */
export function usePlainUntilIdle(): boolean {
  return useHeldUntilIdle(usePlainFirstRender());
}

/** `value`, whose first true is kept until the browser is idle (or a second has gone). */
export function useHeldUntilIdle(value: boolean): boolean {
  const [held, setHeld] = useState(value);
  useEffect(() => {
    if (!held || value) return undefined;
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setHeld(false), 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(() => setHeld(false), { timeout: PLAIN_ROWS_MAX_MS });
    return () => cancelIdleCallback(idle);
  }, [held, value]);
  return held;
}
