// `npm run soak:web [-- --reuse]`: a bounded load on the production web server (compiled, over
// its own export), against a stand-in of its own, on loopback. It measures
//   - cache misses: renders per second with W threads against one thread, and the CPU used;
//   - a flood of distinct addresses, 64 at a time: /healthz and a static file meanwhile, what
//     the answers were and how slow, and the server's resident memory during and after it;
//   - cached pages (home, an article) with 50 connections;
// prints the figures and exits 1 when a goal is missed. About three minutes, with the build.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { Worker } from 'node:worker_threads';

import autocannon from 'autocannon';

import { ROOT } from './config';
import { buildWebSite } from '../web/build/buildWebSite';

const base = Number(process.env.WEB_SOAK_PORT_BASE ?? 4500);
const PORTS = { news: base, image: base + 1, account: base + 2, sales: base + 3, web: base + 81 };
const url = (port: number) => `http://127.0.0.1:${port}`;
const suffix = base === 4500 ? '' : `-${base}`;
const DIST = join(ROOT, `dist-soak${suffix}`);
const SERVER_DIR = join(ROOT, `dist-soak${suffix}-server`);
const REUSE = process.argv.includes('--reuse');
/** `--only renders|flood|cached`: one part alone, to look into it. */
const ONLY = process.argv[process.argv.indexOf('--only') + 1];
const runs = (part: string) => !process.argv.includes('--only') || ONLY === part;

/** The pool's size: the server's default here, or WEB_RENDER_WORKERS. */
const WORKERS = Number(process.env.WEB_RENDER_WORKERS ?? Math.min(availableParallelism(), 8));
const RENDER_SECONDS = 10;
const FLOOD_SECONDS = 15;
const FLOOD_CONNECTIONS = 64;
const CACHED_SECONDS = 10;
const CACHED_CONNECTIONS = 50;
const BUDGET_MS = 300;
/** Idle threads end after WEB_RENDER_IDLE_MS (10 s), and the heaps left shrink a little later. */
const IDLE_SECONDS = 35;

const GOALS = {
  scaling: 0.7,
  probeP99Ms: 50,
  slowestMs: BUDGET_MS + 100,
  memoryMb: (workers: number) => 300 + 250 * workers,
  idleRatio: 1.2,
  cachedArticle: 1700,
  cachedHome: 2800,
  cachedP99Ms: 50,
};

const mb = (bytes: number) => Math.round(bytes / 1024 / 1024);
const CLOCK_TICKS = 100;

function rss(pid: number): number {
  const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb ?? 0) * 1024;
}

/** CPU seconds a process has used so far (all its threads). */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Child {
  pid: number;
  stop(): Promise<void>;
}

function startChild(args: string[], env: Record<string, string>, ready: string): Promise<Child> {
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  process.once('exit', () => child.kill('SIGTERM'));
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`${args[0]} did not start:\n${seen}`)), 60_000);
    const onData = (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-8000);
      if (seen.includes(ready) && child.pid) {
        clearTimeout(timer);
        // From here on its log is read and dropped.
        child.stdout?.removeAllListeners('data');
        child.stderr?.removeAllListeners('data');
        child.stdout?.resume();
        child.stderr?.resume();
        resolve({ pid: child.pid, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Nothing to wait for in its output: the caller asks it.
    if (!ready && child.pid) onData(Buffer.alloc(0));
    child.once('exit', (code) => reject(new Error(`${args[0]} exited (${code}):\n${seen}`)));
  });
}

const BUILD_ENV = {
  EXPO_PUBLIC_SITE_URL: url(PORTS.news),
  EXPO_PUBLIC_IMAGE_SERVER_URL: url(PORTS.image),
  EXPO_PUBLIC_ACCOUNT_SERVICE_URL: url(PORTS.account),
  EXPO_PUBLIC_SALES_SITE_URL: url(PORTS.sales),
  EXPO_PUBLIC_ADMIXER_URL: `${url(PORTS.news)}/admixer/creative`,
};

