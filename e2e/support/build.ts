// Exports the web build with the e2e stand-in's addresses baked in.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILD_ENV, E2E_DIST, E2E_PORTS } from './ports';
import { precompressExport } from '../../web/build/precompress';
import { writeExportSettings } from '../../web/exportSettings';
import { generateServiceWorker } from '../../web/serviceWorker/generate';

const outDir = process.argv[2] ?? E2E_DIST;

// Metro's transform cache does not key on EXPO_PUBLIC_* values, so an export for
// other addresses could reuse inlined ones: each port set gets a cache of its own.
const cacheRoot = join(tmpdir(), `zorvik-metro-${E2E_PORTS.news}`);
mkdirSync(cacheRoot, { recursive: true });

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: {
    ...process.env,
    TMPDIR: cacheRoot,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...E2E_BUILD_ENV,
  },
});

// The production server renders with the values the export was built with.
writeExportSettings(outDir, { ...process.env, ...E2E_BUILD_ENV });

// The production server sends these as they are (the server journeys go through it).
precompressExport(outDir);

void generateServiceWorker(outDir).then(
  ({ count }) => console.log(`service worker: ${count} files precached`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
