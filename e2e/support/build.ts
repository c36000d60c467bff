// Exports the web build with the e2e stand-in's addresses baked in, and the production server
// (compiled, with its server bundle) that the server journeys run.
import { E2E_BUILD_ENV, E2E_DIST, E2E_SERVER_DIR } from './ports';
import { buildWebSite } from '../../web/build/buildWebSite';

const outDir = process.argv[2] ?? E2E_DIST;

// The export's Metro cache is keyed by these values: no other build's settings come back.
buildWebSite({
  outDir,
  env: { ...process.env, ...E2E_BUILD_ENV },
  serverDir: outDir === E2E_DIST ? E2E_SERVER_DIR : undefined,
}).then(
  ({ precached }) => console.log(`service worker: ${precached} files precached`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
