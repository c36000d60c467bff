// Builds the web exports the bench measures: the app as shipped, the app in a
// development build (for React's commit counting) and the one-text baseline.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { BENCH_URLS, EXPORT_DIRS, metroCache, ROOT, SERVER_DIR, type ExportKind } from './config';
import { buildWebSite } from '../web/build/buildWebSite';
import { exportApp } from '../web/build/exportApp';

const EXPORT_ARGS: Record<ExportKind, string[]> = {
  app: ['--source-maps'],
  appDev: ['--dev', '--no-minify'],
  baseline: [],
};

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise();
      else
        reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

export function hasExport(kind: ExportKind): boolean {
  const dir = EXPORT_DIRS[kind];
  const built = existsSync(join(dir, 'index.html')) && existsSync(join(dir, '_expo'));
  return built && (kind !== 'app' || existsSync(join(SERVER_DIR, 'main.js')));
}

async function exportBaseline(outDir: string) {
  const cache = metroCache('baseline');
  mkdirSync(cache, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: cache,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...EXPORT_ARGS.baseline],
    join(ROOT, 'bench', 'baseline'),
    env,
  );
}

export async function buildExport(kind: ExportKind): Promise<number> {
  const started = Date.now();
  const outDir = EXPORT_DIRS[kind];
  rmSync(outDir, { recursive: true, force: true });
  // Keyed by its settings and checked: the bench's addresses, never another build's.
  const options = {
    outDir,
    args: EXPORT_ARGS[kind],
    quiet: true,
    env: {
      ...process.env,
      EXPO_PUBLIC_SITE_URL: BENCH_URLS.site,
      EXPO_PUBLIC_IMAGE_SERVER_URL: BENCH_URLS.image,
      EXPO_PUBLIC_ACCOUNT_SERVICE_URL: BENCH_URLS.account,
      EXPO_PUBLIC_SALES_SITE_URL: BENCH_URLS.sales,
      // The stand-in answers the ad network's creative requests on its news listener.
      EXPO_PUBLIC_ADMIXER_URL: `${BENCH_URLS.site}/admixer/creative`,
    },
  };
  // The app as shipped, its server beside it; the development build only counts redraws.
  if (kind === 'app') await buildWebSite({ ...options, serverDir: SERVER_DIR });
  else if (kind === 'appDev') await exportApp({ ...options, platform: 'web' });
  else await exportBaseline(outDir);
  return Date.now() - started;
}

/** Every JavaScript file of an export, relative to it. */
export function exportScripts(kind: ExportKind): string[] {
  const dir = join(EXPORT_DIRS[kind], '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `_expo/static/js/web/${name}`);
}
