// Answers requests for an exported web build: unknown paths get index.html, so that
// an article address opened in the browser reaches the app's router.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Every answer refuses to be framed: a frame that navigates itself to one of our
 * pages would otherwise run as the app, with its storage.
 */
export const NO_FRAMING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
} as const;

/** The file a request path names inside `root`, or the app's page for anything else. */
export function fileFor(root: string, url: string | undefined): string | null {
  let path: string;
  try {
    path = decodeURIComponent((url ?? '/').split('?')[0] ?? '/');
  } catch {
    return null;
  }
  const candidate = normalize(join(root, path));
  const inside = candidate.startsWith(root + sep);
  return inside && existsSync(candidate) && statSync(candidate).isFile()
    ? candidate
    : join(root, 'index.html');
}

/** Written over the export by its build; a page in its place would be refused as a worker. */
const SERVICE_WORKER_PATH = '/sw.js';

/** A request handler over the export in `root()`, read anew for each request. */
export function staticHandler(root: () => string) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const dir = root();
    const file = fileFor(dir, req.url);
    const plain = (status: number, text: string) =>
      res
        .writeHead(status, { ...NO_FRAMING_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
        .end(text);
    if (!file) return void plain(400, 'Bad address');
    if (req.url?.split('?')[0] === SERVICE_WORKER_PATH && file === join(dir, 'index.html')) {
      return void plain(404, 'Not found');
    }
    res.writeHead(200, {
      ...NO_FRAMING_HEADERS,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  };
}
