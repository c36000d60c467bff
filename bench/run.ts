// `npm run bench`: builds the exports, starts the seeded stand-in and a static
// server on the bench ports, measures in headless Chromium and reports.
//   --runs N     cold runs per figure (default 7, at least 5)
//   --reuse      keep exports already built under dist-bench/
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { contrastExemptionsMarkdown } from './a11yExemptions';
import { EXPORT_DIRS, type ExportKind } from './config';
import { buildExport, exportScripts, hasExport } from './exports';
import { compareCounts, type Expected } from './graphqlLog';
import { articleSequence, TARGET_ARTICLES, type ArticleRead } from './measure/articleSequence';
import { BASELINE_TEXT, coldLoad, HOME_FIRST_ROW, type ColdLoad } from './measure/coldStart';
import { homeScroll, TARGET_ROWS, type HomeScroll } from './measure/homeScroll';
import { articleBack, categoryReturn, searchReturn, type ReturnJourney } from './measure/returns';
import { gzipSize, weigh } from './moduleWeights';
import { printTable, writeResults, type Row } from './report';
import { startStandIn, startStaticServer } from './services';
import { kb, median, ms } from './stats';
import { chromiumPath } from '../e2e/browser';

const FIRST_ROW_RATIO_GOAL = 2;
const FIRST_ROW_GZIP_GOAL = 600 * 1024;
const HEAP_RATIO_GOAL = 2;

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

