// Brotli and gzip copies of the export's hashed files, made once at build time, so the
// server sends the main script at once instead of compressing 2 MB on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Folders whose names carry a content hash: a copy can never go stale. */
const HASHED_FOLDERS = ['_expo/static', 'assets'];
const COMPRESSIBLE = /\.(js|css|ttf|otf|svg|json|html|txt)$/;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;

export interface Precompressed {
  files: number;
  bytes: number;
}

function filesUnder(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible hashed file of `distDir`. */
export function precompressExport(distDir: string): Precompressed {
  let files = 0;
  let bytes = 0;
  for (const folder of HASHED_FOLDERS) {
    for (const path of filesUnder(join(distDir, folder))) {
      if (!COMPRESSIBLE.test(path) || statSync(path).size < MIN_BYTES) continue;
      const content = readFileSync(path);
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      );
      writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
      files += 1;
      bytes += content.length;
    }
  }
  return { files, bytes };
}
