import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';

import { fileFor, staticHandler } from './staticFiles';

const base = mkdtempSync(join(tmpdir(), 'static-files-'));
const root = join(base, 'dist');
mkdirSync(join(root, 'assets'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<html></html>');
writeFileSync(join(root, 'assets', 'app.js'), '');
writeFileSync(join(root, 'assets', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
// A sibling whose name starts with the root's: a plain prefix check would let it through.
mkdirSync(join(base, 'dist-other'));
writeFileSync(join(base, 'dist-other', 'secret.txt'), 'secret');
writeFileSync(join(base, 'outside.txt'), 'outside');

describe('fileFor', () => {
  it.each([
    ['a file of the export', '/assets/app.js', join(root, 'assets', 'app.js')],
    ['a file with a query', '/assets/app.js?v=1', join(root, 'assets', 'app.js')],
    ['an app route', '/stiri/123-titlu', join(root, 'index.html')],
    ['the root', '/', join(root, 'index.html')],
    ['a folder', '/assets', join(root, 'index.html')],
    ['a climb out of the export', '/../outside.txt', join(root, 'index.html')],
    ['an encoded climb', '/%2e%2e/outside.txt', join(root, 'index.html')],
    ['a sibling folder', '/../dist-other/secret.txt', join(root, 'index.html')],
  ])('%s', (_case, url, expected) => {
    expect(fileFor(root, url)).toBe(expected);
  });

  it('refuses an address that does not decode', () => {
    expect(fileFor(root, '/%E0%A4%A')).toBeNull();
  });
});

/** The status and headers the handler answers `url` with. */
function answer(url: string): Promise<{ status: number; headers: Record<string, string> }> {
  return new Promise((resolve) => {
    const res = new PassThrough();
    let head = { status: 0, headers: {} as Record<string, string> };
    Object.assign(res, {
      writeHead(status: number, headers: Record<string, string>) {
        head = { status, headers };
        return res;
      },
    });
    res.on('finish', () => resolve(head));
    res.resume();
    staticHandler(() => root)({ url } as IncomingMessage, res as unknown as ServerResponse);
  });
}

describe('staticHandler', () => {
  // Any of these, opened inside a frame of another page, would run with the app's origin.
  it.each([
    ['the app page', '/', 200, 'text/html; charset=utf-8'],
    ['an app route', '/article/politica/x', 200, 'text/html; charset=utf-8'],
    ['a script', '/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['a drawing', '/assets/icon.svg', 200, 'image/svg+xml'],
    ['a bad address', '/%E0%A4%A', 400, 'text/plain; charset=utf-8'],
    ['a worker the build did not write', '/sw.js', 404, 'text/plain; charset=utf-8'],
  ])('%s refuses to be framed', async (_case, url, status, type) => {
    const { status: answered, headers } = await answer(url);
    expect(answered).toBe(status);
    expect(headers).toMatchObject({
      'Content-Type': type,
      'X-Frame-Options': 'DENY',
    });
    expect(headers['Content-Security-Policy']).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect(headers['Content-Security-Policy']).toMatch(/(^|; )script-src 'self'/);
  });
});
