// The server as production runs it, written by `build:web`: plain JavaScript for `node`
// (`main.js`, the render thread `worker.js`) and the app's server bundle (`render.cjs`).
// Nothing here runs after the server starts.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { bundleApp } from '../render/bundle';

const ROOT = resolve(__dirname, '..', '..');

export interface ServerBuild {
  /** Packages the compiled server loads at run time, from `node_modules`. */
  packages: string[];
}

export async function buildServerFiles(outDir: string): Promise<ServerBuild> {
  mkdirSync(outDir, { recursive: true });
  // The export is a production build; a render in the other mode would not match its markup.
  const [server] = await Promise.all([
    compileServer(outDir),
    bundleApp(join(outDir, 'render.cjs'), true),
  ]);
  return server;
}

/** `main.js` and `worker.js` alone, without the app's bundle. */
export async function compileServer(outDir: string): Promise<ServerBuild> {
  const { metafile } = await build({
    entryPoints: {
      main: join(ROOT, 'web', 'main.ts'),
      worker: join(ROOT, 'web', 'render', 'worker.ts'),
    },
    outdir: outDir,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    absWorkingDir: ROOT,
    // Our own modules are compiled in; the libraries come from the installed dependencies.
    packages: 'external',
    sourcemap: 'linked',
    metafile: true,
    logLevel: 'warning',
  });
  const packages = new Set<string>();
  for (const output of Object.values(metafile.outputs)) {
    for (const { path, external } of output.imports) {
      if (external && !path.startsWith('node:')) packages.add(packageName(path));
    }
  }
  return { packages: [...packages].sort() };
}

/** `@scope/name/sub` → `@scope/name`, `name/sub` → `name`. */
export function packageName(path: string): string {
  const parts = path.split('/');
  return path.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? path);
}
