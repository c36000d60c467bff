// Static server for the exported web build, started by the Playwright config.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { staticHandler } from './staticFiles';

const root = resolve(process.argv[2] ?? 'dist-e2e');
const port = Number(process.argv[3] ?? 4180);
const host = '127.0.0.1';

createServer(staticHandler(() => root)).listen(port, host, () => {
  console.log(`serving ${root} at http://${host}:${port}`);
});
