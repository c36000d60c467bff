import { mkdtempSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileServer, packageName } from './serverBuild';

describe('the compiled server', () => {
  it('loads only built-in modules and production dependencies: it runs after npm ci --omit=dev', async () => {
    const out = mkdtempSync(join(tmpdir(), 'server-build-'));
    const { packages } = await compileServer(out);
    const { dependencies } = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    const outside = packages.filter(
      (name) => !(name in dependencies) && !builtinModules.includes(name),
    );
    expect(outside).toEqual([]);
    expect(packages).toEqual(expect.arrayContaining(['fastify', 'piscina']));
    // Nothing of the build comes along: no bundler, no TypeScript runner.
    const main = readFileSync(join(out, 'main.js'), 'utf8');
    expect(main).not.toMatch(/require\("(esbuild|tsx)"\)/);
  }, 60_000);

  it.each([
    ['@fastify/static/lib', '@fastify/static'],
    ['piscina', 'piscina'],
    ['react-dom/static', 'react-dom'],
  ])('names the package of %s', (path, name) => {
    expect(packageName(path)).toBe(name);
  });
});
