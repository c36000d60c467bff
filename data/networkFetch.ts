/** The message every caller sees when a request fails for lack of a connection. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * `fetch` whose connection failures always carry "Network request failed": browsers
 * reject with their own texts ("Failed to fetch", "Load failed", "NetworkError when
 * attempting to fetch resource."), while the error view recognises the native one.
 * Reads the global `fetch` on every call so it can be replaced in tests.
 */
export const connectionFetch: typeof fetch = async (input, init) => {
  try {
    return await globalThis.fetch(input, init);
  } catch (error) {
    // fetch rejects with a TypeError only when no answer arrived; aborts keep their own error.
    if (error instanceof TypeError && !isAbort(error)) {
      const mapped = new TypeError(NETWORK_FAILURE_MESSAGE);
      (mapped as { cause?: unknown }).cause = error;
      throw mapped;
    }
    throw error;
  }
};
