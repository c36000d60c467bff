// `tsx scripts/serviceWorker.ts <export folder>`: writes the offline worker after `expo export`.
import { generateServiceWorker } from '../web/serviceWorker/generate';

const distDir = process.argv[2] ?? 'dist';

generateServiceWorker(distDir).then(
  ({ file, count, bytes }) => {
    console.log(`${file}: ${count} files precached (${Math.round(bytes / 1024)} KiB)`);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
