import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

/** The KEY=value lines of .env.example, quotes taken off as the env loader does. */
function listed(): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of read('.env.example').split('\n')) {
    const match = /^([A-Z][A-Z0-9_]*)=(.*)$/.exec(line.trim());
    if (!match) continue;
    const [, key, raw] = match;
    expect(entries.has(key)).toBe(false);
    entries.set(key, raw.replace(/^"(.*)"$/, '$1'));
  }
  return entries;
}

const SOURCES = ['core/config/settings.ts', 'app.config.ts'];
/** The variables a source reads; its comments may name one without reading it. */
const readKeys = (file: string) => {
  const code = read(file).replace(/^\s*(?:\/\/|\/\*|\*).*$/gm, '');
  return [...code.matchAll(/process\.env\.([A-Z][A-Z0-9_]*)/g)].map(([, key]) => key);
};

describe('.env.example', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  /** Loads both setting readers with exactly `env` among the listed keys. */
  function load(env: Record<string, string>) {
    for (const key of listed().keys()) delete process.env[key];
    Object.assign(process.env, env);
    let loaded!: { settings: Record<string, unknown>; config: unknown };
    jest.isolateModules(() => {
      const settings = jest.requireActual<Record<string, unknown>>('./settings');
      const appConfig = jest.requireActual<typeof import('../../app.config')>('../../app.config');
      const values = Object.entries(settings).filter(([, value]) => typeof value !== 'function');
      loaded = {
        settings: Object.fromEntries(values),
        config: appConfig.default({ config: {} } as never),
      };
    });
    return loaded;
  }

  it('lists every setting the build reads, and nothing else', () => {
    const reads = new Set(SOURCES.flatMap(readKeys));
    expect([...listed().keys()].sort()).toEqual([...reads].sort());
  });

  it('shows the defaults: building with its values changes nothing', () => {
    expect(load(Object.fromEntries(listed()))).toEqual(load({}));
  });
});
