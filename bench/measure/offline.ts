// Reading without a connection: how long the start takes to put a full store of saved
// answers back into the cache, and how soon a start with the services cut draws its
// first row from the answers an online run saved.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { articlePath } from '../../e2e/support/articleData';
import { addProbe, closeContext, NAME_HELPER } from '../benchPage';
import { BENCH_URLS, VIEWPORT } from '../config';
import { within } from '../deadline';
import { latestArticles } from '../graphqlLog';
import { firstShownProbe, type FirstShownProbe } from '../probes';
import type { StaticServer } from '../services';
import { pickCategory, search } from './returns';

/** The store's two parts, as the app keeps them in IndexedDB. */
const DB_NAME = 'zorvik-offline';
const DB_STORE = 'answers';
const PARTS = ['start', 'more'] as const;
type Part = (typeof PARTS)[number];
export type StoreTexts = Record<Part, string>;

/** The size cap of the app's store; the full store is filled to just under it. */
const STORE_CAP_BYTES = 5 * 1024 * 1024;
const FULL_STORE_BYTES = STORE_CAP_BYTES - 96 * 1024;
/** What a full store holds per kind, as the app keeps it. */
const FULL_COUNTS = { category: 10, search: 10, article: 50 } as const;
const HOME_LIST_ITEMS = 60;
/** The app writes its store a second after the last answer. */
const SAVE_WAIT_MS = 2500;

const SERVICES = [BENCH_URLS.site, BENCH_URLS.image, BENCH_URLS.account, BENCH_URLS.sales];
/** A page of the bench's own on the app's origin, to reach its IndexedDB before the app runs. */
const BLANK_PATH = '/__bench-blank';

interface SavedAnswer {
  kind: string;
  variables: Record<string, unknown>;
  data: Record<string, unknown>;
  fetchedAt: number;
}

interface StoreDocument {
  version: string;
  owner: string | null;
  answers: SavedAnswer[];
}

/**
 * A context like the journeys' (phone window, Romanian), with any service worker kept
 * out: the figures are the app's own start, not a worker's cache.
 */
async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'ro-RO',
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: NAME_HELPER });
  await context.route(`${BENCH_URLS.web}${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  return context;
}

/** Every request to the services fails as without a connection; gives the count. */
async function cutServices(context: BrowserContext): Promise<() => number> {
  let dropped = 0;
  for (const origin of SERVICES) {
    await context.route(`${origin}/**`, async (route) => {
      dropped += 1;
      await route.abort('internetdisconnected');
    });
  }
  return () => dropped;
}

function readParts(page: Page): Promise<Partial<StoreTexts>> {
  return page.evaluate(
    ({ name, storeName, parts }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction(storeName).objectStore(storeName);
          const out: Record<string, string> = {};
          let left = parts.length;
          for (const part of parts) {
            const read = store.get(part);
            read.onsuccess = () => {
              if (typeof read.result === 'string') out[part] = read.result;
              left -= 1;
              if (left === 0) {
                db.close();
                resolve(out);
              }
            };
            read.onerror = () => reject(new Error(String(read.error)));
          }
        };
      }),
    { name: DB_NAME, storeName: DB_STORE, parts: [...PARTS] },
  );
}

/** Writes both parts as the app's storage would (one record per part, one store). */
function writeParts(page: Page, texts: StoreTexts): Promise<void> {
  return page.evaluate(
    ({ name, storeName, entries }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(storeName, 'readwrite');
          for (const [part, text] of entries) transaction.objectStore(storeName).put(text, part);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(new Error(String(transaction.error)));
        };
      }),
    { name: DB_NAME, storeName: DB_STORE, entries: Object.entries(texts) },
  );
}

const parse = (text: string | undefined): StoreDocument | undefined =>
  text ? (JSON.parse(text) as StoreDocument) : undefined;

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * Reads one of each kind online, as a reader would (an article, home, a category, a
 * keyword), and gives the store the app saved for them.
 */