async function build() {
  if (REUSE && existsSync(join(DIST, 'index.html')) && existsSync(join(SERVER_DIR, 'main.js'))) {
    console.log(`build: reused ${relative(ROOT, DIST)}`);
    return;
  }
  const started = Date.now();
  await buildWebSite({
    outDir: DIST,
    serverDir: SERVER_DIR,
    quiet: true,
    env: { ...process.env, ...BUILD_ENV },
  });
  console.log(`build: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

async function startServer(settings: Record<string, string>): Promise<Child> {
  const child = await startChild(
    // Another server to compare with, as node's arguments: "--import tsx other/web/main.ts".
    process.env.WEB_SOAK_SERVER?.split(' ') ?? [join(SERVER_DIR, 'main.js')],
    {
      ...BUILD_ENV,
      NODE_ENV: 'production',
      WEB_DIST: DIST,
      WEB_HOST: '127.0.0.1',
      WEB_PORT: String(PORTS.web),
      WEB_NEWS_URL: url(PORTS.news),
      // As production should run: requests unlogged, problems logged.
      WEB_LOG_LEVEL: process.env.WEB_LOG_LEVEL ?? 'warn',
      ...settings,
    },
    '',
  );
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${url(PORTS.web)}/healthz`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('the web server did not start');
    await pause(100);
  }
}

/** A small hashed file of the export, as a browser asks for them. */
function staticFile(): string {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.png')) files.push(path);
    }
  };
  walk(join(DIST, 'assets'));
  const smallest = files.sort((a, b) => statSync(a).size - statSync(b).size)[0];
  if (!smallest) throw new Error('the export has no picture');
  return `/${relative(DIST, smallest)}`;
}

