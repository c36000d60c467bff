// Cold loads: navigation start to the first drawn row (or the baseline's text),
// the scripts that had arrived by then, and the GraphQL requests of the start.
import type { Browser } from '@playwright/test';

import { addProbe, closeContext, coldPage } from '../benchPage';
import { BENCH_URLS } from '../config';
import { countLabels, recordOperations } from '../graphqlLog';
import { firstShownProbe, requestTimesProbe, type FirstShownProbe } from '../probes';

export const HOME_FIRST_ROW: FirstShownProbe = { selector: '[data-testid^="list-article-"]' };
export const BASELINE_TEXT: FirstShownProbe = { selector: 'div', text: 'Baseline' };

export interface ColdLoad {
  firstShownMs: number;
  /** Paths of the scripts whose response had ended when the element was drawn. */
  scriptsBefore: string[];
  /** Paths of every script loaded until the page settled. */
  scriptsAll: string[];
  /** Milestones before the first row, in ms since navigation start. */
  phases: Record<string, number>;
  /** Operations sent until the page was quiet for two seconds (app only). */
  operations?: Record<string, number>;
  wallMs: number;
}

export async function coldLoad(
  browser: Browser,
  probe: FirstShownProbe,
  { settle, url = `${BENCH_URLS.web}/` }: { settle: boolean; url?: string },
): Promise<ColdLoad> {
  const { context, page } = await coldPage(browser);
  try {
    const log = recordOperations(page);
    await addProbe(page, firstShownProbe, probe);
    await addProbe(page, requestTimesProbe, undefined);
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstShown !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const wallMs = Date.now() - started;
    const firstShownMs = await page.evaluate(() => window.__benchFirstShown!);
    if (settle) await log.settle();
    const { scripts, fontsEnd, contentLoaded, requests } = await page.evaluate(() => {
      const resources = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming);
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      return {
        scripts: resources
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd })),
        fontsEnd: Math.max(
          0,
          ...resources.filter((entry) => entry.name.endsWith('.ttf')).map((e) => e.responseEnd),
        ),
        contentLoaded: navigation?.domContentLoadedEventEnd ?? 0,
        requests: window.__benchRequests ?? [],
      };
    });
    const before = scripts.filter((s) => s.end <= firstShownMs);
    const firstOf = (name: string) => requests.find((r) => r.name === name);
    const phases: Record<string, number> = {
      'scripts loaded': Math.max(0, ...before.map((s) => s.end)),
      'scripts run (DOMContentLoaded)': contentLoaded,
    };
    if (fontsEnd > 0) phases['fonts loaded'] = fontsEnd;
    for (const name of ['ContentsFeatured', 'NewsList']) {
      const request = firstOf(name);
      if (request) phases[`${name} sent`] = request.start;
      if (request?.end !== undefined) phases[`${name} answered`] = request.end;
    }
    phases['first row drawn'] = firstShownMs;
    return {
      firstShownMs,
      scriptsBefore: before.map((s) => s.path),
      phases,
      scriptsAll: scripts.map((s) => s.path),
      operations: settle ? countLabels(log.sent) : undefined,
      wallMs,
    };
  } finally {
    await closeContext(context, `the cold load of ${url}`);
  }
}
