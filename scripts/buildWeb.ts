// `npm run build:web [dist] [dist-server]`: the web export (its offline worker and compressed
// copies) and the production server beside it, compiled, with the app's server bundle.
import { buildWebSite } from '../web/build/buildWebSite';

const outDir = process.argv[2] ?? 'dist';
const serverDir = process.argv[3] ?? 'dist-server';

buildWebSite({ outDir, serverDir }).then(
  ({ precached }) => {
    console.log(`service worker: ${precached} files precached`);
    console.log(`server: ${serverDir}/main.js (run with node)`);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
