// Builds the app's server bundle and loads it: once, at the server's start.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleApp } from './bundle';
import type { Renderer } from './pageSource';

export async function loadRenderer(): Promise<Renderer> {
  const outfile = join(mkdtempSync(join(tmpdir(), 'zorvik-web-render-')), 'render.cjs');
  // The export is a production build; a render in the other mode would not match its markup.
  await bundleApp(outfile, true);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require(outfile) as Partial<Renderer>;
  if (typeof loaded.renderPage !== 'function') throw new Error('server bundle has no renderPage');
  return loaded as Renderer;
}
