// `npm run bench`: builds the exports, starts the seeded stand-in and a static
// server on the bench ports, measures in headless Chromium and reports.
//   --runs N     cold runs per figure (default 7, at least 5)
//   --reuse      keep exports already built under dist-bench/
//   --only=phone the phone profile alone (Lighthouse, the touch, scripts, fonts)
//   --why        print where the time goes for each phone goal not met
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { BENCH_PORTS, BENCH_URLS, EXPORT_DIRS, ROOT, type ExportKind } from './config';
import { requestSignal, within } from './deadline';
import { buildExport, exportScripts, hasExport } from './exports';
import { compareCounts, type Expected } from './graphqlLog';
import { articleSequence, TARGET_ARTICLES, type ArticleRead } from './measure/articleSequence';
import { BASELINE_TEXT, coldLoad, HOME_FIRST_ROW, type ColdLoad } from './measure/coldStart';
import { homeScroll, TARGET_ROWS, type HomeScroll } from './measure/homeScroll';
import {
  fullStore,
  p95,
  restoreRun,
  warmStarts,
  type FullStore,
  type RestoreRun,
  type WarmStarts,
} from './measure/offline';
import { articleBack, categoryReturn, searchReturn, type ReturnJourney } from './measure/returns';
import {
  interactiveMs,
  layoutShift,
  pressTiming,
  renderTimes,
  serverFirstRow,
  startWebServer,
  type WebServer,
} from './measure/serverRendered';
import { gzipSize, weigh } from './moduleWeights';
import {
  PHONE_HOW_MEASURED,
  phoneMeasurements,
  phoneRows,
  phoneWhy,
  type PhoneMeasurements,
} from './phone';
import { printTable, writeResults, type Row } from './report';
import { startStandIn, startStaticServer, type StandIn, type StaticServer } from './services';
import { kb, median, ms } from './stats';
import { contrastExemptionsMarkdown } from '../e2e/support/a11yExemptions';
import { chromiumPath, QUIET_BROWSER_FLAGS } from '../e2e/support/browser';

const FIRST_ROW_RATIO_GOAL = 2;
/** A phone evaluates the same scripts at every cold start: the client-only and warm offline starts. */
const CLIENT_START_RATIO_GOAL = 3;
const SERVER_CACHED_RATIO_GOAL = 1;
const LAYOUT_SHIFT_GOAL = 0.05;
const FIRST_ROW_GZIP_GOAL = 600 * 1024;
const HEAP_RATIO_GOAL = 2;
const RESTORE_GOAL_MS = 50;

/**
 * A cold home start asks for these once each; the drawer asks for its topics and
 * again at its first show (the client may merge the two while the first is in flight).
 */
export const COLD_HOME_EXPECTED: Record<string, Expected> = {
  'ContentsFeatured (home)': 1,
  'ContentsFeatured (business)': 1,
  'NewsList (url /)': 1,
  GetContentsCount: 1,
  Topics: [1, 2],
};

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const RUNS = Math.max(5, Number(argValue('--runs') ?? 7));
const REUSE = process.argv.includes('--reuse');
const ONLY =
  process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length) ??
  argValue('--only');
const WHY = process.argv.includes('--why');
const PHONE_OPTIONS = { speedRuns: 3, presses: 9, slowPresses: 5, why: WHY };

/** Far more than a step takes on a busy machine (the phone profile's Lighthouse rounds most). */
const STEP_MS = 10 * 60_000 * Math.max(1, RUNS / 7);
const PHONE_STEP_MS = 30 * 60_000;
/** Cleaning up after a failed step must not become the next stall. */
const CLEANUP_MS = 30_000;

/** A step that outlives its time fails the run with its name instead of holding it. */
const step = <T>(name: string, work: Promise<T>, ms = STEP_MS) =>
  within(`bench step "${name}"`, ms, work);

