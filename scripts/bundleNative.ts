// `npm run bundle:native`: the Android and iOS bundles (CI), each with its settings checked.
import { exportApp } from '../web/build/exportApp';

async function main() {
  await exportApp({ platform: 'android', outDir: 'dist-android' });
  await exportApp({ platform: 'ios', outDir: 'dist-ios' });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
