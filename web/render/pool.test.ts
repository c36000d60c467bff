import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { threadId } from 'node:worker_threads';

import { createPageSource } from './pageSource';
import { createRenderPool, RenderQueueFull, type RenderPool } from './pool';
import { compileServer } from '../build/serverBuild';
import { buildServer } from '../server';

// A stand-in for the app's server bundle: `spin` (or `spin-N` in the path) keeps its thread busy, `wait` idles
// (and stops on abort), `grow` fills the heap.
const FAKE_BUNDLE = `
const { threadId } = require('node:worker_threads');
exports.renderPage = async ({ url, signal }) => {
  const q = new URL(url, 'http://x').searchParams;
  if (q.get('grow')) { const kept = []; for (;;) kept.push(new Array(1e6).fill(Math.random())); }
  const end = Date.now() + Number(q.get('spin') || /spin-([0-9]+)/.exec(url)?.[1] || 0);
  while (Date.now() < end) {}
  const wait = Number(q.get('wait') || 0);
  if (wait) {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(resolve, wait);
      signal.addEventListener('abort', () => { clearTimeout(timer); reject(new Error('stopped by the abort')); });
    });
  }
  return { html: '<p>' + threadId + '</p>', css: '', answers: [], head: { title: url } };
};
`;

const dir = mkdtempSync(join(tmpdir(), 'render-pool-'));
const bundle = join(dir, 'render.cjs');
const workerFile = join(dir, 'worker.js');
writeFileSync(bundle, FAKE_BUNDLE);
writeFileSync(join(dir, 'empty.cjs'), 'exports.other = 1;');

beforeAll(() => compileServer(dir), 60_000);

const pools: RenderPool[] = [];
afterEach(async () => {
  await Promise.all(pools.splice(0).map((pool) => pool.close()));
});

function pool(options: Partial<Parameters<typeof createRenderPool>[0]> = {}) {
  const created = createRenderPool({
    bundle,
    workers: 2,
    rendersPerWorker: 1,
    queue: 4,
    heapMb: 128,
    workerFile,
    ...options,
  });
  pools.push(created);
  return created;
}

const render = (p: RenderPool, url: string, signal = new AbortController().signal) =>
  p.renderPage({ url, newsServiceUrl: 'http://news', signal });

/** The longest the calling thread's timers were late while `work` ran. */
async function loopDelay(work: Promise<unknown>): Promise<number> {
  let worst = 0;
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    worst = Math.max(worst, now - last - 5);
    last = now;
  }, 5);
  try {
    await work;
  } finally {
    clearInterval(timer);
  }
  return worst;
}

describe('the render pool', () => {
  it('draws on its own threads, side by side, while the calling thread stays free', async () => {
    const p = pool();
    await p.ready();
    const started = performance.now();
    const work = Promise.all([render(p, '/?spin=400'), render(p, '/?spin=400')]);
    expect(await loopDelay(work)).toBeLessThan(50);
    const threads = (await work).map((output) => output.html);
    // Two threads at once: both done in about one render's time, not two.
    expect(performance.now() - started).toBeLessThan(750);
    expect(new Set(threads).size).toBe(2);
    expect(threads).not.toContain(`<p>${threadId}</p>`);
  });

  it('refuses a render at once when every thread is busy and the queue is full', async () => {
    const p = pool({ workers: 1, queue: 1 });
    await p.ready();
    const running = render(p, '/?wait=400');
    const queued = render(p, '/?wait=10');
    const started = performance.now();
    await expect(render(p, '/')).rejects.toBeInstanceOf(RenderQueueFull);
    expect(performance.now() - started).toBeLessThan(30);
    await expect(Promise.all([running, queued])).resolves.toHaveLength(2);
  });

  it('stops a render on the caller’s abort, and skips one aborted while it waited', async () => {
    const p = pool({ workers: 1, queue: 2 });
    await p.ready();
    const first = new AbortController();
    const second = new AbortController();
    const running = render(p, '/?wait=5000', first.signal);
    const queued = render(p, '/?spin=2000', second.signal);
    const started = performance.now();
    second.abort();
    setTimeout(() => first.abort(), 50);
    await expect(running).rejects.toThrow('stopped by the abort');
    await expect(queued).rejects.toThrow('render budget spent in the queue');
    // Neither ran out: the abort reached the thread, which did not spin for the skipped one.
    expect(performance.now() - started).toBeLessThan(1000);
    // The thread was told, not ended: it draws the next page.
    const { html } = await render(p, '/');
    expect(html).toMatch(/^<p>\d+<\/p>$/);
  });

  it('replaces a thread past its heap cap: that render fails, the next one draws', async () => {
    const problems: unknown[] = [];
    const p = pool({ workers: 1, heapMb: 32, onProblem: (error) => problems.push(error) });
    await p.ready();
    await expect(render(p, '/?grow=1')).rejects.toThrow();
    await expect(render(p, '/')).resolves.toMatchObject({ head: { title: '/' } });
  }, 30_000);

  it('is not ready with a bundle that is not the app’s', async () => {
    const p = pool({ bundle: join(dir, 'empty.cjs'), workers: 1 });
    await expect(p.ready()).rejects.toThrow('has no renderPage');
  });
});

describe('the web server over the pool', () => {
  it('answers /healthz and files while every thread draws', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'render-pool-dist-'));
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head></head><body><div id="root"></div></body></html>',
    );
    writeFileSync(join(dist, 'favicon.ico'), 'icon');
    const p = pool({ workers: 2, queue: 8 });
    await p.ready();
    const app = await buildServer({
      settings: { distDir: dist, trustProxy: false, logLevel: 'silent' },
      pages: createPageSource({
        renderer: p,
        settings: {
          newsServiceUrl: 'http://news',
          renderBudgetMs: 5000,
          pageCacheMs: 0,
          pageCacheEntries: 0,
        },
        fonts: {},
      }),
    });
    try {
      // The server asks for the path alone: the address says how long each render takes.
      const pages = ['a', 'b', 'c', 'd'].map((name) =>
        app.inject({ url: `/category/${name}-spin-600` }),
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      for (const url of ['/healthz', '/favicon.ico']) {
        const started = performance.now();
        expect((await app.inject({ url })).statusCode).toBe(200);
        expect(performance.now() - started).toBeLessThan(50);
      }
      const answers = await Promise.all(pages);
      expect(answers.map((answer) => answer.headers['server-timing'])).toEqual(
        expect.arrayContaining([expect.stringMatching(/^render;dur=/)]),
      );
    } finally {
      await app.close();
    }
  });
});
