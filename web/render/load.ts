// Builds the app's server bundle and loads it in this process, for tests and tools; the
// production server loads the one `build:web` wrote, in its render threads (./pool.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleApp } from './bundle';
import type { Renderer } from './pageSource';

export async function loadRenderer(): Promise<Renderer> {
  const dir = mkdtempSync(join(tmpdir(), 'zorvik-web-render-'));
  const outfile = join(dir, 'render.cjs');
  let loaded: Partial<Renderer>;
  try {
    // The export is a production build; a render in the other mode would not match its markup.
    await bundleApp(outfile, true);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require(outfile) as Partial<Renderer>;
  } finally {
    // Loaded once into memory: the file is not needed again.
    rmSync(dir, { recursive: true, force: true });
  }
  if (typeof loaded.renderPage !== 'function') throw new Error('server bundle has no renderPage');
  return loaded as Renderer;
}
