// Makes sure a browser is there for the journeys. On a fresh Debian machine, run as
// root, it installs Chromium as CI does; elsewhere it fails early with install advice.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromiumPath } from './browser';

export interface BrowserCheckDeps {
  findBrowser: () => string;
  /** CHROMIUM_PATH: a browser the user chose, which no install would put there. */
  configuredBrowser: () => string | undefined;
  /** The process's user id; absent where the platform has none. */
  userId: () => number | undefined;
  fileExists: (path: string) => boolean;
  hasCommand: (name: string) => boolean;
  /** Runs a command to its end; throws when it fails. */
  run: (command: string, args: string[]) => void;
  log: (line: string) => void;
  error: (line: string) => void;
}

const INSTALL_STEPS: [string, string[]][] = [
  ['apt-get', ['update', '-qq']],
  ['apt-get', ['install', '-y', '-qq', 'chromium']],
];

/** Only root on Debian with apt-get may install a package without asking anyone. */
export function canInstallChromium(deps: BrowserCheckDeps): boolean {
  return (
    !deps.configuredBrowser() &&
    deps.userId() === 0 &&
    deps.fileExists('/etc/debian_version') &&
    deps.hasCommand('apt-get')
  );
}

/** Exit code: 0 with a browser found (or installed), 1 otherwise. */
export function checkBrowser(deps: BrowserCheckDeps): number {
  try {
    deps.log(`browser: ${deps.findBrowser()}`);
    return 0;
  } catch (missing) {
    if (!canInstallChromium(deps)) {
      deps.error((missing as Error).message);
      return 1;
    }
    deps.log('No Chromium found: installing it with apt-get (root on Debian), as CI does.');
    try {
      for (const [command, args] of INSTALL_STEPS) deps.run(command, args);
    } catch (failure) {
      deps.error(`Installing Chromium failed: ${(failure as Error).message}`);
      deps.error((missing as Error).message);
      return 1;
    }
    try {
      deps.log(`browser: ${deps.findBrowser()}`);
      return 0;
    } catch (stillMissing) {
      deps.error((stillMissing as Error).message);
      return 1;
    }
  }
}

function hasCommand(name: string): boolean {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

export const systemDeps: BrowserCheckDeps = {
  findBrowser: chromiumPath,
  configuredBrowser: () => process.env.CHROMIUM_PATH || undefined,
  userId: () => process.getuid?.(),
  fileExists: existsSync,
  hasCommand,
  run: (command, args) => {
    // The package tools' own output stays quiet; their errors still show.
    execFileSync(command, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  },
  log: (line) => console.log(line),
  error: (line) => console.error(line),
};

if (require.main === module) process.exit(checkBrowser(systemDeps));
