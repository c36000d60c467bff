// The `EXPO_PUBLIC_*` values an export was built with, written beside it by the build:
// the server's render and its page addresses must use the same, not its own environment.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A dot file: the static files never serve it (its values are in the bundle anyway). */
export const EXPORT_SETTINGS_FILE = '.build-settings.json';

const PUBLIC = /^EXPO_PUBLIC_/;

type Env = Record<string, string | undefined>;

/** The public values of `env`, as the bundler inlined them. */
export function publicValues(env: Env): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter((entry): entry is [string, string] => PUBLIC.test(entry[0]) && entry[1] !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

export function writeExportSettings(distDir: string, env: Env): void {
  writeFileSync(
    join(distDir, EXPORT_SETTINGS_FILE),
    `${JSON.stringify({ env: publicValues(env) }, null, 2)}\n`,
  );
}

/** The export's values, or null for an export written without them. */
export function readExportSettings(distDir: string): Record<string, string> | null {
  let text: string;
  try {
    text = readFileSync(join(distDir, EXPORT_SETTINGS_FILE), 'utf8');
  } catch {
    return null;
  }
  const parsed = JSON.parse(text) as { env?: unknown };
  if (!parsed.env || typeof parsed.env !== 'object') {
    throw new Error(`${EXPORT_SETTINGS_FILE} of the export holds no "env"`);
  }
  return publicValues(parsed.env as Env);
}

/**
 * Makes `env`'s public values the export's: set as built, and the ones the build did not
 * have removed (the bundle fell back to its defaults there). Returns the names whose value
 * in `env` was another.
 */
export function takeExportValues(exported: Record<string, string>, env: Env): string[] {
  const differing: string[] = [];
  for (const name of Object.keys(publicValues(env))) {
    if (!(name in exported)) {
      if (env[name]?.trim()) differing.push(name);
      delete env[name];
    }
  }
  for (const [name, value] of Object.entries(exported)) {
    if (env[name] !== undefined && env[name] !== value) differing.push(name);
    env[name] = value;
  }
  return differing.sort();
}
