// Bounded mixed load on loopback against a stand-in of its own: reads, searches, sign-ins,
// comments and uploads. Prints requests, errors, latency and the stand-in's resident memory after
// the warm-up and at the end; exits 1 when the goal is missed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { configFromEnv, parsePorts } from './lib/config';

const MAX_SECONDS = 60;
/**
 * Unset, zero or non-numeric input falls back to 45, and the rest is clamped to 10 to 60: "5"
 * gives 10, "300" gives 60, and "0" gives 45, not 10.
 */
const seconds = Math.min(MAX_SECONDS, Math.max(10, Number(process.env.SOAK_SECONDS ?? 45) || 45));
/**
 * A quarter of the run: 45 s gives 11 s of warm-up.
 */
const warmupSeconds = Math.round(seconds / 4);
const parallel = Math.max(1, Math.min(64, Number(process.env.SOAK_PARALLEL ?? 8) || 8));
/** The stand-in's ports; `0` (the default) picks free ones. */
const ports = parsePorts(process.env.SOAK_PORTS ?? '0,0,0,0');
/**
 * Highest accepted ratio of resident memory at the end to that after the warm-up.
 */
const GOAL_MEMORY = 1.5;
const READERS = 8;
const PASSWORD = 'parola-soak-1';
// Sign-ins, codes and uploads are rate limited per address: the mix stays under the limits,
// as a reader's app does.
const SIGNINS_PER_SECOND = 2;
/**
 * This and the sign-in rate above refill the budgets in main. An operation that finds its budget
 * spent does a cheaper request instead.
 */
const UPLOADS_PER_SECOND = 1;

const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

type Urls = { news: string; image: string; account: string; sales: string };

/**
 * One finished operation, failed ones included. The time in at is taken at completion and ms is
 * the duration, so the start is at minus ms.
 */
interface Sample {
  at: number;
  ms: number;
  ok: boolean;
}

/**
 * Reads Linux's /proc, where VmRSS is given in kB: "VmRSS: 20480 kB" gives 20971520 bytes. A
 * status text without that line gives 0.
 */
function rssBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb * 1024;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/**
 * Expects ascending input. For 200 values and p = 99 the index is 198, the second largest; the
 * clamp keeps p = 100 inside the array, and an empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Runs the server in a child process, so that its resident memory can be measured apart from the
 * load generator's. The settings after the environment spread win over inherited ones: the
 * database stays in memory, and the test controls are on because the run needs last-code and
 * memory.
 */
function startStandIn(): Promise<{ pid: number; urls: Urls; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: path.join(__dirname, '..'),
    env: {
      ...process.env,
      DEVSERVER_PORTS: [ports.news, ports.image, ports.account, ports.sales].join(','),
      DEVSERVER_DB: ':memory:',
      DEVSERVER_TEST_CONTROLS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the stand-in did not start in 60 s')), 60_000);
    // Matters only during startup. Once the promise is resolved, the exit caused by stop() calls
    // reject without effect.
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      // The ready line may be split over several chunks, so text is gathered before matching;
      // keeping the last 4096 characters bounds it.
      seen = (seen + chunk.toString('utf8')).slice(-4096);
      const m =
        /devserver ready: news (\S+) image (\S+) account (\S+) sales (\S+)/.exec(seen) ?? null;
      if (m && child.pid) {
        clearTimeout(timer);
        seen = '';
        // From here on its log (one line per request) is read and dropped.
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({
          pid: child.pid,
          urls: { news: m[1], image: m[2], account: m[3], sales: m[4] },
          stop,
        });
      }
    });
  });
}

/**
 * The body is read before the status is checked, so the connection is freed and a JSON error can
 * be quoted, cut to 160 characters. The query is left out of the message, which also lets equal
 * failures collapse into one line in the summary.
 */
async function expectStatus(res: Promise<Response>, status: number): Promise<any> {
  const r = await res;
  const isJson = /json/.test(r.headers.get('content-type') ?? '');
  const body = isJson ? await r.json() : await r.arrayBuffer();
  if (r.status !== status) {
    const why = isJson ? JSON.stringify(body).slice(0, 160) : '';
    throw new Error(`HTTP ${r.status} (${r.url.split('?')[0]}) ${why}`);
  }
  return body;
}

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/**
 * GraphQL can report a failed query with HTTP 200, so the errors field is checked besides the
 * status.
 */
