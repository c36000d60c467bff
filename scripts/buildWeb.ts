// `npm run build:web [dist] [dist-server]`: the web export (its offline worker and compressed
// copies) and the production server beside it, compiled, with the app's server bundle.
import { exportApp } from '../web/build/exportApp';
import { precompressExport } from '../web/build/precompress';
import { buildServerFiles } from '../web/build/serverBuild';
import { generateServiceWorker } from '../web/serviceWorker/generate';

async function main() {
  const outDir = process.argv[2] ?? 'dist';
  const serverDir = process.argv[3] ?? 'dist-server';
  await exportApp({ platform: 'web', outDir });
  const { count } = await generateServiceWorker(outDir);
  console.log(`service worker: ${count} files precached`);
  precompressExport(outDir);
  await buildServerFiles(serverDir);
  console.log(`server: ${serverDir}/main.js (run with node)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
