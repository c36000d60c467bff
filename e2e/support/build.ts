// Exports the web build with the e2e stand-in's addresses baked in, and the production server
// (compiled, with its server bundle) that the server journeys run.
import { E2E_BUILD_ENV, E2E_DIST, E2E_SERVER_DIR } from './ports';
import { exportApp } from '../../web/build/exportApp';
import { precompressExport } from '../../web/build/precompress';
import { buildServerFiles } from '../../web/build/serverBuild';
import { generateServiceWorker } from '../../web/serviceWorker/generate';

const outDir = process.argv[2] ?? E2E_DIST;

async function main() {
  // The export's Metro cache is keyed by these values: no other build's settings come back.
  await exportApp({ platform: 'web', outDir, env: { ...process.env, ...E2E_BUILD_ENV } });
  // The production server sends these as they are (the server journeys go through it).
  precompressExport(outDir);
  const { count } = await generateServiceWorker(outDir);
  console.log(`service worker: ${count} files precached`);
  if (outDir === E2E_DIST) await buildServerFiles(E2E_SERVER_DIR);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
