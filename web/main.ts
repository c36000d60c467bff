// `npm run serve:web`: the production web server over the export of `npm run build:web`.
import { findFonts } from './render/page';
import { createPageSource } from './render/pageSource';
import { buildServer, type PageSource } from './server';
import { readWebSettings } from './settings';

async function main() {
  const settings = readWebSettings();
  let pages: PageSource | undefined;
  let renderProblem: unknown;
  const started = Date.now();
  try {
    const { loadRenderer } = await import('./render/load');
    pages = createPageSource({
      renderer: await loadRenderer(),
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
  }
  const app = await buildServer({ settings, pages });
  if (renderProblem) app.log.error({ err: renderProblem }, 'server rendering off');
  else app.log.info({ ms: Date.now() - started }, 'server rendering ready');
  await app.listen({ host: settings.host, port: settings.port });
  const stop = () => {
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
