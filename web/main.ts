// `npm run serve:web`: the production web server over the export of `npm run build:web`.
import { sitemapSource } from './crawlers';
import { readExportSettings, takeExportValues } from './exportSettings';
import { policySources } from './policy';
import { findFonts } from './render/page';
import { createPageSource } from './render/pageSource';
import { countMisses } from './renderLog';
import { buildServer, type PageSource } from './server';
import { readWebSettings } from './settings';

async function main() {
  // The render and the page's addresses read the export's public values, not this process's.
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
  let renderProblem: unknown;
  const started = Date.now();
  const misses = countMisses(settings.missLogIntervalMs, (report) =>
    app.log.warn(report, 'pages not drawn, shell sent'),
  );
  try {
    const { loadRenderer } = await import('./render/load');
    pages = createPageSource({
      renderer: await loadRenderer(),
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
  if (!exported) {
    app.log.warn("the export records no build settings: this process's EXPO_PUBLIC_* are used");
  } else if (differing.length > 0) {
    app.log.warn(
      { names: differing },
      "EXPO_PUBLIC_* differ from the export's: the export's are used",
    );
  }
  if (renderProblem) app.log.error({ err: renderProblem }, 'server rendering off');
  else app.log.info({ ms: Date.now() - started }, 'server rendering ready');
  await app.listen({ host: settings.host, port: settings.port });
  const stop = () => {
    misses.stop();
    app.close().then(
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
