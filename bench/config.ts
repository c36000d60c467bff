import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The bench's own ports: the stand-in's four listeners and the static web server.
 * BENCH_PORT_BASE moves the whole set, so that two runs on one machine do not meet.
 */
const base = Number(process.env.BENCH_PORT_BASE ?? 4300);
export const BENCH_PORTS = {
  news: base,
  image: base + 1,
  account: base + 2,
  sales: base + 3,
  web: base + 80,
  /** The production web server: pages drawn per request, and with its page cache. */
  ssr: base + 81,
  ssrCached: base + 82,
  /** The floor page: one text, no script, for the phone profile's yardstick. */
  floor: base + 83,
};
const suffix = base === 4300 ? '' : `-${base}`;

export const BENCH_URLS = {
  site: `http://127.0.0.1:${BENCH_PORTS.news}`,
  image: `http://127.0.0.1:${BENCH_PORTS.image}`,
  account: `http://127.0.0.1:${BENCH_PORTS.account}`,
  sales: `http://127.0.0.1:${BENCH_PORTS.sales}`,
  web: `http://127.0.0.1:${BENCH_PORTS.web}`,
};

export const ROOT = resolve(__dirname, '..');

export type ExportKind = 'app' | 'appDev' | 'baseline';

/** Export folders (git-ignored as dist-*), one per build the bench draws on. */
export const EXPORT_DIRS: Record<ExportKind, string> = {
  app: join(ROOT, `dist-bench${suffix}`, 'app'),
  appDev: join(ROOT, `dist-bench${suffix}`, 'app-dev'),
  baseline: join(ROOT, `dist-bench${suffix}`, 'baseline'),
};

/** The production server compiled for the app's export, with its server bundle. */
export const SERVER_DIR = join(ROOT, `dist-bench${suffix}`, 'app-server');

/** The baseline's Metro cache (the app's exports key theirs by their settings). */
export const metroCache = (kind: ExportKind) =>
  join(tmpdir(), `zorvik-metro-bench${suffix}-${kind}`);

export const PROJECT_ID =
  process.env.EXPO_PUBLIC_PROJECT_ID ?? '5107de83-f208-4ca4-87ed-9b69d58d16b1';

/** Phone-sized window, as in the journeys. */
export const VIEWPORT = { width: 390, height: 844 };

export const RESULTS_FILE = join(ROOT, 'bench', 'results.md');
