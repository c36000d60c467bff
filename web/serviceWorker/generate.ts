// The web build's service worker, written over an export folder after `expo export`.
import { join } from 'node:path';

import { generateSW, type GenerateSWOptions, type RuntimeCaching } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
/** The export's own page: what a navigation gets when the network cannot answer it. */
export const SHELL_URL = '/index.html';

/** Everything the app needs to start and draw: page, scripts, styles, fonts, icons, manifest. */
const PRECACHED = [
  '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}',
];
const NOT_PRECACHED = [
  SERVICE_WORKER_FILE,
  'workbox-*.js',
  '**/*.map',
  // The export's notes for its own tools; the browser never asks for them.
  'metadata.json',
];
/** File names carrying a content hash: the name alone tells a new build's bytes apart. */
const HASHED = /^(_expo\/static|assets)\//;
/** The main bundle passes 2 MB; a file left out would break the offline start without a word. */
const MAX_FILE_BYTES = 16 * 1024 * 1024;

/**
 * Navigations always go to the network, so server-drawn pages and a new build's page win
 * whenever the network answers, however slowly; the precached shell stands in only when
 * the request fails. Nothing else is routed: news answers and images stay the app's business.
 */
const NAVIGATIONS: RuntimeCaching = {
  urlPattern: ({ request }) => request.mode === 'navigate',
  handler: 'NetworkOnly',
  options: { precacheFallback: { fallbackURL: SHELL_URL } },
};

export function serviceWorkerOptions(distDir: string): GenerateSWOptions {
  return {
    globDirectory: distDir,
    globPatterns: PRECACHED,
    globIgnores: NOT_PRECACHED,
    swDest: join(distDir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
    // Otherwise "/" would be answered from the precache ahead of the network.
    directoryIndex: null,
    runtimeCaching: [NAVIGATIONS],
    // A new worker waits until no page runs the old bundle, whose lazy chunks only the old
    // precache still holds; meanwhile an online reload already gets the new page and files.
    skipWaiting: false,
    // The first worker takes the page that installed it, so its lazy chunks come from the cache.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    navigationPreload: false,
    sourcemap: false,
    mode: 'production',
  };
}

export interface GeneratedWorker {
  file: string;
  count: number;
  bytes: number;
}

/** Writes `sw.js` into the export; any warning (a file left out) fails the build. */
export async function generateServiceWorker(distDir: string): Promise<GeneratedWorker> {
  const options = serviceWorkerOptions(distDir);
  const { count, size, warnings } = await generateSW(options);
  if (warnings.length > 0) {
    throw new Error(`Service worker not written cleanly:\n${warnings.join('\n')}`);
  }
  return { file: options.swDest, count, bytes: size };
}