async function main() {
  await prepareExports();
  const standIn = await startStandIn();
  const server = await startStaticServer();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    await standIn.reset();

    // One discarded load of each warms the stand-in and the disk cache, not the browser.
    server.serve(EXPORT_DIRS.baseline);
    await coldLoad(browser, BASELINE_TEXT, { settle: false });
    server.serve(EXPORT_DIRS.app);
    await coldLoad(browser, HOME_FIRST_ROW, { settle: false });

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

    server.serve(EXPORT_DIRS.app);
    const scrolls: HomeScroll[] = [];
    for (let run = 0; run < RUNS; run += 1)
      scrolls.push(await homeScroll(browser, { countRedraws: false }));
    console.log(`home scroll: ${scrolls.map((s) => s.mountedRows).join(', ')} rows mounted`);

    const reads: ArticleRead[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await standIn.reset();
      reads.push(await articleSequence(browser));
    }
    console.log(`article reading: heap ×${reads.map((r) => r.heapRatio.toFixed(2)).join(', ')}`);

    const returns: Record<'category' | 'search' | 'article', ReturnJourney[]> = {
      category: [],
      search: [],
      article: [],
    };
    for (let run = 0; run < RUNS; run += 1) {
      returns.category.push(await categoryReturn(browser));
      returns.search.push(await searchReturn(browser));
      returns.article.push(await articleBack(browser));
    }
    console.log('return journeys done');

    server.serve(EXPORT_DIRS.appDev);
    const devScroll = await homeScroll(browser, { countRedraws: true });
    console.log(`development build: ${devScroll.redraws} row redraws while scrolling`);

    // Figures.
    const baselineMs = median(baselineRuns.map((r) => r.firstShownMs));
    const appMs = median(appRuns.map((r) => r.firstShownMs));
    const ratio = appMs / baselineMs;
    const sizes = appRuns.map((r) => fileSizes('app', r.scriptsBefore));
    const firstRowRaw = median(sizes.map((s) => s.raw));
    const firstRowGzip = median(sizes.map((s) => s.gzip));
    const baselineSizes = fileSizes('baseline', baselineRuns[0]!.scriptsBefore);
    const total = fileSizes('app', exportScripts('app'));
    const chunksBefore = Array.from(new Set(appRuns.flatMap((r) => r.scriptsBefore)));

    const coldProblems = Array.from(
      new Set(appRuns.flatMap((r) => compareCounts(r.operations ?? {}, COLD_HOME_EXPECTED))),
    );
    const returnProblems = (journeys: ReturnJourney[]) =>
      Array.from(
        new Set(
          journeys.flatMap((j) =>
            j.error ? [`failed: ${j.error}`] : j.forbidden.map((l) => `${l} ×${j.operations[l]}`),
          ),
        ),
      );

    const scrollMounted = median(scrolls.map((s) => s.mountedRows));
    const scrollGoal = median(scrolls.map((s) => s.threeScreens));
    const mountedArticles = median(reads.map((r) => r.mountedArticles));
    const heapRatio = median(reads.map((r) => r.heapRatio));

    const rows: Row[] = [
      {
        measure: 'Baseline: navigation start to its text',
        value: ms(baselineMs),
        goal: 'yardstick',
      },
      { measure: 'Home: navigation start to the first news row', value: ms(appMs), goal: 'trend' },
      {
        measure: 'First row against the baseline',
        value: `×${ratio.toFixed(2)}`,
        goal: `≤ ×${FIRST_ROW_RATIO_GOAL.toFixed(1)}`,
        met: ratio <= FIRST_ROW_RATIO_GOAL,
      },
      {
        measure: 'JavaScript before the first row (raw)',
        value: kb(firstRowRaw),
        goal: 'trend',
      },
      {
        measure: 'JavaScript before the first row (gzip)',
        value: kb(firstRowGzip),
        goal: `≤ ${kb(FIRST_ROW_GZIP_GOAL)}`,
        met: firstRowGzip <= FIRST_ROW_GZIP_GOAL,
      },
      {
        measure: 'Baseline JavaScript (raw / gzip)',
        value: `${kb(baselineSizes.raw)} / ${kb(baselineSizes.gzip)}`,
        goal: 'yardstick',
      },
      {
        measure: 'Whole export JavaScript (raw / gzip)',
        value: `${kb(total.raw)} / ${kb(total.gzip)}`,
        goal: 'trend',
      },
      {
        measure: `Home list after ${TARGET_ROWS} rows: rows mounted`,
        value: String(scrollMounted),
        goal: `≤ ${scrollGoal} (three screens)`,
        met: scrollMounted <= scrollGoal,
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
        value: String(mountedArticles),
        goal: 'trend',
      },
      {
        measure: `Heap after ${TARGET_ARTICLES} articles against after the first`,
        value: `×${heapRatio.toFixed(2)} (${median(reads.map((r) => r.heapFirstMB)).toFixed(1)} → ${median(reads.map((r) => r.heapLastMB)).toFixed(1)} MB)`,
        goal: `≤ ×${HEAP_RATIO_GOAL.toFixed(1)}`,
        met: heapRatio <= HEAP_RATIO_GOAL,
      },
      {
        measure: 'GraphQL requests of a cold home screen',
        value: coldProblems.length === 0 ? 'as expected' : coldProblems.join('; '),
        goal: describeOps(COLD_HOME_EXPECTED),
        met: coldProblems.length === 0,
      },
      ...(
        [
          ['category', 'Returning to a category read before', 'no list request'],
          ['search', 'Returning to a keyword searched before', 'no list or count request'],
          ['article', 'Back to an article screen on the stack', '0 requests'],
        ] as const
      ).map(([key, measure, goal]) => {
        const problems = returnProblems(returns[key]);
        return {
          measure,
          value:
            problems.length === 0 ? describeOps(returns[key][0]!.operations) : problems.join('; '),
          goal,
          met: problems.length === 0,
        };
      }),
      {
        measure: 'Wall time: cold home to first row (median)',
        value: ms(median(appRuns.map((r) => r.wallMs))),
        goal: 'trend',
      },
      {
        measure: `Wall time: scrolling ${TARGET_ROWS} rows`,
        value: ms(median(scrolls.map((s) => s.wallMs))),
        goal: 'trend',
      },
      {
        measure: `Wall time: reading ${TARGET_ARTICLES} articles`,
        value: ms(median(reads.map((r) => r.wallMs))),
        goal: 'trend',
      },
      ...(['category', 'search', 'article'] as const).map((key) => ({
        measure: `Wall time: ${key} return journey`,
        value: ms(median(returns[key].map((j) => j.wallMs))),
        goal: 'trend',
      })),
    ];

    const weights = weigh(
      chunksBefore.map((path) => join(EXPORT_DIRS.app, path.replace(/^\//, ''))),
    );
    const weightTable = [
      '| Part | Raw | Gzip (alone) |',
      '| --- | --- | --- |',
      ...weights.groups.slice(0, 25).map((w) => `| ${w.name} | ${kb(w.bytes)} | ${kb(w.gzip)} |`),
    ].join('\n');
    const appSources = weights.sources
      .filter((w) => !w.name.includes('node_modules'))
      .slice(0, 15)
      .map((w) => `| ${w.name.replace(/^(\.\.\/)+/, '')} | ${kb(w.bytes)} |`);

    printTable(rows);
    writeResults(rows, [
      {
        title: 'How it was measured',
        body: [
          `Headless Chromium, window ${390}×${844}, a fresh browser context per run (empty cache), against the production web export`,
          'and the seeded stand-in on loopback. Times are medians of',
          `${RUNS} cold runs, baseline and app alternating. "First row" is the first animation frame`,
          'in which a news row of the home list is laid out and not hidden; the baseline is timed the same way on its text.',
          'JavaScript before the first row: the scripts whose response had ended by then (gzip level 6 of each file).',
          "Row redraws: a development export with a stand-in for React's developer-tools hook that, on every commit, notes what each",
          'mounted row component rendered; a row whose output changed while it stayed mounted counts once per commit.',
          'Heap: used JavaScript heap after two forced collections.',
        ].join(' '),
      },
      {
        title: 'Where the time before the first row goes (medians, ms since navigation start)',
        body: [
          '| Milestone | Baseline | Home |',
          '| --- | --- | --- |',
          ...Array.from(new Set(appRuns.flatMap((r) => Object.keys(r.phases)))).map((name) => {
            const at = (runs: ColdLoad[]) => {
              const values = runs.map((r) => r.phases[name]).filter((v) => v !== undefined);
              return values.length > 0 ? String(Math.round(median(values as number[]))) : '–';
            };
            return `| ${name} | ${at(baselineRuns)} | ${at(appRuns)} |`;
          }),
        ].join('\n'),
      },
      {
        title: 'Cold home requests, per run',
        body: appRuns.map((r, i) => `${i + 1}. ${describeOps(r.operations ?? {})}`).join('\n'),
      },
      {
        title: 'Return journeys, per run',
        body: (['category', 'search', 'article'] as const)
          .map(
            (key) =>
              `- ${key}: ` +
              returns[key]
                .map((j) => (j.error ? `failed (${j.error})` : describeOps(j.operations)))
                .join(' | '),
          )
          .join('\n'),
      },
      {
        title: 'Scrolling and reading, per run',
        body: [
          ...scrolls.map(
            (s, i) =>
              `- home ${i + 1}: ${s.loadedRows} rows loaded in ${s.pagesAppended + 1} pages, ${s.mountedRows} mounted, row ${s.medianRowHeight.toFixed(0)} px, list ${s.listHeight.toFixed(0)} px`,
          ),
          `- development build: ${devScroll.loadedRows} rows loaded, ${devScroll.redraws} redraws${devScroll.redrawnIds?.length ? ` (${devScroll.redrawnIds.join(', ')})` : ''}; self-check: marking one mounted row visited on purpose counted ${devScroll.selfCheckRedraws} renders (the row and its item)`,
          ...reads.map(
            (r, i) =>
              `- articles ${i + 1}: ${r.articlesRead} read, ${r.mountedArticles} rows mounted, heap ${r.heapFirstMB.toFixed(1)} → ${r.heapLastMB.toFixed(1)} MB`,
          ),
        ].join('\n'),
      },
      {
        title: 'Scripts loaded before the first row',
        body: chunksBefore
          .map((path) => {
            const size = fileSizes('app', [path]);
            return `- ${path.split('/').pop()}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`;
          })
          .join('\n'),
      },
      {
        title: 'What weighs what before the first row (source maps)',
        body: `${weightTable}\n\nLargest app modules:\n\n| Module | Raw |\n| --- | --- |\n${appSources.join('\n')}`,
      },
      {
        title: 'Accessibility: colour contrast fixed by the design',
        body: contrastExemptionsMarkdown(),
      },
    ]);
    console.log(`\nwritten to bench/results.md`);
  } finally {
    await browser?.close();
    await server.close();
    await standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
