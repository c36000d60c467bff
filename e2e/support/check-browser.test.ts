import { checkBrowser, type BrowserCheckDeps } from './check-browser';

const ADVICE = 'No Chromium found for the browser tests. Install one …';

interface Machine {
  /** Whether a browser is there before the check, and after an install. */
  before: boolean;
  after?: boolean;
  userId?: number;
  debian?: boolean;
  aptGet?: boolean;
  installFails?: boolean;
  configured?: string;
}

function machine(setup: Machine) {
  const { before, after = true, debian = true, aptGet = true, installFails = false } = setup;
  // Root unless told otherwise; an explicit undefined is a machine without user ids.
  const userId = 'userId' in setup ? setup.userId : 0;
  let installed = false;
  const runs: string[] = [];
  const out: string[] = [];
  const errors: string[] = [];
  const deps: BrowserCheckDeps = {
    findBrowser: () => {
      if (before || (installed && after)) return '/usr/bin/chromium';
      throw new Error(ADVICE);
    },
    configuredBrowser: () => setup.configured,
    userId: () => userId,
    fileExists: (path) => debian && path === '/etc/debian_version',
    hasCommand: (name) => aptGet && name === 'apt-get',
    run: (command, args) => {
      runs.push([command, ...args].join(' '));
      if (installFails && args[0] === 'install') throw new Error('E: Unable to locate package');
      if (args[0] === 'install') installed = true;
    },
    log: (line) => out.push(line),
    error: (line) => errors.push(line),
  };
  return { deps, runs, out, errors };
}

const INSTALL = ['apt-get update -qq', 'apt-get install -y -qq chromium'];
const SAYS_SO = 'No Chromium found: installing it with apt-get (root on Debian), as CI does.';

describe('checkBrowser', () => {
  it('finds the browser and installs nothing', () => {
    const m = machine({ before: true });
    expect(checkBrowser(m.deps)).toBe(0);
    expect(m.runs).toEqual([]);
    expect(m.out).toEqual(['browser: /usr/bin/chromium']);
  });

  it('installs Chromium as root on Debian, says so in one line, and goes on', () => {
    const m = machine({ before: false });
    expect(checkBrowser(m.deps)).toBe(0);
    expect(m.runs).toEqual(INSTALL);
    expect(m.out).toEqual([SAYS_SO, 'browser: /usr/bin/chromium']);
    expect(m.errors).toEqual([]);
  });

  it.each<[string, Partial<Machine>]>([
    ['not root', { userId: 1000 }],
    ['no user id (not a Unix machine)', { userId: undefined }],
    ['not Debian', { debian: false }],
    ['no apt-get', { aptGet: false }],
    ['CHROMIUM_PATH names a browser that is not there', { configured: '/opt/chrome/chrome' }],
  ])('keeps the advice and installs nothing when %s', (_case, setup) => {
    const m = machine({ before: false, ...setup });
    expect(checkBrowser(m.deps)).toBe(1);
    expect(m.runs).toEqual([]);
    expect(m.out).toEqual([]);
    expect(m.errors).toEqual([ADVICE]);
  });

  it('fails with the reason and the advice when the install fails', () => {
    const m = machine({ before: false, installFails: true });
    expect(checkBrowser(m.deps)).toBe(1);
    expect(m.runs).toEqual(INSTALL);
    expect(m.errors).toEqual(['Installing Chromium failed: E: Unable to locate package', ADVICE]);
  });

  it('fails with the advice when the installed browser is still not found', () => {
    const m = machine({ before: false, after: false });
    expect(checkBrowser(m.deps)).toBe(1);
    expect(m.runs).toEqual(INSTALL);
    expect(m.errors).toEqual([ADVICE]);
  });
});
