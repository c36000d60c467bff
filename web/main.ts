// `npm run serve:web`: the production web server over the export of `npm run build:web`,
// run by `node` from its compiled copy (`dist-server/main.js`), render threads beside it.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findFonts } from './render/page';
import { createPageSource } from './render/pageSource';
import { createRenderPool, type RenderPool } from './render/pool';
import { buildServer, type PageSource } from './server';
import { readWebSettings } from './settings';

async function main() {
  const settings = readWebSettings();
  let pages: PageSource | undefined;
  let pool: RenderPool | undefined;
  let renderProblem: unknown;
  const started = Date.now();
  // The log exists once the server does; a thread failing before that waits for it.
  let reportProblem = (error: unknown) => {
    renderProblem ??= error;
  };
  const bundle = resolve(settings.renderBundle || join(__dirname, 'render.cjs'));
  try {
    if (!existsSync(bundle)) {
      throw new Error(
        `No server bundle at ${bundle}: run "npm run build:web" (or set WEB_RENDER_BUNDLE)`,
      );
    }
    pool = createRenderPool({
      bundle,
      workers: settings.renderWorkers,
      rendersPerWorker: settings.rendersPerWorker,
      queue: settings.renderQueue,
      heapMb: settings.renderHeapMb,
      idleMs: settings.renderIdleMs,
      onProblem: (error) => reportProblem(error),
    });
    await pool.ready();
    pages = createPageSource({
      renderer: pool,
      settings,
      fonts: findFonts(settings.distDir),
      onRender: (event) => {
        if (event.ok) app.log.debug(event, 'page drawn');
        else app.log.warn(event, 'page not drawn, shell sent');
      },
    });
  } catch (error) {
    // The site still works without server pages: every address gets the shell.
    renderProblem = error;
    void pool?.close();
    pool = undefined;
  }
  const app = await buildServer({ settings, pages });
  reportProblem = (error) => app.log.error({ err: error }, 'render thread failed, replaced');
  if (renderProblem) app.log.error({ err: renderProblem }, 'server rendering off');
  else {
    app.log.info(
      { ms: Date.now() - started, threads: settings.renderWorkers, heapMb: settings.renderHeapMb },
      'server rendering ready',
    );
  }
  await app.listen({ host: settings.host, port: settings.port });
  const stop = () => {
    Promise.all([app.close(), pool?.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