async function savedByTheApp(browser: Browser): Promise<StoreDocument[]> {
  const [article] = await latestArticles(1);
  if (!article) throw new Error('the stand-in has no articles');
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${BENCH_URLS.web}${articlePath(article)}`);
    await page.getByTestId('article-0').waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(SAVE_WAIT_MS);
    const home = async () => {
      await page.goto(`${BENCH_URLS.web}/`);
      await page
        .getByTestId(/^list-article-/)
        .first()
        .waitFor({ state: 'attached', timeout: 60_000 });
    };
    await home();
    // The rates come with the converter's first opening.
    await page.getByRole('button', { name: 'Curs valutar' }).click();
    await page
      .getByRole('textbox', { name: 'Suma în USD' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(SAVE_WAIT_MS);
    await home();
    await pickCategory(page, 'Politică');
    await search(page, 'vremea');
    await page.waitForTimeout(SAVE_WAIT_MS);
    const texts = await readParts(page);
    return PARTS.map((part) => {
      const store = parse(texts[part]);
      if (!store) throw new Error(`the app saved no "${part}" part`);
      return store;
    });
  } finally {
    await closeContext(context, 'the online reading');
  }
}

/** A copy of a news item under another id, as another item of the same shape. */
function otherItem<T>(item: T, suffix: string): T {
  if (item === null || typeof item !== 'object') return item;
  const record = item as Record<string, unknown>;
  return {
    ...record,
    id: `${String(record.id)}-${suffix}`,
    ...(typeof record.url === 'string' ? { url: `${record.url}-${suffix}` } : {}),
  } as T;
}

/** A list answer with `count` items, the saved ones first, then copies under new ids. */
function listOf(data: Record<string, unknown>, count: number, suffix: string) {
  const items = Array.isArray(data.contents) ? (data.contents as unknown[]) : [];
  if (items.length === 0) throw new Error('a saved list has no items');
  const contents = Array.from({ length: count }, (_, i) => {
    const round = Math.floor(i / items.length);
    const item = items[i % items.length];
    return suffix === '' && round === 0 ? item : otherItem(item, `${suffix}${round}`);
  });
  return { ...data, contents };
}

/** The longest text in `value` (an article's body), with a way to replace it. */
function longestText(value: unknown): { text: string; set: (text: string) => void } | undefined {
  let best: { text: string; set: (text: string) => void } | undefined;
  const visit = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach((entry, index) => {
        if (typeof entry === 'string') {
          if (!best || entry.length > best.text.length)
            best = { text: entry, set: (text) => (node[index] = text) };
        } else visit(entry);
      });
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const record = node as Record<string, unknown>;
    for (const [name, field] of Object.entries(record)) {
      if (typeof field === 'string') {
        if (!best || field.length > best.text.length)
          best = { text: field, set: (text) => (record[name] = text) };
      } else visit(field);
    }
  };
  visit(value);
  return best;
}

/** An article answer under another address and id, its body grown to about `bodyChars`. */
function otherArticle(template: SavedAnswer, index: number, bodyChars: number): SavedAnswer {
  const data = structuredClone(template.data);
  const content = Object.values(data).find(
    (value): value is Record<string, unknown> =>
      value !== null && typeof value === 'object' && 'id' in value,
  );
  if (!content) throw new Error('a saved article has no content record');
  content.id = `${String(content.id)}-a${index}`;
  const body = longestText(content);
  if (body && bodyChars > body.text.length) {
    const paragraph = body.text.length > 0 ? body.text : '<p>Text.</p>';
    body.set(paragraph.repeat(Math.ceil(bodyChars / paragraph.length)).slice(0, bodyChars));
  }
  const variables = { ...template.variables };
  for (const name of ['fullUrl', 'url', 'id'] as const) {
    if (typeof variables[name] === 'string' && variables[name] !== '')
      variables[name] = `${String(variables[name])}-a${index}`;
  }
  return { ...template, variables, data };
}

function storeTextOf(store: StoreDocument, answers: SavedAnswer[]): string {
  return JSON.stringify({ version: store.version, owner: store.owner, answers });
}

export interface FullStore {
  texts: StoreTexts;
  bytes: number;
  /** Answers per part, as the app should restore them. */
  answers: Record<Part, number>;
  kinds: Record<string, number>;
}

/**
 * A full store of this build's version: the answers the app saved for one reader's
 * reading, grown to what the caps allow (home list of 60, 10 categories, 10 keywords,
 * 50 articles with long bodies), up to just under the 5 MB cap.
 */
export async function fullStore(browser: Browser): Promise<FullStore> {
  const [start, more] = (await savedByTheApp(browser)) as [StoreDocument, StoreDocument];
  const of = (kind: string) => [...start.answers, ...more.answers].find((a) => a.kind === kind);
  const now = Date.now();
  const at = (minutes: number) => now - minutes * 60_000;

  const startAnswers = start.answers.map((answer) =>
    answer.kind === 'homeList'
      ? { ...answer, data: listOf(answer.data, HOME_LIST_ITEMS, '') }
      : answer,
  );
  const lists: SavedAnswer[] = [];
  for (const kind of ['category', 'search'] as const) {
    const template = of(kind);
    if (!template) throw new Error(`the app saved no ${kind} answer`);
    const field = kind === 'search' ? 'keyword' : 'url';
    for (let i = 0; i < FULL_COUNTS[kind]; i += 1) {
      lists.push({
        kind,
        variables: { ...template.variables, [field]: `${String(template.variables[field])}${i}` },
        data: listOf(template.data, 30, `${kind[0]}${i}r`),
        fetchedAt: at(10 + i),
      });
    }
  }
  const article = of('article');
  if (!article) throw new Error('the app saved no article answer');
  const articlesFor = (bodyChars: number) =>
    Array.from({ length: FULL_COUNTS.article }, (_, i) => ({
      ...otherArticle(article, i, bodyChars),
      fetchedAt: at(30 + i),
    }));

  // The bodies take what the cap leaves once the lists and the first screen are in.
  const startText = storeTextOf(start, startAnswers);
  const plain = storeTextOf(more, [...lists, ...articlesFor(0)]);
  const perArticle = Math.floor(
    (FULL_STORE_BYTES - utf8Bytes(startText) - utf8Bytes(plain)) / FULL_COUNTS.article,
  );
  const body = longestText(article.data)?.text ?? '';
  // Bodies grow by their own text, whose characters may take more than a byte each.
  const bytesPerChar = body.length > 0 ? utf8Bytes(body) / body.length : 1;
  const moreAnswers = [
    ...lists,
    ...articlesFor(Math.max(0, Math.floor(body.length + perArticle / bytesPerChar))),
  ];
  const texts = { start: startText, more: storeTextOf(more, moreAnswers) };
  const kinds: Record<string, number> = {};
  for (const answer of [...startAnswers, ...moreAnswers])
    kinds[answer.kind] = (kinds[answer.kind] ?? 0) + 1;
  return {
    texts,
    bytes: utf8Bytes(texts.start) + utf8Bytes(texts.more),
    answers: { start: startAnswers.length, more: moreAnswers.length },
    kinds,
  };
}

/** The browser's own share: reading both parts from IndexedDB and parsing their text. */
function readAndParse(page: Page): Promise<{ readMs: number; parseMs: number }> {
  return page.evaluate(
    ({ name, storeName, parts }) =>
      new Promise<{ readMs: number; parseMs: number }>((resolve, reject) => {
        const started = performance.now();
        const open = indexedDB.open(name);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction(storeName).objectStore(storeName);
          const texts: string[] = [];
          for (const part of parts) {
            const read = store.get(part);
            read.onerror = () => reject(new Error(String(read.error)));
            read.onsuccess = () => {
              texts.push(String(read.result));
              if (texts.length < parts.length) return;
              const readMs = performance.now() - started;
              db.close();
              const parsing = performance.now();
              for (const text of texts) JSON.parse(text);
              resolve({ readMs, parseMs: performance.now() - parsing });
            };
          }
        };
      }),
    { name: DB_NAME, storeName: DB_STORE, parts: [...PARTS] },
  );
}

export interface RestoreRun {
  /** Read, parse and cache writes of the first screen's part, before the first draw. */
  startMs: number;
  /** The read and parse of the rest (categories, searches, articles), kept aside until asked. */
  moreMs: number;
  totalMs: number;
  /** Answers the app reported written or kept aside to be written when opened, per part. */
  restored: Record<Part, number>;
  /** Of the later part's, the saved articles kept aside. */
  onDemand: number;
  /** Of the first part's time, the store's read and parse (the rest is cache writes). */
  startReadMs: number | undefined;
  /** The same text read from IndexedDB and parsed in a blank page of the origin. */
  readMs: number;
  parseMs: number;
}

interface TimelineEntry {
  name: string;
  duration: number;
  /** Answers written into the cache, and saved articles kept to be written when opened. */
  detail: { answers?: number; onDemand?: number; readMs?: number } | null;
}

/**
 * A cold start of the production export over the full store, the services cut so
 * that no answer lands meanwhile: the restore's own timing, as the app notes it.
 */
export async function restoreRun(browser: Browser, store: FullStore): Promise<RestoreRun> {
  const context = await benchContext(browser);
  try {
    await cutServices(context);
    const page = await context.newPage();
    await page.goto(`${BENCH_URLS.web}${BLANK_PATH}`);
    await writeParts(page, store.texts);
    const browserShare = await readAndParse(page);
    await page.goto(`${BENCH_URLS.web}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('offline-restore:more').length > 0,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('measure')
        .filter((entry) => entry.name.startsWith('offline-restore:'))
        .map((entry) => ({
          name: entry.name,
          duration: entry.duration,
          detail: (entry as PerformanceMeasure).detail as TimelineEntry['detail'],
        })),
    );
    const part = (name: Part) => {
      const entry = entries.find((e) => e.name === `offline-restore:${name}`);
      if (!entry) throw new Error(`no restore timing for the "${name}" part`);
      return entry;
    };
    const run = {
      startMs: part('start').duration,
      moreMs: part('more').duration,
      totalMs: part('start').duration + part('more').duration,
      restored: {
        start: part('start').detail?.answers ?? 0,
        more: (part('more').detail?.answers ?? 0) + (part('more').detail?.onDemand ?? 0),
      },
      onDemand: part('more').detail?.onDemand ?? 0,
      startReadMs: part('start').detail?.readMs,
      ...browserShare,
    };
    // A store the app refused or wrote only in part would time something else.
    for (const name of PARTS) {
      if (run.restored[name] !== store.answers[name]) {
        throw new Error(
          `the app restored ${run.restored[name]} of the ${store.answers[name]} "${name}" answers`,
        );
      }
    }
    return run;
  } finally {
    await closeContext(context, 'the restore');
  }
}

