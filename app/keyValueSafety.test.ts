// The account token and session cookie live in the secure store only: no write to the
// key-value store anywhere in the code names one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.') || name === 'generated') return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the key-value store in the code', () => {
  it('is never handed a sign-in value: no key or value names a token, session or cookie', () => {
    const writes: string[] = [];
    for (const folder of [
      'app',
      'core',
      'data',
      'components',
      'navigation',
      'screens',
      'packages',
    ]) {
      for (const file of sourceFiles(join(ROOT, folder))) {
        const text = readFileSync(file, 'utf8');
        if (!text.includes('@react-native-async-storage/async-storage')) continue;
        for (const match of text.matchAll(
          /AsyncStorage\.(?:setItem|multiSet|mergeItem|multiMerge)\(([^;]*)\)/g,
        )) {
          writes.push(`${relative(ROOT, file)}: ${match[1]!.replace(/\s+/g, ' ')}`);
        }
      }
    }
    expect(writes.length).toBeGreaterThan(0);
    for (const write of writes) expect(write).not.toMatch(/token|session|cookie|auth|secret|zsid/i);
  });
});
