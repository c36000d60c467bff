// `npm run serve:web`: the production web server over the export of `npm run build:web`,
// run by `node` from its compiled copy (`dist-server/main.js`), render threads beside it.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { sitemapSource } from './crawlers';
import { readExportSettings, takeExportValues } from './exportSettings';
import { policySources } from './policy';
import { findFonts } from './render/page';
import { createPageSource } from './render/pageSource';
import { createRenderPool, type RenderPool } from './render/pool';
import { countMisses } from './renderLog';
import { buildServer, type PageSource } from './server';
import { readWebSettings } from './settings';

async function main() {
  // The render and the page's addresses read the export's public values, not this process's;
  // taken before the render threads start, which inherit this environment.
  const exported = readExportSettings(readWebSettings().distDir);
  const differing = exported ? takeExportValues(exported, process.env) : [];
  const settings = readWebSettings();
  const config = await import('@/core/config/settings');
  const sources = policySources(
    {
      site: config.SITE_URL,
      image: config.IMAGE_SERVER_URL,
      account: config.ACCOUNT_SERVICE_URL,
      admixer: config.ADMIXER_URL,
      crashReporterDsn: config.CRASH_REPORTER_DSN,
    },
    settings.policy,
  );
  let pages: PageSource | undefined;
  let pool: RenderPool | undefined;
  let renderProblem: unknown;
  const started = Date.now();
  const misses = countMisses(settings.missLogIntervalMs, (report) =>
    app.log.warn(report, 'pages not drawn, shell sent'),
  );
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
        app.log.debug(event, event.ok ? 'page drawn' : 'page not drawn');
        misses.record(event);
      },
    });
  } catch (error) {
    // The site still works without server pages: every address gets the shell.
    renderProblem = error;
    void pool?.close();
    pool = undefined;
  }
  const sitemap = sitemapSource(
    {
      newsServiceUrl: settings.newsServiceUrl,
      siteUrl: config.SITE_URL,
      projectId: config.PROJECT_ID,
      articles: settings.sitemapArticles,
      cacheMs: settings.sitemapCacheMs,
      timeoutMs: 5000,
    },
    (error) => app.log.warn({ err: error }, 'sitemap not asked, the last one kept'),
  );
  const app = await buildServer({
    settings,
    pages,
    sources,
    crawlers: { siteUrl: config.SITE_URL, sitemap, cacheMs: settings.sitemapCacheMs },
  });
  reportProblem = (error) => app.log.error({ err: error }, 'render thread failed, replaced');
  if (!exported) {
    app.log.warn("the export records no build settings: this process's EXPO_PUBLIC_* are used");
  } else if (differing.length > 0) {
    app.log.warn(
      { names: differing },
      "EXPO_PUBLIC_* differ from the export's: the export's are used",
    );
  }
  if (renderProblem) app.log.error({ err: renderProblem }, 'server rendering off');
  else {
    app.log.info(
      { ms: Date.now() - started, threads: settings.renderWorkers, heapMb: settings.renderHeapMb },
      'server rendering ready',
    );
  }
  await app.listen({ host: settings.host, port: settings.port });
  const stop = () => {
    misses.stop();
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