function fileSizes(kind: ExportKind, paths: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const content = readFileSync(join(EXPORT_DIRS[kind], path.replace(/^\//, '')));
    raw += content.length;
    gzip += gzipSize(content);
  }
  return { raw, gzip };
}

async function prepareExports() {
  for (const kind of ['baseline', 'app', 'appDev'] as const) {
    if (REUSE && hasExport(kind)) {
      console.log(`export ${kind}: reused`);
      continue;
    }
    process.stdout.write(`export ${kind}: building… `);
    const took = await buildExport(kind);
    console.log(`${(took / 1000).toFixed(0)} s`);
  }
}

const describeOps = (operations: Record<string, Expected>) =>
  Object.entries(operations)
    .map(([label, count]) =>
      count === 1 ? label : `${label} ×${typeof count === 'number' ? count : count.join('–')}`,
    )
    .join(', ') || 'none';

const RETURN_KINDS = ['category', 'search', 'article'] as const;
type ReturnKind = (typeof RETURN_KINDS)[number];

/** The production web server's figures, run by run. */
interface ServerMeasurements {
  perRequest: ColdLoad[];
  cached: ColdLoad[];
  interactiveClient: number[];
  interactiveServer: number[];
  /** The same press on the page served from a warm page cache, as a busy home page is. */
  interactiveCached: number[];
  /** Presses that went through the server's link before the takeover, of each page's runs. */
  byLink: { server: number; cached: number };
  shift390: number[];
  shift1280: number[];
  render: { median: number; p95: number; count: number; shells: number };
}

/** Reading without a connection: the full store's restore, and warm starts offline. */
interface OfflineMeasurements {
  store: FullStore;
  restores: RestoreRun[];
  warm: WarmStarts;
}

/** Everything the journeys saw, run by run. */
interface Measurements {
  baselineRuns: ColdLoad[];
  appRuns: ColdLoad[];
  /** A failure here leaves the rest of the bench to report. */
  offline: OfflineMeasurements | { error: string };
  /** The same: a production server that fails or stalls is reported in its rows. */
  server: ServerMeasurements | { error: string };
  scrolls: HomeScroll[];
  reads: ArticleRead[];
  returns: Record<ReturnKind, ReturnJourney[]>;
  devScroll: HomeScroll;
  phone: PhoneMeasurements;
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_BROWSER_FLAGS,
  });
}

/** One discarded load of each warms the stand-in and the disk cache, not the browser. */
async function warmUp(browser: Browser, server: StaticServer) {
  server.serve(EXPORT_DIRS.baseline);
  await coldLoad(browser, BASELINE_TEXT, { settle: false });
  server.serve(EXPORT_DIRS.app);
  await coldLoad(browser, HOME_FIRST_ROW, { settle: false });
}

/** Cold starts, baseline and app alternating. */
async function coldRuns(browser: Browser, server: StaticServer) {
  const baselineRuns: ColdLoad[] = [];
  const appRuns: ColdLoad[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    server.serve(EXPORT_DIRS.baseline);
    baselineRuns.push(await coldLoad(browser, BASELINE_TEXT, { settle: false }));
    server.serve(EXPORT_DIRS.app);
    appRuns.push(await coldLoad(browser, HOME_FIRST_ROW, { settle: true }));
    console.log(
      `cold run ${run + 1}/${RUNS}: baseline ${ms(baselineRuns.at(-1)!.firstShownMs)}, ` +
        `home first row ${ms(appRuns.at(-1)!.firstShownMs)}`,
    );
  }
  return { baselineRuns, appRuns };
}

/**
 * Home through the production web server, beside the client-only export served by the
 * static server: drawn per request, and from a warm page cache.
 */
async function serverRuns(browser: Browser, server: StaticServer): Promise<Measurements['server']> {
  try {
    server.serve(EXPORT_DIRS.app);
    const perRequestServer = await startWebServer(EXPORT_DIRS.app, BENCH_PORTS.ssr, 0);
    try {
      const cachedServer = await startWebServer(EXPORT_DIRS.app, BENCH_PORTS.ssrCached, 5000);
      try {
        // The servers are stopped even when a page stalls past the step's time.
        return await step('server pages', serverFigures(browser, perRequestServer, cachedServer));
      } finally {
        await cachedServer.stop();
      }
    } finally {
      await perRequestServer.stop();
    }
  } catch (error) {
    console.log(`server pages failed: ${(error as Error).message}`);
    return { error: (error as Error).message.split('\n')[0]! };
  }
}

/** A reader before this one filled the cache. */
async function fillPageCache(cachedServer: WebServer) {
  await (await fetch(`${cachedServer.url}/`, { signal: requestSignal() })).text();
}

