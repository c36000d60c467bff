import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from './precompress';

describe('precompressing an export', () => {
  const root = mkdtempSync(join(tmpdir(), 'precompress-'));
  const script = join(root, '_expo', 'static', 'js', 'web', 'index-abc.js');
  const font = join(root, 'assets', 'fonts', 'Onest.abc.ttf');
  const picture = join(root, 'assets', 'icon.abc.png');
  const small = join(root, '_expo', 'static', 'css', 'tiny-abc.css');
  const page = join(root, 'index.html');
  const big = `console.log(${JSON.stringify('știre '.repeat(2000))});`;
  for (const [path, content] of [
    [script, big],
    [font, 'f'.repeat(4000)],
    [picture, 'p'.repeat(4000)],
    [small, 'a{}'],
    [page, 'x'.repeat(4000)],
  ] as const) {
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, content);
  }
  const result = precompressExport(root);

  it('writes brotli and gzip copies that give the file back', () => {
    expect(brotliDecompressSync(readFileSync(`${script}.br`)).toString()).toBe(big);
    expect(gunzipSync(readFileSync(`${script}.gz`)).toString()).toBe(big);
    expect(result.files).toBe(2);
  });

  it.each([
    ['an already compressed picture', picture],
    ['a file too small to gain', small],
    ['the page, whose name carries no hash', page],
  ])('leaves %s alone', (_case, path) => {
    expect(existsSync(`${path}.br`)).toBe(false);
    expect(existsSync(`${path}.gz`)).toBe(false);
  });
});