const gql = (urls: Urls, query: string, variables: Record<string, unknown> = {}) =>
  expectStatus(post(`${urls.news}/new_graphql`, { query, variables }), 200).then((b) => {
    if (b.errors) throw new Error(`GraphQL: ${b.errors[0].message}`);
    return b.data;
  });

interface Reader {
  login: string;
  token: string;
}

/**
 * Creates the accounts one by one: sign up, set a phone, fetch the code through the test control,
 * confirm it. The index makes login and phone unique, with 3 padded to "0003". Any unexpected
 * status ends the run before load starts.
 */
async function prepareReaders(urls: Urls): Promise<Reader[]> {
  const readers: Reader[] = [];
  for (let i = 0; i < READERS; i++) {
    const login = `soak.reader${i}`;
    const phone = `+3736990${String(i).padStart(4, '0')}`;
    const { token } = await expectStatus(
      post(`${urls.account}/api/auth/signup`, { login, password: PASSWORD }),
      201,
    );
    await expectStatus(post(`${urls.account}/api/user/phone`, { phone }, { auth: token }), 200);
    // The phone begins with "+", which an unencoded query string would turn into a space.
    const { code } = await expectStatus(
      fetch(`${urls.news}/__test/last-code?phone=${encodeURIComponent(phone)}`),
      200,
    );
    await expectStatus(
      post(`${urls.account}/api/user/phone/confirm`, { phone, code }, { auth: token }),
      200,
    );
    readers.push({ login, token });
  }
  return readers;
}

const WORDS = ['chișinău', 'guvern', 'vremea', 'preț', 'fotbal', 'școală', 'drum', 'bancă'];