async function serverFigures(
  browser: Browser,
  perRequestServer: WebServer,
  cachedServer: WebServer,
): Promise<ServerMeasurements> {
  const m: ServerMeasurements = {
    perRequest: [],
    cached: [],
    interactiveClient: [],
    interactiveServer: [],
    interactiveCached: [],
    byLink: { server: 0, cached: 0 },
    shift390: [],
    shift1280: [],
    render: await renderTimes(perRequestServer, ['/'], 3),
  };
  await serverFirstRow(browser, perRequestServer);
  for (let run = 0; run < RUNS; run += 1) {
    m.perRequest.push(await serverFirstRow(browser, perRequestServer));
    await fillPageCache(cachedServer);
    m.cached.push(await serverFirstRow(browser, cachedServer));
    m.interactiveClient.push(await interactiveMs(browser, `${BENCH_URLS.web}/`));
    const pressed = await pressTiming(browser, `${perRequestServer.url}/`);
    m.interactiveServer.push(pressed.openedMs);
    if (pressed.byLink) m.byLink.server += 1;
    await fillPageCache(cachedServer);
    const pressedCached = await pressTiming(browser, `${cachedServer.url}/`);
    m.interactiveCached.push(pressedCached.openedMs);
    if (pressedCached.byLink) m.byLink.cached += 1;
    m.shift390.push(await layoutShift(browser, `${perRequestServer.url}/`, 390));
    m.shift1280.push(await layoutShift(browser, `${perRequestServer.url}/`, 1280));
    console.log(
      `server run ${run + 1}/${RUNS}: first row ${ms(m.perRequest.at(-1)!.firstShownMs)}, ` +
        `cached ${ms(m.cached.at(-1)!.firstShownMs)}, press ${ms(m.interactiveServer.at(-1)!)}`,
    );
  }
  m.render = await renderTimes(perRequestServer, ['/'], 30);
  return m;
}

/** A full store restored at cold starts; then warm starts offline beside the blank page. */
async function offlineRuns(
  browser: Browser,
  server: StaticServer,
): Promise<Measurements['offline']> {
  try {
    return await step('reading without a connection', offlineFigures(browser, server));
  } catch (error) {
    console.log(`reading without a connection failed: ${(error as Error).message}`);
    return { error: (error as Error).message.split('\n')[0]! };
  }
}

async function offlineFigures(
  browser: Browser,
  server: StaticServer,
): Promise<OfflineMeasurements> {
  server.serve(EXPORT_DIRS.app);
  const store = await fullStore(browser);
  await restoreRun(browser, store);
  const restores: RestoreRun[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    restores.push(await restoreRun(browser, store));
    const r = restores.at(-1)!;
    console.log(
      `restore run ${run + 1}/${RUNS}: ${ms(r.totalMs)} (${ms(r.startMs)} + ${ms(r.moreMs)})`,
    );
  }
  const warm = await warmStarts(
    browser,
    server,
    EXPORT_DIRS,
    { baseline: BASELINE_TEXT, app: HOME_FIRST_ROW },
    RUNS,
  );
  console.log(
    `warm offline starts: ${warm.app.map((w) => ms(w.firstShownMs)).join(', ')} ` +
      `(blank page ${warm.baseline.map(ms).join(', ')})`,
  );
  return { store, restores, warm };
}

async function homeScrolls(browser: Browser, server: StaticServer) {
  server.serve(EXPORT_DIRS.app);
  const scrolls: HomeScroll[] = [];
  for (let run = 0; run < RUNS; run += 1)
    scrolls.push(await homeScroll(browser, { countRedraws: false }));
  console.log(`home scroll: ${scrolls.map((s) => s.mountedRows).join(', ')} rows mounted`);
  return scrolls;
}

/** The article sequence, each run on a freshly seeded stand-in. */
async function articleReads(browser: Browser, standIn: StandIn) {
  const reads: ArticleRead[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await standIn.reset();
    reads.push(await articleSequence(browser));
  }
  console.log(`article reading: heap ×${reads.map((r) => r.heapRatio.toFixed(2)).join(', ')}`);
  return reads;
}

async function returnJourneys(browser: Browser) {
  const returns: Record<ReturnKind, ReturnJourney[]> = { category: [], search: [], article: [] };
  for (let run = 0; run < RUNS; run += 1) {
    returns.category.push(await categoryReturn(browser));
    returns.search.push(await searchReturn(browser));
    returns.article.push(await articleBack(browser));
  }
  console.log('return journeys done');
  return returns;
}