async function articlePaths(): Promise<string[]> {
  const response = await fetch(`${url(PORTS.news)}/new_graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ contents(take: 500) { url cparent { url { ro } } } }' }),
  });
  const { data } = (await response.json()) as {
    data: { contents: { url: string; cparent: { url: { ro: string } } }[] };
  };
  return data.contents.map((c) => `/article/${c.cparent.url.ro}/${c.url}`);
}

interface Answers {
  drawn: number;
  cached: number;
  plain: number;
  notFound: number;
  other: number;
}

function counter(): {
  answers: Answers;
  onResponse: (
    status: number,
    body: string,
    context: object,
    headers?: IncomingHttpHeaders,
  ) => void;
} {
  const answers: Answers = { drawn: 0, cached: 0, plain: 0, notFound: 0, other: 0 };
  return {
    answers,
    onResponse(status, _body, _context, headers) {
      const found = Object.entries(headers ?? {}).find(
        ([name]) => name.toLowerCase() === 'server-timing',
      )?.[1];
      const timing = String(found ?? '');
      if (status === 404) answers.notFound += 1;
      else if (status !== 200) answers.other += 1;
      else if (timing.startsWith('render')) answers.drawn += 1;
      else if (timing.startsWith('cache')) answers.cached += 1;
      else answers.plain += 1;
    },
  };
}

function load(options: {
  connections: number;
  seconds: number;
  path: () => string;
}): Promise<{ result: autocannon.Result; answers: Answers }> {
  const { answers, onResponse } = counter();
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: url(PORTS.web),
        connections: options.connections,
        duration: options.seconds,
        timeout: 10,
        requests: [
          {
            method: 'GET',
            setupRequest: (request) => ({ ...request, path: options.path() }),
            onResponse,
          },
        ],
      },
      (error, result) => (error ? reject(error) : resolve({ result, answers })),
    );
  });
}

/** Sequential requests from a thread of their own, so the load's parsing does not delay them. */
function probe(paths: string[], seconds: number): Promise<Record<string, number[]>> {
  const code = `
    const { parentPort, workerData } = require('node:worker_threads');
    const http = require('node:http');
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const get = (path) => new Promise((resolve) => {
      const started = performance.now();
      http.get(workerData.origin + path, { agent }, (res) => {
        res.resume();
        res.on('end', () => resolve(performance.now() - started));
      }).on('error', () => resolve(Infinity));
    });
    (async () => {
      const out = Object.fromEntries(workerData.paths.map((p) => [p, []]));
      const end = Date.now() + workerData.seconds * 1000;
      while (Date.now() < end) {
        for (const p of workerData.paths) out[p].push(await get(p));
        await new Promise((r) => setTimeout(r, 10));
      }
      parentPort.postMessage(out);
    })();
  `;
  return new Promise((resolve, reject) => {
    const worker = new Worker(code, {
      eval: true,
      workerData: { origin: url(PORTS.web), paths, seconds },
    });
    worker.once('message', (out: Record<string, number[]>) => {
      void worker.terminate();
      resolve(out);
    });
    worker.once('error', reject);
  });
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

const verdicts: string[] = [];
function goal(label: string, met: boolean) {
  verdicts.push(`${met ? 'met   ' : 'MISSED'} ${label}`);
}

async function rendersPerSecond(workers: number, paths: string[], standIn: number) {
  const server = await startServer({
    WEB_RENDER_WORKERS: String(workers),
    WEB_PAGE_CACHE_MS: '0',
    // Every render finishes: this counts how many the threads draw, not what the budget lets out.
    WEB_RENDER_BUDGET_MS: '20000',
    WEB_RENDER_QUEUE: '10000',
  });
  try {
    let i = 0;
    const path = () => paths[i++ % paths.length] ?? '/';
    const connections = workers * 4;
    await load({ connections, seconds: 3, path });
    const cpu0 = { server: cpuSeconds(server.pid), standIn: cpuSeconds(standIn) };
    const { result, answers } = await load({ connections, seconds: RENDER_SECONDS, path });
    const cpu = {
      server: (cpuSeconds(server.pid) - cpu0.server) / RENDER_SECONDS,
      standIn: (cpuSeconds(standIn) - cpu0.standIn) / RENDER_SECONDS,
    };
    const rate = answers.drawn / RENDER_SECONDS;
    console.log(
      `renders, ${workers} thread(s), ${connections} connections: ${rate.toFixed(1)}/s ` +
        `(p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms; plain ${answers.plain}, other ${answers.other + result.errors}); ` +
        `CPU: server ${cpu.server.toFixed(2)} cores, stand-in ${cpu.standIn.toFixed(2)} cores`,
    );
    return { rate, cpu };
  } finally {
    await server.stop();
  }
}

async function flood(articles: string[]) {
  const server = await startServer({ WEB_RENDER_WORKERS: String(WORKERS) });
  try {
    // Before and after are read alike: after ordinary traffic (each article drawn, then asked
    // again), once the server has been idle as long.
    let k = 0;
    await load({ connections: 32, seconds: 4, path: () => articles[k++ % articles.length] ?? '/' });
    await pause(IDLE_SECONDS * 1000);
    const before = rss(server.pid);
    const categories = [...new Set(articles.map((path) => path.split('/')[2] ?? 'stiri'))];
    let n = 0;
    // Every address once, none in the page cache: made-up articles across the categories.
    const path = () => {
      const i = n++;
      return `/article/${categories[i % categories.length]}/adresa-inventata-${i}`;
    };
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rss(server.pid))), 200);
    const file = staticFile();
    const [{ result, answers }, probes] = await Promise.all([
      load({ connections: FLOOD_CONNECTIONS, seconds: FLOOD_SECONDS, path }),
      probe(['/healthz', file], FLOOD_SECONDS),
    ]);
    clearInterval(sampler);
    const total = answers.drawn + answers.cached + answers.plain + answers.notFound + answers.other;
    const health = probes['/healthz'] ?? [];
    const asset = probes[file] ?? [];
    console.log(
      `flood, ${FLOOD_CONNECTIONS} at a time for ${FLOOD_SECONDS} s: ${total} answers (${(total / FLOOD_SECONDS).toFixed(0)}/s): ` +
        `drawn ${answers.drawn}, cached ${answers.cached}, plain ${answers.plain}, 404 ${answers.notFound}, other ${answers.other}, errors ${result.errors}, timeouts ${result.timeouts}; ` +
        `p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, slowest ${result.latency.max} ms`,
    );
    console.log(
      `  meanwhile /healthz p50 ${percentile(health, 50).toFixed(1)} ms, p99 ${percentile(health, 99).toFixed(1)} ms (${health.length}); ` +
        `static ${file.split('/').pop()} p50 ${percentile(asset, 50).toFixed(1)} ms, p99 ${percentile(asset, 99).toFixed(1)} ms (${asset.length})`,
    );
    const idle: number[] = [];
    for (let s = 0; s < IDLE_SECONDS; s += 1) {
      await pause(1000);
      idle.push(rss(server.pid));
    }
    const after = idle.at(-1) ?? 0;
    console.log(
      `  memory: before ${mb(before)} MB, peak ${mb(peak)} MB, ${IDLE_SECONDS} s idle after ${mb(after)} MB (${(after / before).toFixed(2)}×)`,
    );
    goal(
      `/healthz and static p99 ≤ ${GOALS.probeP99Ms} ms during the flood`,
      percentile(health, 99) <= GOALS.probeP99Ms && percentile(asset, 99) <= GOALS.probeP99Ms,
    );
    goal(
      `every flood answer a page, the plain page or a 404`,
      answers.other === 0 && result.errors === 0 && result.timeouts === 0,
    );
    goal(
      `no flood answer slower than ${GOALS.slowestMs} ms`,
      result.latency.max <= GOALS.slowestMs,
    );
    goal(
      `resident memory ≤ ${GOALS.memoryMb(WORKERS)} MB during the flood`,
      mb(peak) <= GOALS.memoryMb(WORKERS),
    );
    goal(
      `memory within ${GOALS.idleRatio}× of before once idle`,
      after <= before * GOALS.idleRatio,
    );
  } finally {
    await server.stop();
  }
}

async function cached(article: string) {
  const server = await startServer({});
  try {
    for (const [name, path, target] of [
      ['home', '/', GOALS.cachedHome],
      ['article', article, GOALS.cachedArticle],
    ] as const) {
      await load({ connections: CACHED_CONNECTIONS, seconds: 2, path: () => path });
      const { result, answers } = await load({
        connections: CACHED_CONNECTIONS,
        seconds: CACHED_SECONDS,
        path: () => path,
      });
      const rate = result.requests.total / CACHED_SECONDS;
      console.log(
        `cached ${name}, ${CACHED_CONNECTIONS} connections: ${rate.toFixed(0)}/s, ` +
          `p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms (cached ${answers.cached}, drawn ${answers.drawn}, plain ${answers.plain})`,
      );
      goal(
        `cached ${name} ≥ ${target}/s at p99 ≤ ${GOALS.cachedP99Ms} ms`,
        rate >= target && result.latency.p99 <= GOALS.cachedP99Ms,
      );
    }
  } finally {
    await server.stop();
  }
}

async function main() {
  await build();
  const standIn = await startChild(
    ['--import', 'tsx', 'devserver/src/main.ts'],
    {
      DEVSERVER_PORTS: [PORTS.news, PORTS.image, PORTS.account, PORTS.sales].join(','),
      DEVSERVER_DB: ':memory:',
    },
    'devserver ready',
  );
  try {
    const articles = await articlePaths();
    console.log(`soak: ${WORKERS} render threads (the default here), ${articles.length} articles`);
    const paths = ['/', ...articles];
    if (runs('renders')) {
      const one = await rendersPerSecond(1, paths, standIn.pid);
      // Half the pool too: where the scaling stops tells the threads' limit from the machine's.
      if (WORKERS >= 4) {
        const half = await rendersPerSecond(WORKERS / 2, paths, standIn.pid);
        console.log(
          `  ${WORKERS / 2} threads draw ${(half.rate / one.rate).toFixed(2)}× one thread's rate`,
        );
      }
      const many = await rendersPerSecond(WORKERS, paths, standIn.pid);
      const scaling = many.rate / (WORKERS * one.rate);
      console.log(
        `  ${WORKERS} threads draw ${(many.rate / one.rate).toFixed(2)}× one thread's rate (${scaling.toFixed(2)} of linear)`,
      );
      goal(
        `renders with ${WORKERS} threads ≥ ${GOALS.scaling} × ${WORKERS} × one thread's`,
        scaling >= GOALS.scaling,
      );
    }
    if (runs('flood')) await flood(articles);
    if (runs('cached')) await cached(articles[0] ?? '/');
  } finally {
    await standIn.stop();
  }
  console.log(`\n${verdicts.join('\n')}`);
  process.exit(verdicts.some((line) => line.startsWith('MISSED')) ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(`soak failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
