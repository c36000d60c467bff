// Settings of the web server, read once at start from its environment.
import { availableParallelism } from 'node:os';

export interface WebSettings {
  /** Address the server listens on. */
  host: string;
  port: number;
  /** The `expo export` output it serves. */
  distDir: string;
  /** The news service the pages' first queries go to (its GraphQL endpoint is "/new_graphql"). */
  newsServiceUrl: string;
  /** Longest wait for a page's queries and render before the plain shell goes out. */
  renderBudgetMs: number;
  /** Render threads; default: the machine's cores, at most 8. */
  renderWorkers: number;
  /** Renders one thread runs at once: their waits for the news service overlap. */
  rendersPerWorker: number;
  /** Renders waiting for a free thread; past that the plain page goes out at once. */
  renderQueue: number;
  /** Old-generation heap cap of each render thread, in MB: a thread past it is replaced. */
  renderHeapMb: number;
  /** A render thread idle this long ends (one stays), giving its memory back; 0: none ends. */
  renderIdleMs: number;
  /** The app's server bundle written by `build:web`; empty: `render.cjs` beside the server. */
  renderBundle: string;
  /** How long a rendered anonymous page is served again (and held by a CDN). */
  pageCacheMs: number;
  /** Most addresses the page cache holds. */
  pageCacheEntries: number;
  /** Whether `X-Forwarded-*` headers of a proxy in front are believed. */
  trustProxy: boolean;
  logLevel: string;
}

/** More threads than this rarely pay: the news service and the main thread become the limit. */
const MAX_DEFAULT_WORKERS = 8;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return false;
  if (['1', 'true', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'no'].includes(raw)) return false;
  throw new Error(`${name} must be 1 or 0, not "${raw}"`);
}

/** Settings from `env`; a malformed value stops the start with its name, never a silent default. */
export function readWebSettings(env: Env = process.env): WebSettings {
  const newsServiceUrl = text(
    env,
    'WEB_NEWS_URL',
    text(env, 'EXPO_PUBLIC_SITE_URL', 'http://127.0.0.1:4000'),
  ).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+/.test(newsServiceUrl)) {
    throw new Error(`WEB_NEWS_URL must be an http(s) address, not "${newsServiceUrl}"`);
  }
  const renderWorkers = whole(
    env,
    'WEB_RENDER_WORKERS',
    Math.min(availableParallelism(), MAX_DEFAULT_WORKERS),
    1,
    256,
  );
  const rendersPerWorker = whole(env, 'WEB_RENDERS_PER_WORKER', 2, 1, 64);
  return {
    host: text(env, 'WEB_HOST', '0.0.0.0'),
    port: whole(env, 'WEB_PORT', 8080, 0, 65535),
    distDir: text(env, 'WEB_DIST', 'dist'),
    newsServiceUrl,
    renderBudgetMs: whole(env, 'WEB_RENDER_BUDGET_MS', 300, 1, 60_000),
    renderWorkers,
    rendersPerWorker,
    renderQueue: whole(env, 'WEB_RENDER_QUEUE', renderWorkers * rendersPerWorker, 0, 10_000),
    renderHeapMb: whole(env, 'WEB_RENDER_HEAP_MB', 256, 64, 16_384),
    renderIdleMs: whole(env, 'WEB_RENDER_IDLE_MS', 10_000, 0, 86_400_000),
    renderBundle: text(env, 'WEB_RENDER_BUNDLE', ''),
    pageCacheMs: whole(env, 'WEB_PAGE_CACHE_MS', 5000, 0, 600_000),
    pageCacheEntries: whole(env, 'WEB_PAGE_CACHE_ENTRIES', 200, 0, 100_000),
    trustProxy: flag(env, 'WEB_TRUST_PROXY'),
    logLevel: text(env, 'WEB_LOG_LEVEL', 'info'),
  };
}