/** Row redraws, counted on the development export only. */
async function developmentScroll(browser: Browser, server: StaticServer) {
  server.serve(EXPORT_DIRS.appDev);
  const devScroll = await homeScroll(browser, { countRedraws: true });
  console.log(`development build: ${devScroll.redraws} row redraws while scrolling`);
  return devScroll;
}

async function measure(
  browser: Browser,
  standIn: StandIn,
  server: StaticServer,
): Promise<Measurements> {
  await standIn.reset();
  await step('warm-up', warmUp(browser, server));
  const { baselineRuns, appRuns } = await step('cold starts', coldRuns(browser, server));
  const offline = await offlineRuns(browser, server);
  const serverFigures = await serverRuns(browser, server);
  const scrolls = await step('home scroll', homeScrolls(browser, server));
  const reads = await step('article reading', articleReads(browser, standIn));
  const returns = await step('return journeys', returnJourneys(browser));
  const devScroll = await step('development scroll', developmentScroll(browser, server));
  const phone = await step(
    'phone profile',
    phoneMeasurements(browser, server, PHONE_OPTIONS),
    PHONE_STEP_MS,
  );
  return {
    baselineRuns,
    appRuns,
    offline,
    server: serverFigures,
    scrolls,
    reads,
    returns,
    devScroll,
    phone,
  };
}

/** The medians and sizes the table judges. */
function figuresOf(m: Measurements) {
  const baselineMs = median(m.baselineRuns.map((r) => r.firstShownMs));
  const appMs = median(m.appRuns.map((r) => r.firstShownMs));
  const sizes = m.appRuns.map((r) => fileSizes('app', r.scriptsBefore));
  return {
    baselineMs,
    appMs,
    ratio: appMs / baselineMs,
    firstRowRaw: median(sizes.map((s) => s.raw)),
    firstRowGzip: median(sizes.map((s) => s.gzip)),
    baselineSizes: fileSizes('baseline', m.baselineRuns[0]!.scriptsBefore),
    total: fileSizes('app', exportScripts('app')),
    chunksBefore: Array.from(new Set(m.appRuns.flatMap((r) => r.scriptsBefore))),
    coldProblems: Array.from(
      new Set(m.appRuns.flatMap((r) => compareCounts(r.operations ?? {}, COLD_HOME_EXPECTED))),
    ),
    scrollMounted: median(m.scrolls.map((s) => s.mountedRows)),
    scrollGoal: median(m.scrolls.map((s) => s.threeScreens)),
    mountedArticles: median(m.reads.map((r) => r.mountedArticles)),
    heapRatio: median(m.reads.map((r) => r.heapRatio)),
  };
}

type Figures = ReturnType<typeof figuresOf>;

const returnProblems = (journeys: ReturnJourney[]) =>
  Array.from(
    new Set(
      journeys.flatMap((j) =>
        j.error ? [`failed: ${j.error}`] : j.forbidden.map((l) => `${l} ×${j.operations[l]}`),
      ),
    ),
  );

function startRows(f: Figures): Row[] {
  return [
    {
      measure: 'Baseline: navigation start to its text',
      value: ms(f.baselineMs),
      goal: 'yardstick',
    },
    { measure: 'Home: navigation start to the first news row', value: ms(f.appMs), goal: 'trend' },
    {
      measure: 'First row against the baseline',
      value: `×${f.ratio.toFixed(2)}`,
      goal: `≤ ×${CLIENT_START_RATIO_GOAL.toFixed(1)}`,
      met: f.ratio <= CLIENT_START_RATIO_GOAL,
    },
    {
      measure: 'JavaScript before the first row (raw)',
      value: kb(f.firstRowRaw),
      goal: 'trend',
    },
    {
      measure: 'JavaScript before the first row (gzip)',
      value: kb(f.firstRowGzip),
      goal: `≤ ${kb(FIRST_ROW_GZIP_GOAL)}`,
      met: f.firstRowGzip <= FIRST_ROW_GZIP_GOAL,
    },
    {
      measure: 'Baseline JavaScript (raw / gzip)',
      value: `${kb(f.baselineSizes.raw)} / ${kb(f.baselineSizes.gzip)}`,
      goal: 'yardstick',
    },
    {
      measure: 'Whole export JavaScript (raw / gzip)',
      value: `${kb(f.total.raw)} / ${kb(f.total.gzip)}`,
      goal: 'trend',
    },
  ];
}

