// The web site as it ships, built the same way for `build:web`, the journeys and the bench:
// the export with its offline worker and compressed copies, and the production server when asked.
import { exportApp, type ExportOptions } from './exportApp';
import { precompressExport } from './precompress';
import { buildServerFiles } from './serverBuild';
import { deferSharedChunkOfExport } from './sharedChunk';
import { writeWebManifest } from './webManifest';
import { generateServiceWorker } from '../serviceWorker/generate';

export interface WebSiteOptions extends Omit<ExportOptions, 'platform'> {
  /** Where the compiled server and its render bundle go; without it no server is built. */
  serverDir?: string;
}

export interface WebSite {
  /** Files the service worker precaches. */
  precached: number;
  /** Files given brotli and gzip copies. */
  compressed: number;
}

export async function buildWebSite({ serverDir, ...options }: WebSiteOptions): Promise<WebSite> {
  await exportApp({ ...options, platform: 'web' });
  // Before the worker and the compressed copies, which take the page as it ships.
  deferSharedChunkOfExport(options.outDir);
  // Before the worker, which precaches the manifest and its icons with the rest.
  await writeWebManifest(options.outDir);
  // The worker lists the export's own files only: the compressed copies are no part of it.
  const { count } = await generateServiceWorker(options.outDir);
  const { files } = precompressExport(options.outDir);
  if (serverDir) await buildServerFiles(serverDir);
  return { precached: count, compressed: files };
}
