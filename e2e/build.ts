// Exports the web build with the e2e stand-in's addresses baked in.
import { execFileSync } from 'node:child_process';

import { E2E_DIST, E2E_URLS } from './ports';

const outDir = process.argv[2] ?? E2E_DIST;

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SITE_URL: E2E_URLS.site,
    EXPO_PUBLIC_IMAGE_SERVER_URL: E2E_URLS.image,
    EXPO_PUBLIC_ACCOUNT_SERVICE_URL: E2E_URLS.account,
    EXPO_PUBLIC_SALES_SITE_URL: E2E_URLS.sales,
  },
});