function serverRows(m: Measurements, f: Figures): Row[] {
  const s = m.server;
  if ('error' in s) {
    return [
      {
        measure: 'Server pages: first row, press, layout shift, render time',
        value: `not measured: ${s.error}`,
        goal: `first row ≤ ×${FIRST_ROW_RATIO_GOAL.toFixed(1)} the baseline, layout shift ≤ ${LAYOUT_SHIFT_GOAL}`,
        met: false,
      },
    ];
  }
  const byLink = (count: number) => (count > 0 ? `, ${count} of ${RUNS} by its link` : '');
  const perRequest = median(s.perRequest.map((r) => r.firstShownMs));
  const cached = median(s.cached.map((r) => r.firstShownMs));
  const client = median(s.interactiveClient);
  const pressed = median(s.interactiveServer);
  const pressedCached = median(s.interactiveCached);
  const shift390 = median(s.shift390);
  return [
    {
      measure: 'Server page (drawn per request): navigation start to the first news row',
      value: `${ms(perRequest)} (×${(perRequest / f.baselineMs).toFixed(2)} the baseline)`,
      goal: `≤ ×${FIRST_ROW_RATIO_GOAL.toFixed(1)}`,
      met: perRequest / f.baselineMs <= FIRST_ROW_RATIO_GOAL,
    },
    {
      measure: 'Server page from a warm page cache: first news row',
      value: `${ms(cached)} (×${(cached / f.baselineMs).toFixed(2)} the baseline)`,
      goal: `≤ ×${SERVER_CACHED_RATIO_GOAL.toFixed(1)}`,
      met: cached / f.baselineMs <= SERVER_CACHED_RATIO_GOAL,
    },
    {
      measure:
        'A press on the first row opens its article (client-only / server page drawn per request)',
      value: `${ms(client)} / ${ms(pressed)}${byLink(s.byLink.server)}`,
      goal: 'server page no later',
      met: pressed <= client,
    },
    {
      measure: '…the same press on the server page from a warm page cache',
      value: `${ms(pressedCached)} (client-only ${ms(client)}${byLink(s.byLink.cached)})`,
      goal: 'trend',
    },
    {
      measure: 'Layout shift during takeover, 390 px',
      value: shift390.toFixed(3),
      goal: `≤ ${LAYOUT_SHIFT_GOAL}`,
      met: shift390 <= LAYOUT_SHIFT_GOAL,
    },
    {
      measure: 'Layout shift during takeover, 1280 px',
      value: median(s.shift1280).toFixed(3),
      goal: 'trend',
    },
    {
      measure: 'Server render time per request, home (median / p95)',
      value: `${ms(s.render.median)} / ${ms(s.render.p95)}${s.render.shells ? ` (${s.render.shells} shells)` : ''}`,
      goal: 'trend',
    },
  ];
}

function offlineRows({ offline }: Measurements, f: Figures): Row[] {
  if ('error' in offline) {
    return [
      {
        measure: 'Reading without a connection: restore and warm start',
        value: `failed: ${offline.error}`,
        goal: `restore < ${RESTORE_GOAL_MS} ms`,
        met: false,
      },
    ];
  }
  const starts = offline.restores.map((r) => r.startMs);
  const start = median(starts);
  const warm = median(offline.warm.app.map((w) => w.firstShownMs));
  const blank = median(offline.warm.baseline);
  return [
    {
      measure: `Restore of a full store (${kb(offline.store.bytes)}, ${offline.store.answers.start + offline.store.answers.more} answers) at start, before the first draw: read, parse, cache writes (median / p95)`,
      value: `${ms(start)} / ${ms(p95(starts))}`,
      goal: `< ${RESTORE_GOAL_MS} ms`,
      met: start < RESTORE_GOAL_MS,
    },
    {
      measure:
        'The rest (categories, searches, articles), read once the start has settled or when first asked, each written when its screen asks: read and parse / both parts together',
      value:
        `${ms(median(offline.restores.map((r) => r.moreMs)))} / ${ms(median(offline.restores.map((r) => r.totalMs)))}` +
        ` (IndexedDB read alone ${ms(median(offline.restores.map((r) => r.readMs)))}, JSON parse alone ${ms(median(offline.restores.map((r) => r.parseMs)))})`,
      goal: 'trend',
    },
    {
      measure: 'Warm start offline: navigation start to the first news row from the saved answers',
      value: `${ms(warm)} (×${(warm / blank).toFixed(2)} the blank page warm, ${ms(blank)}; ×${(warm / f.appMs).toFixed(2)} the cold home)`,
      goal: `≤ ×${CLIENT_START_RATIO_GOAL.toFixed(1)} the blank page`,
      met: warm / blank <= CLIENT_START_RATIO_GOAL,
    },
  ];
}

