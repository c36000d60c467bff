// Settings of the web server, read once at start from its environment.
import { availableParallelism } from 'node:os';

import type { AppLinkSettings } from './appLinks';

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
  /** Most bytes the page cache holds (pages counted as the engine keeps them). */
  pageCacheBytes: number;
  /** Whether `X-Forwarded-*` headers of a proxy in front are believed. */
  trustProxy: boolean;
  /** `info` logs every request; production defaults to `warn`. */
  logLevel: string;
  /** How often the count of pages not drawn is logged. */
  missLogIntervalMs: number;
  /** How many of the newest articles the sitemap lists. */
  sitemapArticles: number;
  /** How long the sitemap is served again before it is asked anew. */
  sitemapCacheMs: number;
  /** What the phone app's link files say (empty lists: no file). */
  appLinks: AppLinkSettings;
  /** Origins the page may reach beyond the build's own services, per policy directive. */
  policy: { connect: string[]; images: string[]; frames: string[] };
}

/** The outside players articles embed, framed by the page. */
export const DEFAULT_FRAME_SOURCES = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
  'https://www.facebook.com',
  'https://www.instagram.com',
  'https://platform.twitter.com',
  'https://www.tiktok.com',
];

/** The social sign-in's token and profile endpoints, which the page calls itself. */
export const DEFAULT_CONNECT_SOURCES = [
  'https://oauth2.googleapis.com',
  'https://openidconnect.googleapis.com',
  'https://graph.facebook.com',
];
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

const SOURCE = /^(https?:\/\/(\*\.)?[a-z0-9.-]+(:\d{1,5})?|https:)$/i;

/**
 * A list of origins ("https://a.example https://b.example"), or "https:" for any secure
 * one (pictures of outlets' own servers in article bodies); "none" for an empty list.
 */
function sources(env: Env, name: string, fallback: string[]): string[] {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (raw === 'none') return [];
  const list = raw.split(/[\s,]+/).map((one) => one.replace(/\/+$/, ''));
  const bad = list.find((one) => !SOURCE.test(one));
  if (bad !== undefined) {
    throw new Error(`${name} must list http(s) origins or "https:" (or be "none"), not "${bad}"`);
  }
  return list;
}

/** A comma list, each item checked against `pattern`. */
function list(env: Env, name: string, pattern: RegExp, what: string): string[] {
  const raw = env[name]?.trim();
  if (!raw) return [];
  const items = raw.split(/[\s,]+/).filter(Boolean);
  const bad = items.find((item) => !pattern.test(item));
  if (bad !== undefined) throw new Error(`${name} must list ${what}, not "${bad}"`);
  return items;
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const IOS_APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;
const PACKAGE = /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/;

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
    pageCacheBytes: whole(env, 'WEB_PAGE_CACHE_MB', 64, 0, 16_384) * 1024 * 1024,
    trustProxy: flag(env, 'WEB_TRUST_PROXY'),
    // A line per request is most of a busy server's log: production keeps warnings.
    logLevel: text(env, 'WEB_LOG_LEVEL', env.NODE_ENV === 'production' ? 'warn' : 'info'),
    missLogIntervalMs: whole(env, 'WEB_MISS_LOG_INTERVAL_MS', 60_000, 1000, 86_400_000),
    sitemapArticles: whole(env, 'WEB_SITEMAP_ARTICLES', 500, 0, 5000),
    sitemapCacheMs: whole(env, 'WEB_SITEMAP_CACHE_MS', 300_000, 1000, 86_400_000),
    appLinks: {
      androidPackage: (() => {
        const value = text(env, 'WEB_ANDROID_PACKAGE', 'md.zorvik.app');
        if (!PACKAGE.test(value)) {
          throw new Error(`WEB_ANDROID_PACKAGE must be a package name, not "${value}"`);
        }
        return value;
      })(),
      androidCertFingerprints: list(
        env,
        'WEB_ANDROID_CERT_FINGERPRINTS',
        FINGERPRINT,
        'SHA-256 fingerprints (AB:CD:… in upper case, 32 bytes)',
      ),
      iosAppIds: list(env, 'WEB_IOS_APP_IDS', IOS_APP_ID, 'app ids ("TEAMID.bundle.id")'),
    },
    policy: {
      connect: sources(env, 'WEB_CSP_CONNECT_SOURCES', DEFAULT_CONNECT_SOURCES),
      images: sources(env, 'WEB_CSP_IMAGE_SOURCES', []),
      frames: sources(env, 'WEB_CSP_FRAME_SOURCES', DEFAULT_FRAME_SOURCES),
    },
  };
}