async function main(): Promise<void> {
  // Used only for the upload folder and template. The child inherits the same environment, so both
  // sides read the same settings.
  const config = configFromEnv(process.env, []);
  const standIn = await startStandIn();
  const { urls } = standIn;
  console.log(
    `soak: ${seconds} s (warm-up ${warmupSeconds} s), ${parallel} in parallel, stand-in pid ${standIn.pid}: ` +
      `news ${urls.news} image ${urls.image} account ${urls.account} sales ${urls.sales}`,
  );
  let failed = false;
  try {
    const readers = await prepareReaders(urls);
    const list = await gql(
      urls,
      '{ contents(take: 60) { id url thumbnail cparent { url { ro } } access_type { commentable } } }',
    );
    const items = list.contents as {
      id: string;
      url: string;
      thumbnail: string;
      cparent: { url: { ro: string } };
      access_type: { commentable: boolean };
    }[];
    // Comments are posted only to these ids. pick returns undefined for an empty list, so the
    // fetched contents must include at least one commentable item.
    const commentable = items.filter((c) => c.access_type?.commentable).map((c) => c.id);
    const pick = <T>(xs: T[]) => xs[Math.floor(Math.random() * xs.length)];

    let signinBudget = 0;
    let uploadBudget = 0;
    // Each entry is a weight and an operation. Weights are relative, not percentages: they add up
    // to 96, so the news list gets 30/96, about 31% of the picks. Changing one shifts the share of
    // all the others.
    const ops: [number, () => Promise<unknown>][] = [
      [
        30,
        () =>
          gql(
            urls,
            'query NewsList { contents(take: 30) { id title { short } dates { posted(format: "15:04", getDiff: true) } } }',
          ),
      ],
      [
        10,
        () => {
          const c = pick(items);
          return gql(
            urls,
            'query Article($id: String) { content(id: $id) { id title { long } description { long } counters { view comment } similar { id } } }',
            { id: c.id },
          );
        },
      ],
      [
        15,
        () => {
          const w = pick(WORDS);
          // Imitates typing with a prefix of at least one letter: "drum" gives one to four
          // letters.
          const typed = w.slice(0, 1 + Math.floor(Math.random() * w.length));
          // Both requests count as one sample, whose time is that of the slower one.
          return Promise.all([
            gql(
              urls,
              'query Suggest($k: String) { contents_autocomplete(keyword: $k) { keyword } }',
              { k: typed },
            ),
            gql(urls, 'query Search($k: String) { contents(keyword: $k, take: 20) { id } }', {
              k: typed,
            }),
          ]);
        },
      ],
      [
        10,
        () =>
          expectStatus(
            fetch(`${urls.account}/comments/api/refs/${pick(items).id}/comments?perPage=20`),
            200,
          ),
      ],
      [
        8,
        () => {
          const c = pick(items);
          return expectStatus(fetch(`${urls.news}/article/${c.cparent.url.ro}/${c.url}`), 200);
        },
      ],
      [
        8,
        () => {
          const c = pick(items);
          const size = pick(['370x220', '600x315', '150x100']);
          return expectStatus(fetch(`${urls.image}/quenta/news/${size}/${c.thumbnail}`), 200);
        },
      ],
      [
        6,
        async () => {
          const r = pick(readers);
          // With no budget left, the operation checks the current token instead, so the worker
          // keeps producing load.
          if (signinBudget < 1)
            return expectStatus(
              fetch(`${urls.account}/api/auth/me`, { headers: { auth: r.token } }),
              200,
            );
          // Taken before the first await. Parallel workers share the budget, and nothing can run
          // between the check and this line, so one unit is never spent twice.
          signinBudget -= 1;
          const body = await expectStatus(
            post(`${urls.account}/api/auth/login`, { login: r.login, password: PASSWORD }),
            200,
          );
          // The reader object is shared, so later operations use the newest token.
          r.token = body.token;
          return body;
        },
      ],
      [
        5,
        () => {
          const r = pick(readers);
          return expectStatus(
            post(
              `${urls.account}/comments/api/refs/${pick(commentable)}/comments`,
              { text: `Comentariu de probă ${Math.random().toString(36).slice(2)}` },
              { auth: r.token },
            ),
            201,
          );
        },
      ],
      [
        4,
        () => {
          if (uploadBudget < 1) return expectStatus(fetch(`${urls.sales}/ro`), 200);
          uploadBudget -= 1;
          // No content-type is set on this request, because fetch must add the multipart boundary
          // itself.
          const form = new FormData();
          form.append('file', new Blob([PNG_1X1], { type: 'image/png' }), 'soak.png');
          return expectStatus(
            fetch(
              `${urls.image}/upload/${config.uploadFolder}/?template=${config.uploadTemplate}`,
              {
                method: 'POST',
                body: form,
              },
            ),
            200,
          );
        },
      ],
    ];
    const weight = ops.reduce((n, [w]) => n + w, 0);
    // Walks the weights until the random number is used up: 35 minus 30 leaves 5, minus 10 goes
    // below zero, so the second operation is chosen. The final return covers a remainder left by
    // rounding.
    const choose = () => {
      let r = Math.random() * weight;
      for (const [w, op] of ops) {
        r -= w;
        if (r < 0) return op;
      }
      return ops[0][1];
    };

    const samples: Sample[] = [];
    const errors: string[] = [];
    const started = Date.now();
    const deadline = started + seconds * 1000;
    // Ten refills a second, capped at one second's worth, so unused allowance cannot pile up into
    // a burst. Sign-ins gain 0.2 per tick and need five ticks to reach 1.
    const budgets = setInterval(() => {
      signinBudget = Math.min(SIGNINS_PER_SECOND, signinBudget + SIGNINS_PER_SECOND / 10);
      uploadBudget = Math.min(UPLOADS_PER_SECOND, uploadBudget + UPLOADS_PER_SECOND / 10);
    }, 100);
    let warmRss = 0;
    let peakRss = 0;
    const memory = setInterval(() => {
      const rss = rssBytes(standIn.pid);
      peakRss = Math.max(peakRss, rss);
      // Zero means not measured yet, so the baseline is taken once, at the first tick after the
      // warm-up, and then stays fixed.
      if (!warmRss && Date.now() - started >= warmupSeconds * 1000) {
        warmRss = rss;
        report('after warm-up', samples, errors, rss);
      }
    }, 250);
    // Each worker starts its next operation when the last one ends, so slow answers lower the
    // request rate. The deadline is checked only between operations; one already running is
    // finished and counted.
    const worker = async () => {
      while (Date.now() < deadline) {
        const t0 = performance.now();
        let ok = true;
        try {
          await choose()();
        } catch (e) {
          ok = false;
          // The length of errors is the failure count, so every failure adds an entry. Only the
          // first 20 keep their text, which bounds memory; the blanks are filtered out before
          // printing.
          if (errors.length < 20) errors.push((e as Error).message);
          else errors.push('');
        }
        samples.push({ at: Date.now(), ms: performance.now() - t0, ok });
      }
    };
    await Promise.all(Array.from({ length: parallel }, worker));
    clearInterval(budgets);
    clearInterval(memory);
    const endRss = rssBytes(standIn.pid);
    report('end', samples, errors, endRss);
    const inside = await expectStatus(fetch(`${urls.news}/__test/memory`), 200);
    console.log(
      `stand-in memory at the end: heap ${mb(inside.heapUsed)} of ${mb(inside.heapTotal)}, ` +
        `external ${mb(inside.external)}, pictures cached ${inside.pictures?.entries ?? '?'} (${mb(inside.pictures?.bytes ?? 0)})`,
    );
    const unanswered = await probeListeners(urls);
    // Without a baseline the ratio is infinite and the goal is missed, rather than passing
    // unmeasured. Growth from 200 MB to 280 MB gives 1.40 and passes; 310 MB gives 1.55 and fails.
    const ratio = warmRss ? endRss / warmRss : Infinity;
    console.log(
      `memory: after warm-up ${mb(warmRss)}, end ${mb(endRss)} (${ratio.toFixed(2)}×), peak ${mb(peakRss)}; unanswered listeners: ${unanswered.length ? unanswered.join(', ') : 0}`,
    );
    const distinct = [...new Set(errors.filter(Boolean))].slice(0, 5);
    if (distinct.length) console.log(`first errors: ${distinct.join(' | ')}`);
    failed = errors.length > 0 || unanswered.length > 0 || ratio > GOAL_MEMORY;
    console.log(
      `goal (0 errors, 0 unanswered listeners, end memory ≤ ${GOAL_MEMORY}× warm-up): ${failed ? 'MISSED' : 'met'}`,
    );
  } finally {
    // Also runs when preparation or a query throws, so the child is stopped before the error
    // reaches the handler at the bottom.
    await standIn.stop();
  }
  process.exit(failed ? 1 : 0);
}

