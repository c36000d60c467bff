import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The bench's own ports: the stand-in's four listeners and the static web server. */
export const BENCH_PORTS = { news: 4300, image: 4301, account: 4302, sales: 4303, web: 4380 };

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
  app: join(ROOT, 'dist-bench', 'app'),
  appDev: join(ROOT, 'dist-bench', 'app-dev'),
  baseline: join(ROOT, 'dist-bench', 'baseline'),
};

/** Each build gets a Metro cache of its own, so inlined settings never cross. */
export const metroCache = (kind: ExportKind) => join(tmpdir(), `zorvik-metro-bench-${kind}`);

export const PROJECT_ID =
  process.env.EXPO_PUBLIC_PROJECT_ID ?? '5107de83-f208-4ca4-87ed-9b69d58d16b1';

/** Phone-sized window, as in the journeys. */
export const VIEWPORT = { width: 390, height: 844 };

export const RESULTS_FILE = join(ROOT, 'bench', 'results.md');
