// Static server for the exported web build: unknown paths answer index.html so
// that an article address opened in the browser reaches the app's router.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Both arguments are optional; a relative directory is resolved against the working directory.
 */
const root = resolve(process.argv[2] ?? 'dist-e2e');
const port = Number(process.argv[3] ?? 4180);
const host = '127.0.0.1';

const types: Record<string, string> = {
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

createServer((req, res) => {
  // The query is cut off before decoding, so an encoded question mark stays in the path:
  // `/a%3Fb?c=1` gives `/a?b`.
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  const candidate = normalize(join(root, path));
  const inside = candidate.startsWith(root);
  // `existsSync` comes first because `statSync` throws on a missing path. A directory such as `/`
  // fails `isFile` and gets index.html.
  const file =
    inside && existsSync(candidate) && statSync(candidate).isFile()
      ? candidate
      : join(root, 'index.html');
  // The index.html fallback also goes out with 200, and `no-store` keeps the browser from reusing
  // a stored copy.
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(file).pipe(res);
}).listen(port, host, () => {
  console.log(`serving ${root} at http://${host}:${port}`);
});
