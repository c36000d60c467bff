import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage, type AccountAction } from '../messages';

/**
 * Runs one account request at a time for a form and keeps its outcome as text:
 * `error` for a refusal or a lost connection, `success` for the confirmation.
 */
export function useSubmit(action: AccountAction) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(work: () => Promise<T>, successText?: string): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      setError(null);
      setSuccess(null);
      try {
        const result = await work();
        if (mounted.current && successText) setSuccess(successText);
        return result;
      } catch (e) {
        if (mounted.current) setError(errorMessage(e, action));
        return undefined;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [action],
  );

  /** A check failed before any request: show it like a refusal. */
  const fail = useCallback((text: string) => {
    setSuccess(null);
    setError(text);
  }, []);

  return { busy, error, success, run, fail };
}
