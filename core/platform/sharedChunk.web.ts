type LoadBundle = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** Written by the web build on the main script (web/build/sharedChunk.ts). */
const ATTRIBUTE = 'data-shared-chunk';

/**
 * The web export's page no longer loads the chunk of modules that the on-demand chunks share:
 * the first chunk fetched brings it along, both downloads side by side. A chunk only defines
 * its modules when it arrives; they run once both are in, so either may come first.
 */
export function loadSharedChunkOnDemand(
  scope: Record<string, unknown> = globalThis,
  page: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): void {
  const chunk = page?.querySelector(`script[${ATTRIBUTE}]`)?.getAttribute(ATTRIBUTE);
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (!chunk || typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(chunk).catch((error: unknown) => {
      // Not kept: the next chunk asked for fetches it again.
      shared = undefined;
      throw error;
    }));
  scope[key] = (path: string) =>
    path === chunk ? loadShared() : Promise.all([loadShared(), load(path)]).then(() => undefined);
}

// Imported by the entry right after the loader is set up, before any chunk can be asked for.
loadSharedChunkOnDemand();
