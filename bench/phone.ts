// The phone profile: Lighthouse's mobile preset on the server's pages beside the floor
// page, a real touch on home's first row, the scripts before the first row, the fonts.
import { createServer } from 'node:http';

import type { Browser } from '@playwright/test';

import { BENCH_PORTS, BENCH_URLS, EXPORT_DIRS, PROJECT_ID } from './config';
import {
  COVERAGE_BROTLI_GOAL,
  COVERAGE_USED_GOAL,
  coverageTotals,
  fontRepeats,
  medianSpeed,
  PAGE_SPEED_GOALS,
  pressVerdict,
  PRESS_GOAL_MS,
  PRESS_MARGIN,
  speedMisses,
  type FontFetch,
  type PageSpeed,
  type ScriptUse,
} from './goals';
import { startSpeedRunner, type SpeedRun } from './measure/lighthouse';
import { fontFetches, scriptUse } from './measure/pageWeight';
import { touchPress, type TouchPress } from './measure/press';
import { startWebServer } from './measure/serverRendered';
import type { Row } from './report';
import type { StaticServer } from './services';
import { kb, median, ms } from './stats';

export const FLOOR_TEXT = 'Baseline';

/** A page with one text and nothing else: what a phone's browser does at best. */
async function startFloorServer() {
  const page =
    '<!doctype html><html lang="ro"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head>' +
    `<body><p>${FLOOR_TEXT}</p></body></html>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
  });
  await new Promise<void>((listening, reject) => {
    server.once('error', reject);
    server.listen(BENCH_PORTS.floor, '127.0.0.1', () => listening());
  });
  return {
    url: `http://127.0.0.1:${BENCH_PORTS.floor}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** Home's newest article, whose address and category the pages measured use. */
async function newestArticle(): Promise<{ path: string; category: string }> {
  const response = await fetch(`${BENCH_URLS.site}/new_graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `query ($projectId: String!) {
        contents(project_id: $projectId, url: "/", lang: "ro", visible: true, take: 1) {
          url cparent { url { ro } }
        }
      }`,
      variables: { projectId: PROJECT_ID },
    }),
  });
  const body = (await response.json()) as {
    data: { contents: { url: string; cparent: { url: { ro: string } } }[] };
  };
  const article = body.data.contents[0];
  if (!article) throw new Error('the stand-in has no article');
  const category = article.cparent.url.ro;
  return { path: `/article/${category}/${article.url}`, category: `/category/${category}` };
}

export interface PhoneOptions {
  /** Lighthouse runs per page (at least 3). */
  speedRuns: number;
  /** Touches per build (at least 9), and on the slowed CPU. */
  presses: number;
  slowPresses: number;
  /** Print where the time goes for every goal not met. */
  why: boolean;
}

interface SpeedPage {
  name: string;
  url: string;
  /** Judged against the goals; the others are yardsticks. */
  judged: boolean;
}

export interface PhoneMeasurements {
  pages: (SpeedPage & { runs: SpeedRun[] })[];
  press: { server: TouchPress[]; client: TouchPress[] };
  slowPress: { server: TouchPress[]; client: TouchPress[] };
  scripts: ScriptUse[][];
  fonts: { name: string; fetches: FontFetch[] }[];
}

const CPU_SLOWDOWN = 4;

export async function phoneMeasurements(
  browser: Browser,
  server: StaticServer,
  options: PhoneOptions,
): Promise<PhoneMeasurements> {
  server.serve(EXPORT_DIRS.app);
  const web = await startWebServer(EXPORT_DIRS.app, BENCH_PORTS.ssr, 0);
  const floor = await startFloorServer();
  try {
    const article = await newestArticle();
    const pages: PhoneMeasurements['pages'] = [
      { name: 'floor: a static page with one text', url: floor.url, judged: false, runs: [] },
      { name: 'server home', url: `${web.url}/`, judged: true, runs: [] },
      { name: 'server category', url: `${web.url}${article.category}`, judged: true, runs: [] },
      { name: 'server article', url: `${web.url}${article.path}`, judged: true, runs: [] },
    ];
    const runner = await startSpeedRunner();
    try {
      // Round by round, so that every page sees the same machine.
      for (let round = 0; round < options.speedRuns; round += 1) {
        for (const page of pages) {
          const started = Date.now();
          page.runs.push(await runner.run(page.url));
          if (options.why)
            console.log(`  ${page.name}: ${Math.round((Date.now() - started) / 1000)} s`);
        }
        console.log(
          `lighthouse round ${round + 1}/${options.speedRuns}: ` +
            pages.map((p) => `${p.name.split(':')[0]} ${p.runs.at(-1)!.score}`).join(', '),
        );
      }
    } finally {
      await runner.close();
    }

    const presses = async (count: number, cpuSlowdown: number) => {
      const taken = { server: [] as TouchPress[], client: [] as TouchPress[] };
      for (let run = 0; run < count; run += 1) {
        taken.client.push(await touchPress(browser, `${BENCH_URLS.web}/`, { cpuSlowdown }));
        taken.server.push(await touchPress(browser, `${web.url}/`, { cpuSlowdown }));
      }
      console.log(
        `touch presses (CPU ×${cpuSlowdown}): server ${taken.server.map((p) => ms(p.pressMs)).join(', ')}; ` +
          `client-only ${taken.client.map((p) => ms(p.pressMs)).join(', ')}`,
      );
      return taken;
    };
    const press = await presses(options.presses, 1);
    const slowPress = await presses(options.slowPresses, CPU_SLOWDOWN);

    const scripts: ScriptUse[][] = [];
    for (let run = 0; run < 3; run += 1) {
      scripts.push(await scriptUse(browser, `${BENCH_URLS.web}/`, EXPORT_DIRS.app));
    }
    const fonts = [
      { name: 'server home', fetches: await fontFetches(browser, `${web.url}/`) },
      { name: 'server article', fetches: await fontFetches(browser, `${web.url}${article.path}`) },
      { name: 'client-only home', fetches: await fontFetches(browser, `${BENCH_URLS.web}/`) },
    ];
    return { pages, press, slowPress, scripts, fonts };
  } finally {
    await floor.close();
    await web.stop();
  }
}

const speedText = (s: PageSpeed) =>
  `${Math.round(s.score)} / ${ms(s.fcp)} / ${ms(s.lcp)} / ${ms(s.tbt)} / ${s.cls.toFixed(3)}`;

const SPEED_GOAL_TEXT =
  `≥ ${PAGE_SPEED_GOALS.score} / ≤ ${PAGE_SPEED_GOALS.fcp} / ≤ ${PAGE_SPEED_GOALS.lcp} / ` +
  `≤ ${PAGE_SPEED_GOALS.tbt} / ≤ ${PAGE_SPEED_GOALS.cls}`;

/** The run whose LCP is the median's (or nearest), for its account of where the time went. */
function medianRun(runs: SpeedRun[]): SpeedRun {
  const middle = median(runs.map((r) => r.lcp));
  return [...runs].sort((a, b) => Math.abs(a.lcp - middle) - Math.abs(b.lcp - middle))[0]!;
}

const pressMedian = (presses: TouchPress[]) => median(presses.map((p) => p.pressMs));

function scriptTotals(m: PhoneMeasurements) {
  const totals = m.scripts.map(coverageTotals);
  return {
    brotli: median(totals.map((t) => t.brotli)),
    share: median(totals.map((t) => t.share)),
    length: median(totals.map((t) => t.length)),
  };
}

/** A font's address from its assets folder on, hash left out: short, and tells the copies apart. */
const fontPath = (url: string) =>
  new URL(url).pathname.replace(/^.*?\/assets\//, '').replace(/\.[0-9a-f]{32}\./, '.');

export function phoneRows(m: PhoneMeasurements): Row[] {
  const speedRows = m.pages.map((page): Row => {
    const speed = medianSpeed(page.runs);
    const misses = speedMisses(speed);
    return {
      measure: `Phone profile (Lighthouse mobile, median of ${page.runs.length}): ${page.name}: score / FCP / LCP / TBT / CLS`,
      value:
        speedText(speed) +
        (page.judged && misses.length > 0 ? ` (misses ${misses.join(', ')})` : ''),
      goal: page.judged ? SPEED_GOAL_TEXT : 'yardstick',
      met: page.judged ? misses.length === 0 : undefined,
    };
  });
  const server = pressMedian(m.press.server);
  const client = pressMedian(m.press.client);
  const verdict = pressVerdict(server, client);
  const scripts = scriptTotals(m);
  const fontsSeen = m.fonts.map((page) => ({ name: page.name, ...fontRepeats(page.fetches) }));
  return [
    ...speedRows,
    {
      measure: `A touch on home's first row to the article's title painted in view, median of ${m.press.server.length} (server page / client-only)`,
      value: `${ms(server)} / ${ms(client)} (×${(server / client).toFixed(2)})`,
      goal: `≤ ${PRESS_GOAL_MS} ms, server ≤ client-only ×${PRESS_MARGIN}`,
      met: verdict.met,
    },
    {
      measure: `…the same touch with the CPU slowed ×${CPU_SLOWDOWN}, median of ${m.slowPress.server.length} (server page / client-only)`,
      value: `${ms(pressMedian(m.slowPress.server))} / ${ms(pressMedian(m.slowPress.client))}`,
      goal: 'trend',
    },
    {
      measure: 'JavaScript fetched before the first row, client-only home (brotli)',
      value: `${kb(scripts.brotli)} (${kb(scripts.length)} of text)`,
      goal: `≤ ${kb(COVERAGE_BROTLI_GOAL)}`,
      met: scripts.brotli <= COVERAGE_BROTLI_GOAL,
    },
    {
      measure: '…of it used once the page has settled (Chromium coverage)',
      value: `${(scripts.share * 100).toFixed(1)} %`,
      goal: `≥ ${COVERAGE_USED_GOAL * 100} %`,
      met: scripts.share >= COVERAGE_USED_GOAL,
    },
    {
      measure: 'Font files fetched once per page (files / faces by content, to settled)',
      value: fontsSeen
        .map(
          (f) =>
            `${f.name} ${f.files} / ${f.faces}` +
            (f.once
              ? ''
              : ` (${[
                  ...f.sameUrl.map((u) => `${fontPath(u.url)} ×${u.times}`),
                  ...f.sameFace.map((urls) => `same face: ${urls.map(fontPath).join(' = ')}`),
                ].join('; ')})`),
        )
        .join('; '),
      goal: 'every file once',
      met: fontsSeen.every((f) => f.once),
    },
  ];
}

const shortName = (url: string) => {
  const path = new URL(url).pathname;
  return path.split('/').pop() || path;
};

function pressAccount(label: string, presses: TouchPress[]): string[] {
  const middle = pressMedian(presses);
  const run = [...presses].sort(
    (a, b) => Math.abs(a.pressMs - middle) - Math.abs(b.pressMs - middle),
  )[0];
  if (!run) return [];
  const images = run.fetched.filter((f) => /\.(png|jpe?g|webp|gif|avif)(\?|$)/.test(f.name));
  const fetched = run.fetched
    .filter((f) => !images.includes(f))
    .slice(0, 12)
    .map((f) => `${shortName(f.name)} ${Math.round(f.start)}–${Math.round(f.end)}`)
    .join(', ');
  return [
    `- ${label}: ${ms(run.pressMs)} to "${run.title}"; the address changed at ${ms(run.openedMs)}; fetched after the touch (ms since it): ${fetched || 'nothing'}${images.length > 0 ? `; and ${images.length} pictures` : ''}`,
  ];
}

/** Where the time goes, for the goals the rows above do not meet. */
export function phoneWhy(m: PhoneMeasurements): string {
  const lines: string[] = [];
  for (const page of m.pages) {
    const misses = speedMisses(medianSpeed(page.runs));
    if (!page.judged || misses.length === 0) continue;
    lines.push(`- ${page.name} (misses ${misses.join(', ')}):`);
    lines.push(...medianRun(page.runs).why.map((line) => `  - ${line}`));
  }
  const server = pressMedian(m.press.server);
  if (!pressVerdict(server, pressMedian(m.press.client)).met) {
    lines.push(
      ...pressAccount('touch, server page', m.press.server),
      ...pressAccount('touch, client-only', m.press.client),
    );
  }
  const scripts = scriptTotals(m);
  if (scripts.brotli > COVERAGE_BROTLI_GOAL || scripts.share < COVERAGE_USED_GOAL) {
    const last = m.scripts.at(-1) ?? [];
    lines.push(
      '- scripts before the first row, most unused first: ' +
        [...last]
          .sort((a, b) => b.length - b.used - (a.length - a.used))
          .slice(0, 6)
          .map(
            (s) =>
              `${s.url.split('/').pop()} ${kb(s.brotli)} brotli, ${((s.used / Math.max(1, s.length)) * 100).toFixed(0)} % used`,
          )
          .join('; '),
    );
  }
  return lines.join('\n') || 'Every goal of the phone profile is met.';
}

export const PHONE_HOW_MEASURED = [
  'Lighthouse 12 with its default (mobile) preset: a phone screen, 4× CPU slowdown and slow 4G simulated;',
  "Debian's Chromium started by Lighthouse's launcher (--headless=new), performance category only, pages in turn round by round, medians of each figure.",
  'Server pages come from the production server drawing every page anew; the floor page is one text served by the bench.',
  'The touch: a fresh context with touch, a cold start of home, the first row drawn and the network quiet for half a second, the row brought into view,',
  "then Playwright's touchscreen tap (a touch sent through the browser's input pipeline, not events made in the page).",
  "It is timed from the pointerdown event's own timestamp to the first frame with a heading that was not there before the touch, on an article's address, laid out,",
  "not hidden and at least partly in the window (during the stack's slide too): a message posted from that frame's animation callback runs after its paint, and that time is kept.",
  'The slowed touch: the same with CDP Emulation.setCPUThrottlingRate 4 from the start.',
  "Scripts before the first row: a cold client-only home under Chromium's precise coverage, the scripts whose response had ended at the first row;",
  "their brotli size is the web build's .br file (or the same compression for files it leaves plain); used: characters in ranges that ran by the time",
  'the network had been quiet for half a second plus two seconds. Fonts: every font response of a cold start until settled, counted by address and by content hash.',
].join(' ');
