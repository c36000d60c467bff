import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { darkPalette, lightPalette } from '@/core/theme/palettes';

// The shell's inline script, run as the browser runs it before the first paint.
const shell = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
const script = /<script>([\s\S]*?)<\/script>/.exec(shell)![1]!;

function runShellScript(stored: string | null) {
  const attributes: Record<string, string> = {};
  const metas = ['light', 'dark'].map((scheme) => ({
    content: scheme === 'dark' ? darkPalette.white : lightPalette.white,
    setAttribute(name: string, value: string) {
      if (name === 'content') this.content = value;
    },
  }));
  const localStorage = {
    getItem: (key: string) => (key === STORAGE_KEYS.readingPreferences ? stored : null),
  };
  const document = {
    documentElement: {
      setAttribute: (name: string, value: string) => (attributes[name] = value),
    },
    querySelectorAll: () => metas,
  };
  new Function('localStorage', 'document', script)(localStorage, document);
  return { attributes, metas: metas.map((meta) => meta.content) };
}

describe("the shell's preference script", () => {
  it.each([
    ['nothing stored', null, {}, [lightPalette.white, darkPalette.white]],
    ['not JSON', '{', {}, [lightPalette.white, darkPalette.white]],
    [
      'the defaults',
      '{"textSize":"normal","theme":"auto"}',
      {},
      [lightPalette.white, darkPalette.white],
    ],
    [
      'dark and very large',
      '{"textSize":"xlarge","theme":"dark"}',
      { 'data-theme': 'dark', 'data-text-size': 'xlarge' },
      [darkPalette.white, darkPalette.white],
    ],
    [
      'light and small',
      '{"textSize":"small","theme":"light"}',
      { 'data-theme': 'light', 'data-text-size': 'small' },
      [lightPalette.white, lightPalette.white],
    ],
    [
      'values it does not know',
      '{"textSize":"x\\" onload=\\"","theme":"sepia"}',
      {},
      [lightPalette.white, darkPalette.white],
    ],
  ])('%s', (_case, stored, attributes, metas) => {
    expect(runShellScript(stored)).toEqual({ attributes, metas });
  });

  it('reads the key the preferences are stored under', () => {
    expect(script).toContain(`'${STORAGE_KEYS.readingPreferences}'`);
  });
});