function listRows(m: Measurements, f: Figures): Row[] {
  const { devScroll, reads } = m;
  return [
    {
      measure: `Home list after ${TARGET_ROWS} rows: rows mounted`,
      value: String(f.scrollMounted),
      goal: `≤ ${f.scrollGoal} (three screens)`,
      met: f.scrollMounted <= f.scrollGoal,
    },
    {
      measure: 'Rows redrawn while pages were appended (development build)',
      value: String(devScroll.redraws ?? 'n/a'),
      goal: '0',
      // A probe that cannot see a deliberate redraw proves nothing.
      met: devScroll.redraws === 0 && (devScroll.selfCheckRedraws ?? 0) > 0,
    },
    {
      measure: `Article rows mounted after ${TARGET_ARTICLES} articles`,
      value: String(f.mountedArticles),
      goal: 'trend',
    },
    {
      measure: `Heap after ${TARGET_ARTICLES} articles against after the first`,
      value: `×${f.heapRatio.toFixed(2)} (${median(reads.map((r) => r.heapFirstMB)).toFixed(1)} → ${median(reads.map((r) => r.heapLastMB)).toFixed(1)} MB)`,
      goal: `≤ ×${HEAP_RATIO_GOAL.toFixed(1)}`,
      met: f.heapRatio <= HEAP_RATIO_GOAL,
    },
  ];
}

function requestRows(m: Measurements, f: Figures): Row[] {
  return [
    {
      measure: 'GraphQL requests of a cold home screen',
      value: f.coldProblems.length === 0 ? 'as expected' : f.coldProblems.join('; '),
      goal: describeOps(COLD_HOME_EXPECTED),
      met: f.coldProblems.length === 0,
    },
    ...(
      [
        ['category', 'Returning to a category read before', 'no list request'],
        ['search', 'Returning to a keyword searched before', 'no list or count request'],
        ['article', 'Back to an article screen on the stack', '0 requests'],
      ] as const
    ).map(([key, measure, goal]) => {
      const problems = returnProblems(m.returns[key]);
      return {
        measure,
        value:
          problems.length === 0 ? describeOps(m.returns[key][0]!.operations) : problems.join('; '),
        goal,
        met: problems.length === 0,
      };
    }),
  ];
}

function wallTimeRows(m: Measurements): Row[] {
  return [
    {
      measure: 'Wall time: cold home to first row (median)',
      value: ms(median(m.appRuns.map((r) => r.wallMs))),
      goal: 'trend',
    },
    {
      measure: `Wall time: scrolling ${TARGET_ROWS} rows`,
      value: ms(median(m.scrolls.map((s) => s.wallMs))),
      goal: 'trend',
    },
    {
      measure: `Wall time: reading ${TARGET_ARTICLES} articles`,
      value: ms(median(m.reads.map((r) => r.wallMs))),
      goal: 'trend',
    },
    ...RETURN_KINDS.map((key) => ({
      measure: `Wall time: ${key} return journey`,
      value: ms(median(m.returns[key].map((j) => j.wallMs))),
      goal: 'trend',
    })),
  ];
}

/** The results table, in the order it is printed. */
function resultRows(m: Measurements, f: Figures): Row[] {
  return [
    ...startRows(f),
    ...serverRows(m, f),
    ...offlineRows(m, f),
    ...listRows(m, f),
    ...phoneRows(m.phone),
    ...requestRows(m, f),
    ...wallTimeRows(m),
  ];
}

