// Exports the web build with the e2e stand-in's addresses baked in.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_DIST, E2E_PORTS, E2E_URLS } from './ports';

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
    EXPO_PUBLIC_SITE_URL: E2E_URLS.site,
    EXPO_PUBLIC_IMAGE_SERVER_URL: E2E_URLS.image,
    EXPO_PUBLIC_ACCOUNT_SERVICE_URL: E2E_URLS.account,
    EXPO_PUBLIC_SALES_SITE_URL: E2E_URLS.sales,
    // The stand-in answers the ad network's creative requests on its news listener.
    EXPO_PUBLIC_ADMIXER_URL: `${E2E_URLS.site}/admixer/creative`,
  },
});
