import path from 'node:path';

export interface Ports {
  news: number;
  image: number;
  account: number;
  sales: number;
}

export interface DevServerConfig {
  /** Loopback only: the stand-in is a development tool. */
  host: string;
  ports: Ports;
  /** A file path or ":memory:". */
  dbPath: string;
  /** Reseed even when the database already holds data. */
  reset: boolean;
  testControls: boolean;
  projectId: string;
  businessParentId: string;
  uploadFolder: string;
  /** Shared secret of the upload endpoint; never logged. */
  uploadTemplate: string;
  maxUploadBytes: number;
  defaultCountry: string;
  timeZone: string;
  /** Overrides for the addresses written into article bodies (default: the listeners' own). */
  publicSiteUrl?: string;
  publicImageUrl?: string;
  /** Requests per minute and address: sign-in (per login too), codes, uploads. */
  rateLimits: { signin: number; codes: number; uploads: number };
  /** Web addresses whose pages may call the account services with the reader's cookie. */
  allowedOrigins: string[];
  /** Log sink; one line per call. */
  log: (line: string) => void;
  /** Sink of debug lines (aborted requests); silent unless DEVSERVER_DEBUG=1. */
  debug: (line: string) => void;
  /** Clock in milliseconds; tests may pin it. */
  now: () => number;
  /** The time the seed is drawn at, in milliseconds (default: the clock at each seeding). */
  seedAt?: number;
}

export const DEFAULT_PORTS: Ports = { news: 4000, image: 4001, account: 4002, sales: 4003 };

export const DEFAULT_DB_PATH = path.join(__dirname, '..', '..', 'data', 'devserver.sqlite');

const setting = (value: string | undefined, fallback: string) =>
  value && value.trim() ? value.trim() : fallback;

export function parsePorts(text: string | undefined): Ports {
  if (!text || !text.trim()) return { ...DEFAULT_PORTS };
  const parts = text.split(',').map((p) => p.trim());
  const nums = parts.map((p) => (/^\d{1,5}$/.test(p) ? Number(p) : NaN));
  if (nums.length !== 4 || nums.some((n) => !Number.isInteger(n) || n < 0 || n > 65535)) {
    throw new Error(
      `DEVSERVER_PORTS must be four comma-separated ports (news,image,account,sales), got "${text}"`,
    );
  }
  return { news: nums[0], image: nums[1], account: nums[2], sales: nums[3] };
}

const E2E_WEB_OFFSET = 80;
const BENCH_PORT_BASE = 4300;
const BENCH_WEB_OFFSET = 80;
const EXPO_DEV_PORT = 8081;
const SERVE_WEB_PORT = 8080;

/**
 * The web addresses the project itself serves the app from: the development server, the test
 * and bench exports and `serve:web`, on 127.0.0.1 and localhost.
 */
export function defaultAllowedOrigins(env: NodeJS.ProcessEnv): string[] {
  const port = (text: string | undefined, fallback: number) =>
    text && /^\d{1,5}$/.test(text.trim()) ? Number(text.trim()) : fallback;
  const ports = [
    port(env.RCT_METRO_PORT, EXPO_DEV_PORT),
    port(env.E2E_PORT_BASE, 4100) + E2E_WEB_OFFSET,
    port(env.BENCH_PORT_BASE, BENCH_PORT_BASE) + BENCH_WEB_OFFSET,
    port(env.WEB_PORT, SERVE_WEB_PORT),
  ];
  return [...new Set(ports)].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
}

export function parseOrigins(text: string | undefined, env: NodeJS.ProcessEnv): string[] {
  if (!text || !text.trim()) return defaultAllowedOrigins(env);
  return text
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/** A seed time: an ISO 8601 date or date-time, or milliseconds since 1970. */
export function parseSeedTime(text: string | undefined): number | undefined {
  if (!text || !text.trim()) return undefined;
  const value = text.trim();
  const ms = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
  if (!Number.isFinite(ms)) {
    throw new Error(
      `DEVSERVER_SEED_TIME must be an ISO 8601 date or milliseconds since 1970, got "${text}"`,
    );
  }
  return ms;
}

export function configFromEnv(
  env: NodeJS.ProcessEnv,
  argv: string[],
  overrides: Partial<DevServerConfig> = {},
): DevServerConfig {
  return {
    host: '127.0.0.1',
    ports: parsePorts(env.DEVSERVER_PORTS),
    dbPath: setting(env.DEVSERVER_DB, DEFAULT_DB_PATH),
    reset: argv.includes('--reset'),
    testControls: env.DEVSERVER_TEST_CONTROLS === '1',
    projectId: setting(env.EXPO_PUBLIC_PROJECT_ID, '5107de83-f208-4ca4-87ed-9b69d58d16b1'),
    businessParentId: setting(env.EXPO_PUBLIC_BUSINESS_PARENT_ID, '1001'),
    uploadFolder: setting(env.EXPO_PUBLIC_IMAGE_UPLOAD_FOLDER, 'zorvik-news'),
    uploadTemplate: setting(
      env.EXPO_PUBLIC_IMAGE_UPLOAD_TEMPLATE,
      'a965e551fba1219b22c45dbf80b487c79fae5d01e4cb124bb7dd6f1bc92d113a%2Fr98cZ%2BGgQ9sIboxHyt1CwP4pfyTqhXCaDH%2B%2BrimGz6BZVji3Tm6DNZdzVyNHFhx5yKlkzUiGo7tFpkihrBGhK4AP%2BKET8ZpnFc82mEAmMCvXvBz68pnzv9lDuW3BOzmbVGfa0IeEKl7EYzh%2FW%2FebrnIHezYRL5kHg%3D%3D',
    ),
    maxUploadBytes: Number(setting(env.DEVSERVER_MAX_UPLOAD_BYTES, String(10 * 1024 * 1024))),
    defaultCountry: setting(env.DEVSERVER_COUNTRY, 'MD').toUpperCase(),
    timeZone: setting(env.DEVSERVER_TZ, 'Europe/Chisinau'),
    publicSiteUrl: env.DEVSERVER_SITE_URL?.trim() || undefined,
    publicImageUrl: env.DEVSERVER_IMAGE_URL?.trim() || undefined,
    rateLimits: { signin: 30, codes: 20, uploads: 120 },
    allowedOrigins: parseOrigins(env.DEVSERVER_ALLOWED_ORIGINS, env),
    log: (line) => process.stdout.write(`${line}\n`),
    debug:
      env.DEVSERVER_DEBUG === '1' ? (line) => process.stdout.write(`${line}\n`) : () => undefined,
    now: () => Date.now(),
    seedAt: parseSeedTime(env.DEVSERVER_SEED_TIME),
    ...overrides,
  };
}