/**
 * Samples are stored in order of completion, so the first and last give the time span: 900 over 45
 * s is 20/s. Spans under a second count as one, which avoids dividing by zero. Sorting works on a
 * mapped copy and leaves that order intact.
 */
function report(label: string, samples: Sample[], errors: string[], rss: number): void {
  const ms = samples.map((s) => s.ms).sort((a, b) => a - b);
  const seconds = samples.length ? (samples[samples.length - 1].at - samples[0].at) / 1000 : 0;
  console.log(
    `${label}: requests ${samples.length} (${(samples.length / Math.max(1, seconds)).toFixed(0)}/s), ` +
      `errors ${errors.length}, p50 ${percentile(ms, 50).toFixed(1)} ms, p99 ${percentile(ms, 99).toFixed(1)} ms, rss ${mb(rss)}`,
  );
}

/** Each listener must still answer a plain request within two seconds. */
async function probeListeners(urls: Urls): Promise<string[]> {
  const probes: [string, string][] = [
    ['news', `${urls.news}/apis/geo`],
    ['image', `${urls.image}/quenta/logo/none.png`],
    ['account', `${urls.account}/api/auth/me`],
    ['sales', `${urls.sales}/ro`],
  ];
  const out: string[] = [];
  await Promise.all(
    probes.map(async ([name, url]) => {
      try {
        // Any HTTP answer counts, even an error status, because fetch rejects only on a network
        // failure or the timeout.
        await fetch(url, { signal: AbortSignal.timeout(2000) });
      } catch {
        out.push(name);
      }
    }),
  );
  return out;
}

main().catch((e: unknown) => {
  console.error(`soak failed: ${(e as Error)?.message ?? e}`);
  process.exit(1);
});
