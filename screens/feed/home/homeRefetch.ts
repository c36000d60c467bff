type Refetch = () => Promise<unknown>;

let current: Refetch | null = null;

/**
 * The home screen registers how to reload its news list and featured block; the
 * returned function takes the registration back (only if it is still the current one).
 */
export function registerHomeRefetch(refetch: Refetch): () => void {
  current = refetch;
  return () => {
    if (current === refetch) current = null;
  };
}

/**
 * Reloads the home list's first page and the featured block (the header's logo and
 * the bottom bar's home button call it). Does nothing while no home screen is drawn;
 * never rejects: a failed reload shows on the home screen itself.
 */
export async function refetchHomeFeed(): Promise<void> {
  if (!current) return;
  try {
    await current();
  } catch {
    // The query's own error state (and the client's log) report it.
  }
}
