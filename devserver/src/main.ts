/*
 * Starts the listeners from environment and command-line settings, logs their addresses and runs
 * until a signal closes them.
 */
import { configFromEnv } from './lib/config';
import { startDevServer } from './server';

async function main(): Promise<void> {
  const config = configFromEnv(process.env, process.argv.slice(2));
  const running = await startDevServer(config);
  const { urls } = running;
  config.log(
    `devserver ready: news ${urls.news} image ${urls.image} account ${urls.account} sales ${urls.sales}` +
      ` (db ${config.dbPath}${config.testControls ? ', test controls on' : ''})`,
  );
  // Registered after a successful start, so there is a server to close; the exit code tells
  // whether closing worked.
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`devserver failed to start: ${(e as Error)?.message ?? e}\n`);
  process.exit(1);
});
