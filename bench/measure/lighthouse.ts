// Lighthouse's mobile preset (4× CPU slowdown, slow 4G simulated, a phone's screen)
// in Debian's Chromium, started by Lighthouse's own launcher.
import { chromiumPath, QUIET_BROWSER_FLAGS } from '../../e2e/support/browser';
import type { PageSpeed } from '../goals';

export interface SpeedRun extends PageSpeed {
  /** The short account of where the time went, kept for the run nearest the median. */
  why: string[];
}

interface Audit {
  numericValue?: number;
  displayValue?: string;
  details?: { type?: string; items?: Record<string, unknown>[] };
}

const num = (value: unknown) => (typeof value === 'number' ? value : Number.NaN);
const short = (url: unknown) =>
  typeof url === 'string' ? (url.split('/').pop() ?? url).slice(0, 60) || url : String(url);

/** LCP's element and phases, the main thread's largest groups, tasks and scripts. */
function whereTimeGoes(audits: Record<string, Audit>): string[] {
  const lines: string[] = [];
  const lcp = audits['largest-contentful-paint-element']?.details?.items ?? [];
  for (const part of lcp as { items?: Record<string, unknown>[] }[]) {
    for (const item of part.items ?? []) {
      const node = item.node as { snippet?: string; nodeLabel?: string } | undefined;
      if (node) lines.push(`LCP element: ${(node.snippet ?? node.nodeLabel ?? '').slice(0, 120)}`);
      else if (item.phase)
        lines.push(`LCP ${String(item.phase)}: ${Math.round(num(item.timing))} ms`);
    }
  }
  const metrics = audits.metrics?.details?.items?.[0];
  if (metrics) {
    const at = (name: string) => Math.round(num(metrics[name]));
    const ttfb = at('timeToFirstByte');
    const loadStart = at('lcpLoadStart');
    const loadEnd = at('lcpLoadEnd');
    const lcpAt = at('largestContentfulPaint');
    // An LCP with no load of its own is text: all of it after the first byte is render delay.
    lines.push(
      Number.isFinite(loadStart)
        ? `LCP ${lcpAt} ms: first byte ${ttfb}, load delay ${loadStart - ttfb}, load ${loadEnd - loadStart}, render delay ${lcpAt - loadEnd}` +
            ` (observed unthrottled: FCP ${at('observedFirstContentfulPaint')}, LCP ${at('observedLargestContentfulPaint')})`
        : `LCP ${lcpAt} ms (text): first byte ${ttfb}, render delay ${lcpAt - ttfb}`,
    );
  }
  const groups = (audits['mainthread-work-breakdown']?.details?.items ?? []).slice(0, 4);
  if (groups.length > 0) {
    lines.push(
      `main thread ${audits['mainthread-work-breakdown']?.displayValue ?? ''}: ` +
        groups.map((g) => `${String(g.groupLabel)} ${Math.round(num(g.duration))} ms`).join(', '),
    );
  }
  const scripts = (audits['bootup-time']?.details?.items ?? []).slice(0, 3);
  if (scripts.length > 0) {
    lines.push(
      'scripts by CPU: ' +
        scripts
          .map(
            (s) =>
              `${short(s.url)} ${Math.round(num(s.total))} ms (${Math.round(num(s.scripting))} evaluating)`,
          )
          .join(', '),
    );
  }
  const tasks = (audits['long-tasks']?.details?.items ?? []).slice(0, 3);
  if (tasks.length > 0) {
    lines.push(
      'longest tasks: ' +
        tasks
          .map(
            (t) =>
              `${Math.round(num(t.duration))} ms at ${Math.round(num(t.startTime))} (${short(t.url)})`,
          )
          .join(', '),
    );
  }
  const blocking = audits['render-blocking-resources']?.details?.items ?? [];
  if (blocking.length > 0) {
    lines.push(
      'render-blocking: ' +
        blocking.map((b) => `${short(b.url)} ${Math.round(num(b.wastedMs))} ms`).join(', '),
    );
  }
  const unused = audits['unused-javascript'];
  if (unused?.displayValue) lines.push(`unused JavaScript: ${unused.displayValue}`);
  return lines;
}

export interface SpeedRunner {
  run(url: string): Promise<SpeedRun>;
  close(): Promise<void>;
}

/** One Chromium for all the runs; Lighthouse empties its cache and storage before each. */
export async function startSpeedRunner(): Promise<SpeedRunner> {
  const { default: lighthouse } = await import('lighthouse');
  const launcher = await import('chrome-launcher');
  const chrome = await launcher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      // Chromium's sandbox refuses to start as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...QUIET_BROWSER_FLAGS,
    ],
    logLevel: 'silent',
  });
  // A bench stopped on the way must not leave the browser behind.
  const kill = () => chrome.kill();
  process.once('exit', kill);
  return {
    async run(url) {
      // No config: Lighthouse's default is its mobile preset.
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // The app's pages never go quiet for a whole second (something keeps the main thread
        // busy); 15 s is well past their load, and keeps a round of pages near a minute.
        maxWaitForLoad: 15_000,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const audits = lhr.audits as unknown as Record<string, Audit>;
      const value = (id: string) => num(audits[id]?.numericValue);
      return {
        score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        why: whereTimeGoes(audits),
      };
    },
    close: async () => {
      process.off('exit', kill);
      chrome.kill();
    },
  };
}
