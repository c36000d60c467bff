import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildSettings,
  bundleProblems,
  checkExport,
  metroCacheDir,
  serviceAddresses,
  type ServiceAddress,
} from './exportApp';

const SITE = 'EXPO_PUBLIC_SITE_URL';
const IMAGES = 'EXPO_PUBLIC_IMAGE_SERVER_URL';

describe("Metro's cache of a build", () => {
  const base = { [SITE]: 'http://127.0.0.1:32000', [IMAGES]: 'http://127.0.0.1:32001' };

  it('is the same folder for the same values, in any order', () => {
    const reversed = Object.fromEntries(Object.entries(base).reverse());
    expect(metroCacheDir(reversed, '/t')).toBe(metroCacheDir(base, '/t'));
  });

  it.each([
    ['another address', { ...base, [SITE]: 'http://127.0.0.1:31101' }],
    ['one setting more', { ...base, EXPO_PUBLIC_PROJECT_ID: 'other' }],
    ['one setting less', { [SITE]: base[SITE] }],
    ['a value moved between names', { [SITE]: base[IMAGES], [IMAGES]: base[SITE] }],
  ])('is another folder for %s', (_case, settings) => {
    expect(metroCacheDir(settings, '/t')).not.toBe(metroCacheDir(base, '/t'));
  });
});

describe('the settings a build inlines', () => {
  it("are the project's .env files under the environment, EXPO_PUBLIC_* only", () => {
    const root = mkdtempSync(join(tmpdir(), 'export-env-'));
    writeFileSync(
      join(root, '.env'),
      `${SITE}=http://from-file\n${IMAGES}=http://images-from-file\nOTHER=1\n`,
    );
    const settings = buildSettings({ [SITE]: 'http://from-env', PATH: '/bin' }, 'production', root);
    expect(settings).toEqual({ [SITE]: 'http://from-env', [IMAGES]: 'http://images-from-file' });
  });

  it("name every service address the app reads, each with the build's value or its default", () => {
    const addresses = serviceAddresses({ [SITE]: 'http://127.0.0.1:32000/', [IMAGES]: '  ' });
    const byName = Object.fromEntries(addresses.map((a) => [a.name, a.value]));
    expect(byName).toMatchObject({
      [SITE]: 'http://127.0.0.1:32000',
      [IMAGES]: 'http://127.0.0.1:4001',
      EXPO_PUBLIC_ACCOUNT_SERVICE_URL: 'http://127.0.0.1:4002',
      EXPO_PUBLIC_SALES_SITE_URL: 'http://127.0.0.1:4003',
      EXPO_PUBLIC_ADMIXER_URL: 'http://127.0.0.1:4000/admixer/creative',
    });
  });
});

describe('the check of a bundle', () => {
  const site = (value: string): ServiceAddress => ({
    name: SITE,
    value,
    fallback: 'http://127.0.0.1:4000',
  });
  // As the minified web bundle reads a setting: the inlined value before its default.
  const read = (inlined: string) => `const o=n("${inlined}",'http://127.0.0.1:4000'),u=1;`;

  it.each([
    [
      'the configured address inlined',
      read('http://127.0.0.1:32000'),
      site('http://127.0.0.1:32000'),
      [],
    ],
    [
      'the default, nothing inlined',
      `n(void 0,'http://127.0.0.1:4000')`,
      site('http://127.0.0.1:4000'),
      [],
    ],
    [
      "another build's address",
      read('http://127.0.0.1:31101'),
      site('http://127.0.0.1:32000'),
      [`${SITE}: the bundle does not hold "http://127.0.0.1:32000"`],
    ],
    [
      // The default is in every bundle: only the value read before it tells a stale one.
      "another build's address where the default is configured",
      read('http://127.0.0.1:31101'),
      site('http://127.0.0.1:4000'),
      [`${SITE}: the bundle holds "http://127.0.0.1:31101" instead of "http://127.0.0.1:4000"`],
    ],
  ])('%s', (_case, text, address, problems) => {
    expect(bundleProblems(text, [address])).toEqual(problems);
  });

  it('stops the build of an export that lacks an address, naming the setting', () => {
    const out = mkdtempSync(join(tmpdir(), 'export-check-'));
    const scripts = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(join(scripts, 'index-1.js'), read('http://127.0.0.1:31101'));
    writeFileSync(join(scripts, 'other-2.js'), 'const x = 1;');
    expect(() => checkExport(out, 'web', { [SITE]: 'http://127.0.0.1:32000' })).toThrow(
      new RegExp(`${SITE}: no bundle holds "http://127.0.0.1:32000"`),
    );
  });

  it('reads Hermes bytecode for the phones: the address is among its strings', () => {
    const out = mkdtempSync(join(tmpdir(), 'export-check-'));
    const scripts = join(out, '_expo', 'static', 'js', 'android');
    mkdirSync(scripts, { recursive: true });
    const strings = serviceAddresses({})
      .map(({ value }) => value)
      .join('\0');
    writeFileSync(join(scripts, 'index-1.hbc'), Buffer.from(`\xc6\x1f${strings}\0`, 'latin1'));
    expect(() => checkExport(out, 'android', {})).not.toThrow();
    expect(() => checkExport(out, 'android', { [SITE]: 'http://news.example' })).toThrow(SITE);
  });
});
