// What a cold start fetches: the scripts before the first row, their brotli weight and
// how much of them ran once the page settled; and every font file, by address and content.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { HOME_FIRST_ROW } from './coldStart';
import { addProbe, coldPage } from '../benchPage';
import { usedCharacters, type FontFetch, type ScriptUse } from '../goals';
import { firstShownProbe } from '../probes';

/** The web build's own .br file when it wrote one (it skips small files), else the same compression. */
function brotliSize(distDir: string, path: string, source: string): number {
  const file = join(distDir, path.replace(/^\//, ''));
  if (existsSync(`${file}.br`)) return readFileSync(`${file}.br`).length;
  const content = existsSync(file) ? readFileSync(file) : Buffer.from(source);
  return brotliCompressSync(content, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;
}

/** Until the network has been quiet for half a second (five at most), then two more for late timers. */
async function settle(page: import('@playwright/test').Page) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(2000);
}

/**
 * A cold start of the client-only home under Chromium's precise coverage: the scripts
 * whose response had ended when the first row was drawn, and what of them ran by the
 * time the page settled.
 */
export async function scriptUse(
  browser: Browser,
  url: string,
  distDir: string,
): Promise<ScriptUse[]> {
  const { context, page } = await coldPage(browser);
  try {
    await addProbe(page, firstShownProbe, HOME_FIRST_ROW);
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstShown !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const before = await page.evaluate(() => {
      const shown = window.__benchFirstShown!;
      return performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter(
          (entry) => entry.responseEnd <= shown && new URL(entry.name).pathname.endsWith('.js'),
        )
        .map((entry) => entry.name);
    });
    await settle(page);
    const coverage = await page.coverage.stopJSCoverage();
    return before.map((scriptUrl) => {
      const entry = coverage.find((c) => c.url === scriptUrl);
      const source = entry?.source ?? '';
      return {
        url: new URL(scriptUrl).pathname,
        length: source.length,
        used: entry ? usedCharacters(source.length, entry.functions) : 0,
        brotli: brotliSize(distDir, new URL(scriptUrl).pathname, source),
      };
    });
  } finally {
    await context.close();
  }
}

/** Every font response of a cold start of `url` until it settled (the takeover included). */
export async function fontFetches(browser: Browser, url: string): Promise<FontFetch[]> {
  const { context, page } = await coldPage(browser);
  const pending: Promise<FontFetch | undefined>[] = [];
  page.on('response', (response) => {
    const fontish =
      response.request().resourceType() === 'font' ||
      /\.(ttf|otf|woff2?)(\?|$)/i.test(response.url());
    if (!fontish) return;
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), hash: createHash('sha256').update(body).digest('hex') }),
        () => undefined,
      ),
    );
  });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await settle(page);
    return (await Promise.all(pending)).filter((f): f is FontFetch => f !== undefined);
  } finally {
    await context.close();
  }
}