const HOW_MEASURED = [
  `Headless Chromium, window ${390}×${844}, a fresh browser context per run (empty cache), against the production web export`,
  'and the seeded stand-in on loopback. Times are medians of',
  `${RUNS} cold runs, baseline and app alternating. "First row" is the first animation frame`,
  'in which a news row of the home list is laid out and not hidden; the baseline is timed the same way on its text.',
  'JavaScript before the first row: the scripts whose response had ended by then (gzip level 6 of each file).',
  "Row redraws: a development export with a stand-in for React's developer-tools hook that, on every commit, notes what each",
  'mounted row component rendered; a row whose output changed while it stayed mounted counts once per commit.',
  'Heap: used JavaScript heap after two forced collections.',
].join(' ');

function milestonesTable({ baselineRuns, appRuns }: Measurements): string {
  const names = Array.from(new Set(appRuns.flatMap((r) => Object.keys(r.phases))));
  const at = (runs: ColdLoad[], name: string) => {
    const values = runs.map((r) => r.phases[name]).filter((v) => v !== undefined);
    return values.length > 0 ? String(Math.round(median(values as number[]))) : '–';
  };
  return [
    '| Milestone | Baseline | Home |',
    '| --- | --- | --- |',
    ...names.map((name) => `| ${name} | ${at(baselineRuns, name)} | ${at(appRuns, name)} |`),
  ].join('\n');
}

function returnsPerRun({ returns }: Measurements): string {
  return RETURN_KINDS.map(
    (key) =>
      `- ${key}: ` +
      returns[key]
        .map((j) => (j.error ? `failed (${j.error})` : describeOps(j.operations)))
        .join(' | '),
  ).join('\n');
}

function offlinePerRun({ offline }: Measurements): string {
  if ('error' in offline) return `Failed: ${offline.error}`;
  const { store, restores, warm } = offline;
  const kinds = Object.entries(store.kinds)
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  return [
    `The full store: ${kb(store.bytes)} in IndexedDB (${kinds}), this build's version, grown from the answers the app saved for one article, home with the rate converter, one category and one keyword (lists to 30 items, home to 60, copies under new ids, article bodies lengthened to fill the 5 MB cap). Each run: a fresh context, the store written in a blank page of the app's origin, then a cold start of the production export with the services cut; times are the app's own timeline entries around each part (reading from IndexedDB, parsing, checks, cache writes), and every answer must be reported written. The browser's share alone (the same text read from IndexedDB and parsed, in the blank page) is given beside.`,
    ...restores.map(
      (r, i) =>
        `- restore ${i + 1}: ${ms(r.startMs)} before the first draw (${r.restored.start} answers${r.startReadMs === undefined ? '' : `; reading and parsing ${ms(r.startReadMs)}`}) + ${ms(r.moreMs)} for the rest, read later (${r.restored.more} kept aside); reading alone ${ms(r.readMs)}, parsing alone ${ms(r.parseMs)}`,
    ),
    `Warm starts: one online start saved ${warm.savedKinds.join(', ')}; then each run a new page in that context (IndexedDB and the browser's cache kept, service workers blocked, every request to the services dropped), beside the blank page loaded again in a context of its own that loaded it before, served in turn.`,
    ...warm.app.map(
      (w, i) =>
        `- warm ${i + 1}: first row ${ms(w.firstShownMs)} (${w.dropped} service requests dropped by then), blank page ${ms(warm.baseline[i]!)}`,
    ),
  ].join('\n');
}

function scrollingAndReading({ scrolls, devScroll, reads }: Measurements): string {
  return [
    ...scrolls.map(
      (s, i) =>
        `- home ${i + 1}: ${s.loadedRows} rows loaded in ${s.pagesAppended + 1} pages, ${s.mountedRows} mounted, row ${s.medianRowHeight.toFixed(0)} px, list ${s.listHeight.toFixed(0)} px`,
    ),
    `- development build: ${devScroll.loadedRows} rows loaded, ${devScroll.redraws} redraws${devScroll.redrawnIds?.length ? ` (${devScroll.redrawnIds.join(', ')})` : ''}; self-check: marking one mounted row visited on purpose counted ${devScroll.selfCheckRedraws} renders (the row and its item)`,
    ...reads.map(
      (r, i) =>
        `- articles ${i + 1}: ${r.articlesRead} read, ${r.mountedArticles} rows mounted, heap ${r.heapFirstMB.toFixed(1)} → ${r.heapLastMB.toFixed(1)} MB`,
    ),
  ].join('\n');
}

function scriptsBefore(chunksBefore: string[]): string {
  return chunksBefore
    .map((path) => {
      const size = fileSizes('app', [path]);
      return `- ${path.split('/').pop()}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`;
    })
    .join('\n');
}

