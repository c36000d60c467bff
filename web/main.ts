// `npm run serve:web`: the production web server over the export of `npm run build:web`.
import { buildServer } from './server';
import { readWebSettings } from './settings';

async function main() {
  const settings = readWebSettings();
  const app = await buildServer({ settings });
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
