import { defineConfig } from '@playwright/test';

import { chromiumPath, QUIET_BROWSER_FLAGS } from './e2e/support/browser';
import { E2E_BUILD_ENV, E2E_DIST, E2E_PORTS, E2E_SERVER_DIR, E2E_URLS } from './e2e/support/ports';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in with shared state (faults, reseeds): journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: `test-results/run-${E2E_PORTS.news}`,
  use: {
    baseURL: E2E_URLS.web,
    viewport: { width: 390, height: 844 },
    locale: 'ro-RO',
    launchOptions: {
      executablePath: chromiumPath(),
      args: QUIET_BROWSER_FLAGS,
    },
    trace: 'retain-on-failure',
    // The build's offline worker would answer for the page: only the journey about it allows it.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: 'npx tsx devserver/src/main.ts',
      url: `${E2E_URLS.site}/apis/geo`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        DEVSERVER_PORTS: [E2E_PORTS.news, E2E_PORTS.image, E2E_PORTS.account, E2E_PORTS.sales].join(
          ',',
        ),
        DEVSERVER_DB: ':memory:',
        DEVSERVER_TEST_CONTROLS: '1',
        // The production web server's pages call the stand-in from their own origin.
        WEB_PORT: String(E2E_PORTS.ssr),
        // The pages that may call with credentials: the export, the web server's pages and the
        // offline reload journey's own copy of the export.
        DEVSERVER_ALLOWED_ORIGINS: [E2E_URLS.web, E2E_URLS.ssr, E2E_URLS.offlineWeb].join(','),
      },
    },
    {
      command: `npx tsx e2e/support/serve.ts ${E2E_DIST} ${E2E_PORTS.web}`,
      url: E2E_URLS.web,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // As production runs it: compiled by `npm run build:e2e`, render threads beside it.
      command: `node ${E2E_SERVER_DIR}/main.js`,
      url: `${E2E_URLS.ssr}/healthz`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        ...E2E_BUILD_ENV,
        WEB_DIST: E2E_DIST,
        WEB_HOST: '127.0.0.1',
        WEB_PORT: String(E2E_PORTS.ssr),
        WEB_NEWS_URL: E2E_URLS.site,
        // Every request draws afresh (the cache has its own tests), with room for a busy machine.
        WEB_PAGE_CACHE_MS: '0',
        WEB_RENDER_BUDGET_MS: '5000',
        WEB_LOG_LEVEL: 'warn',
        // Journeys run one at a time: two threads leave the machine to the other runs.
        WEB_RENDER_WORKERS: '2',
      },
    },
  ],
});