export interface WarmLoad {
  firstShownMs: number;
  /** Requests to the services dropped during the load (app only). */
  dropped: number;
}

/** Loads `url` in a new page of the kept context; gives the first drawn element's time. */
async function warmLoad(
  context: BrowserContext,
  probe: FirstShownProbe,
  url: string,
): Promise<number> {
  const page = await context.newPage();
  try {
    await addProbe(page, firstShownProbe, probe);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstShown !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => window.__benchFirstShown!);
  } finally {
    await within('closing the warm start', 30_000, page.close());
  }
}

export interface WarmStarts {
  baseline: number[];
  app: WarmLoad[];
  /** Kinds of the answers the online run saved. */
  savedKinds: string[];
}

/**
 * Warm starts, side by side: the blank page loaded again in a context that loaded it
 * before, and the app started again, with the services cut, in a context whose online
 * run saved its answers (the browser's caches and IndexedDB kept). Served in turn.
 */
export async function warmStarts(
  browser: Browser,
  server: StaticServer,
  dirs: { baseline: string; app: string },
  probes: { baseline: FirstShownProbe; app: FirstShownProbe },
  runs: number,
): Promise<WarmStarts> {
  const baselineContext = await benchContext(browser);
  const appContext = await benchContext(browser);
  try {
    server.serve(dirs.baseline);
    await warmLoad(baselineContext, probes.baseline, `${BENCH_URLS.web}/`);
    server.serve(dirs.app);
    const online = await appContext.newPage();
    await online.goto(`${BENCH_URLS.web}/`);
    await online
      .getByTestId(/^list-article-/)
      .first()
      .waitFor({ state: 'attached', timeout: 60_000 });
    await online.waitForTimeout(SAVE_WAIT_MS);
    const saved = await readParts(online);
    await within('closing the online start', 30_000, online.close());
    const savedKinds = PARTS.flatMap((part) => parse(saved[part])?.answers ?? [])
      .map((answer) => answer.kind)
      .sort();
    if (!savedKinds.includes('homeList')) throw new Error('the online run saved no home list');
    const droppedSoFar = await cutServices(appContext);

    const result: WarmStarts = { baseline: [], app: [], savedKinds };
    for (let run = 0; run < runs; run += 1) {
      server.serve(dirs.baseline);
      result.baseline.push(await warmLoad(baselineContext, probes.baseline, `${BENCH_URLS.web}/`));
      server.serve(dirs.app);
      const before = droppedSoFar();
      const firstShownMs = await warmLoad(appContext, probes.app, `${BENCH_URLS.web}/`);
      result.app.push({ firstShownMs, dropped: droppedSoFar() - before });
    }
    return result;
  } finally {
    await closeContext(appContext, 'the warm starts');
    await closeContext(baselineContext, 'the warm blank page');
  }
}

/** The nearest-rank 95th percentile. */
export function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}
