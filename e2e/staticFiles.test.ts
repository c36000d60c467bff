import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileFor } from './staticFiles';

const base = mkdtempSync(join(tmpdir(), 'static-files-'));
const root = join(base, 'dist');
mkdirSync(join(root, 'assets'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<html></html>');
writeFileSync(join(root, 'assets', 'app.js'), '');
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
