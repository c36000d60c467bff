// The production web server (web/) against the client-only export: first row drawn from
// the server's page, a press that works, layout shift during takeover, render times.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { coldLoad, HOME_FIRST_ROW, type ColdLoad } from './coldStart';
import { addProbe, coldPage } from '../benchPage';
import { BENCH_URLS, ROOT, VIEWPORT } from '../config';
import { median } from '../stats';

export interface WebServer {
  url: string;
  stop(): Promise<void>;
}

/** `npm run serve:web` over `distDir`, as production runs it, in its own process group. */
export async function startWebServer(
  distDir: string,
  port: number,
  pageCacheMs: number,
): Promise<WebServer> {
  const url = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['web/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      EXPO_PUBLIC_SITE_URL: BENCH_URLS.site,
      EXPO_PUBLIC_IMAGE_SERVER_URL: BENCH_URLS.image,
      EXPO_PUBLIC_ACCOUNT_SERVICE_URL: BENCH_URLS.account,
      EXPO_PUBLIC_SALES_SITE_URL: BENCH_URLS.sales,
      EXPO_PUBLIC_ADMIXER_URL: `${BENCH_URLS.site}/admixer/creative`,
      WEB_DIST: distDir,
      WEB_HOST: '127.0.0.1',
      WEB_PORT: String(port),
      WEB_NEWS_URL: BENCH_URLS.site,
      WEB_PAGE_CACHE_MS: String(pageCacheMs),
      WEB_LOG_LEVEL: 'warn',
    },
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/healthz`)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`web server on ${port} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    stop: async () => {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
    },
  };
}

export function serverFirstRow(browser: Browser, server: WebServer): Promise<ColdLoad> {
  return coldLoad(browser, HOME_FIRST_ROW, { settle: false, url: `${server.url}/` });
}

/**
 * Navigation start until a press on home's first row opens its article: the row is pressed
 * as soon as it is drawn, and again until the app answers (markup not yet taken over does not).
 */
export async function interactiveMs(browser: Browser, homeUrl: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await addProbe(
      page,
      () => {
        const check = () => {
          if (location.pathname.startsWith('/article/')) {
            (window as { __benchOpened?: number }).__benchOpened = performance.now();
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      undefined,
    );
    await page.goto(homeUrl, { waitUntil: 'commit' });
    const row = page.locator(HOME_FIRST_ROW.selector).first();
    await row.waitFor({ state: 'visible', timeout: 60_000 });
    const deadline = Date.now() + 30_000;
    for (;;) {
      const opened = await page.evaluate(
        () => (window as { __benchOpened?: number }).__benchOpened,
      );
      if (opened !== undefined) return opened;
      if (Date.now() > deadline) throw new Error('the first row never opened its article');
      await row.click({ timeout: 1000, noWaitAfter: true }).catch(() => undefined);
      await page.waitForTimeout(25);
    }
  } finally {
    await context.close();
  }
}

/** Cumulative layout shift from navigation start until three seconds after the first row. */
export async function layoutShift(browser: Browser, homeUrl: string, width: number) {
  const context = await browser.newContext({
    viewport: { width, height: VIEWPORT.height },
    locale: 'ro-RO',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as { __benchShift?: number };
      w.__benchShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!entry.hadRecentInput) w.__benchShift = (w.__benchShift ?? 0) + entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(homeUrl, { waitUntil: 'commit' });
    await page.locator(HOME_FIRST_ROW.selector).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    return await page.evaluate(() => (window as { __benchShift?: number }).__benchShift ?? 0);
  } finally {
    await context.close();
  }
}

/** The server's own time per drawn page ("Server-Timing: render;dur=…"), cache off. */
export async function renderTimes(server: WebServer, paths: string[], rounds: number) {
  const times: number[] = [];
  let shells = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const path of paths) {
      const answer = await fetch(`${server.url}${path}`);
      await answer.text();
      const match = /render;dur=(\d+(?:\.\d+)?)/.exec(answer.headers.get('server-timing') ?? '');
      if (match) times.push(Number(match[1]));
      else shells += 1;
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
  return { median: median(times), p95, count: times.length, shells };
}
