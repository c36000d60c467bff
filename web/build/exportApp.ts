// `expo export` for one platform, so that no build carries another build's settings: Metro's
// transform cache does not key on the `EXPO_PUBLIC_*` values it inlines, so each set of values
// gets a cache of its own, and the bundle written must hold the configured service addresses.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { writeExportSettings } from '../exportSettings';

const ROOT = resolve(__dirname, '..', '..');

export type Platform = 'web' | 'android' | 'ios';

type Env = Record<string, string | undefined>;

/**
 * The `EXPO_PUBLIC_*` values a build inlines: its environment over the project's `.env`
 * files, as Expo reads them for the mode.
 */
export function buildSettings(
  env: Env = process.env,
  mode: 'production' | 'development' = 'production',
  projectRoot = ROOT,
): Record<string, string> {
  const files = parseProjectEnv(projectRoot, { mode, silent: true, systemEnv: env }).env;
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries({ ...files, ...env })) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

/** The Metro cache of builds with exactly these values (the system's temporary folder). */
export function metroCacheDir(settings: Record<string, string>, base = tmpdir()): string {
  const hash = createHash('sha256');
  for (const name of Object.keys(settings).sort()) hash.update(`${name}=${settings[name]}\0`);
  return join(base, `zorvik-metro-${hash.digest('hex').slice(0, 16)}`);
}

export interface ServiceAddress {
  name: string;
  value: string;
  fallback: string;
}

/** Every `*_URL` setting the app reads (core/config/settings.ts), with the value it gets. */
export function serviceAddresses(
  settings: Record<string, string>,
  source = readFileSync(join(ROOT, 'core', 'config', 'settings.ts'), 'utf8'),
): ServiceAddress[] {
  const reads = source.matchAll(
    /(readBaseUrl|readSetting)\(\s*process\.env\.(EXPO_PUBLIC_\w+_URL),\s*'([^']*)'/g,
  );
  return [...reads].map(([, read, name = '', fallback = '']) => {
    const given = settings[name]?.trim();
    const value = given ? given : fallback;
    return { name, value: read === 'readBaseUrl' ? value.replace(/\/+$/, '') : value, fallback };
  });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What is wrong with a bundle's text for these addresses: each must be in it, and in a
 * script (not Hermes bytecode) no other value may be read in front of the setting's fallback.
 */
export function bundleProblems(text: string, addresses: ServiceAddress[], script = true): string[] {
  const problems: string[] = [];
  for (const { name, value, fallback } of addresses) {
    if (!text.includes(value)) {
      problems.push(`${name}: the bundle does not hold "${value}"`);
      continue;
    }
    if (!script) continue;
    const pairs = new RegExp(
      `(["'])([^"'\\n]{0,400})\\1\\s*,\\s*(["'])${escapeRegExp(fallback)}\\3`,
      'g',
    );
    for (const [, , inlined] of text.matchAll(pairs)) {
      if (inlined !== value && inlined !== fallback) {
        problems.push(`${name}: the bundle holds "${inlined}" instead of "${value}"`);
      }
    }
  }
  return problems;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Throws with every problem of the export's scripts (web) or bytecode (phones). */
export function checkExport(outDir: string, platform: Platform, settings: Record<string, string>) {
  const scripts = files(join(outDir, '_expo', 'static', 'js', platform)).filter((file) =>
    /\.(js|hbc)$/.test(file),
  );
  if (!scripts.length) throw new Error(`${outDir} holds no ${platform} bundle`);
  const addresses = serviceAddresses(settings);
  // Latin-1 keeps every byte: the addresses are plain ASCII in either form.
  const texts = scripts.map((file) => ({ file, text: readFileSync(file, 'latin1') }));
  // A setting is read once: in a split bundle it is in one of the files, not in each.
  const missing = addresses
    .filter(({ value }) => texts.every(({ text }) => !text.includes(value)))
    .map(({ name, value }) => `${name}: no bundle holds "${value}"`);
  const wrong = texts.flatMap(({ file, text }) =>
    bundleProblems(text, addresses, file.endsWith('.js')).filter(
      (problem) => !problem.includes('does not hold'),
    ),
  );
  const all = [...missing, ...wrong];
  if (all.length) {
    throw new Error(
      `The ${platform} bundle in ${outDir} does not carry the configured service addresses:\n  ${[...new Set(all)].join('\n  ')}`,
    );
  }
}

export interface ExportOptions {
  platform: Platform;
  outDir: string;
  /** More arguments of `expo export` (`--dev`, `--source-maps`). */
  args?: string[];
  env?: Env;
  /** Where the output of the export goes: the terminal, or kept for an error. */
  quiet?: boolean;
}

/** Exports with a Metro cache keyed by the inlined values, then checks the bundle. */
export async function exportApp({
  platform,
  outDir,
  args = [],
  env = process.env,
  quiet = false,
}: ExportOptions): Promise<void> {
  const development = args.includes('--dev');
  const settings = buildSettings(env, development ? 'development' : 'production');
  // The web's production bundle keeps only the exports something imports: the first page's
  // scripts then carry no unused part of the GraphQL and stream libraries or of the documents.
  const shaken = platform === 'web' && !development;
  const cache = shaken ? `${metroCacheDir(settings)}-shaken` : metroCacheDir(settings);
  mkdirSync(cache, { recursive: true });
  // Every address goes in explicitly, so the bundle holds it as a literal the check can see.
  const addresses = Object.fromEntries(
    serviceAddresses(settings).map(({ name, value }) => [name, value]),
  );
  await new Promise<void>((done, fail) => {
    const child: ChildProcess = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...args],
      {
        cwd: ROOT,
        env: {
          ...(env as NodeJS.ProcessEnv),
          ...settings,
          ...addresses,
          TMPDIR: cache,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          ...(shaken
            ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
            : {}),
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on(
      'data',
      (chunk: Buffer) => (output = (output + chunk.toString()).slice(-8000)),
    );
    child.stderr?.on(
      'data',
      (chunk: Buffer) => (output = (output + chunk.toString()).slice(-8000)),
    );
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done();
      else fail(new Error(`expo export --platform ${platform} failed (${code})\n${output}`));
    });
  });
  checkExport(outDir, platform, { ...settings, ...addresses });
  // The production server renders with the values the web export was built with.
  if (platform === 'web') writeExportSettings(outDir, { ...settings, ...addresses });
}