/** Packages and app modules by weight, from the first-row scripts' source maps. */
function weightTables(chunksBefore: string[]): string {
  const weights = weigh(chunksBefore.map((path) => join(EXPORT_DIRS.app, path.replace(/^\//, ''))));
  const weightTable = [
    '| Part | Raw | Gzip (alone) |',
    '| --- | --- | --- |',
    ...weights.groups.slice(0, 25).map((w) => `| ${w.name} | ${kb(w.bytes)} | ${kb(w.gzip)} |`),
  ].join('\n');
  const appSources = weights.sources
    .filter((w) => !w.name.includes('node_modules'))
    .slice(0, 15)
    .map((w) => `| ${w.name.replace(/^(\.\.\/)+/, '')} | ${kb(w.bytes)} |`);
  return `${weightTable}\n\nLargest app modules:\n\n| Module | Raw |\n| --- | --- |\n${appSources.join('\n')}`;
}

/** The sections of results.md under the table. */
function detailSections(m: Measurements, f: Figures) {
  return [
    { title: 'How it was measured', body: HOW_MEASURED },
    { title: 'The phone profile: how it was measured', body: PHONE_HOW_MEASURED },
    {
      title: 'The phone profile: where the time goes, for each goal not met',
      body: phoneWhy(m.phone),
    },
    {
      title: 'Where the time before the first row goes (medians, ms since navigation start)',
      body: milestonesTable(m),
    },
    {
      title: 'Cold home requests, per run',
      body: m.appRuns.map((r, i) => `${i + 1}. ${describeOps(r.operations ?? {})}`).join('\n'),
    },
    { title: 'Return journeys, per run', body: returnsPerRun(m) },
    { title: 'Reading without a connection, per run', body: offlinePerRun(m) },
    { title: 'Scrolling and reading, per run', body: scrollingAndReading(m) },
    { title: 'Scripts loaded before the first row', body: scriptsBefore(f.chunksBefore) },
    {
      title: 'What weighs what before the first row (source maps)',
      body: weightTables(f.chunksBefore),
    },
    {
      title: 'Accessibility: colour contrast fixed by the design',
      body: contrastExemptionsMarkdown(),
    },
  ];
}

/** The phone profile alone, written beside the full results rather than over them. */
async function phoneOnly(browser: Browser, standIn: StandIn, server: StaticServer) {
  await standIn.reset();
  const phone = await step(
    'phone profile',
    phoneMeasurements(browser, server, PHONE_OPTIONS),
    PHONE_STEP_MS,
  );
  const rows = phoneRows(phone);
  printTable(rows);
  const why = phoneWhy(phone);
  if (WHY) console.log(`\nWhere the time goes:\n${why}`);
  const dir = join(ROOT, 'bench', '.scratch');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'results-phone.md');
  writeResults(
    rows,
    [
      { title: 'How it was measured', body: PHONE_HOW_MEASURED },
      { title: 'Where the time goes, for each goal not met', body: why },
    ],
    file,
  );
  console.log(`\nwritten to ${file}`);
}

async function main() {
  await prepareExports();
  const standIn = await startStandIn();
  const server = await startStaticServer();
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    if (ONLY === 'phone') {
      await phoneOnly(browser, standIn, server);
      return;
    }
    if (ONLY !== undefined) throw new Error(`--only knows "phone", not "${ONLY}"`);
    const measurements = await measure(browser, standIn, server);
    const figures = figuresOf(measurements);
    const rows = resultRows(measurements, figures);
    const { nativeStartRows } = await import('./nativeStart');
    rows.push(...(await step('phone start', nativeStartRows())));
    printTable(rows);
    writeResults(rows, detailSections(measurements, figures));
    if (WHY) console.log(`\nWhere the time goes (phone profile):\n${phoneWhy(measurements.phone)}`);
    console.log(`\nwritten to bench/results.md`);
  } finally {
    await within('closing the browser', CLEANUP_MS, browser?.close() ?? Promise.resolve()).catch(
      report,
    );
    await within('closing the static server', CLEANUP_MS, server.close()).catch(report);
    await within('stopping the stand-in', CLEANUP_MS, standIn.stop()).catch(report);
  }
}

const report = (error: unknown) => console.error((error as Error).message);

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
