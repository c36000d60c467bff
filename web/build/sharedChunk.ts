// The export puts every module that two on-demand chunks share into one shared chunk, which its
// page loads beside the main one: the first screen would fetch what only later screens run. The
// page names it on the main script instead, and the app fetches it with the first chunk that
// needs it (core/platform/sharedChunk.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The main script's attribute holding the shared chunk's address. */
export const SHARED_CHUNK_ATTRIBUTE = 'data-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const MAIN_SCRIPT = /<script src="[^"]*\/index-[0-9a-f]+\.js"/;

/** The page without the shared chunk's script, its address on the main one; else unchanged. */
export function deferSharedChunk(html: string): { html: string; chunk?: string } {
  const shared = SHARED_SCRIPT.exec(html);
  const main = MAIN_SCRIPT.exec(html);
  if (!shared || !main) return { html };
  const chunk = shared[1]!;
  const rewritten = html
    .replace(shared[0], '')
    .replace(main[0], `${main[0]} ${SHARED_CHUNK_ATTRIBUTE}="${chunk}"`);
  return { html: rewritten, chunk };
}

/** Rewrites the export's page; returns the shared chunk's address, if the export has one. */
export function deferSharedChunkOfExport(outDir: string): string | undefined {
  const file = join(outDir, 'index.html');
  const { html, chunk } = deferSharedChunk(readFileSync(file, 'utf8'));
  if (chunk) writeFileSync(file, html);
  return chunk;
}
