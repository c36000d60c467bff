// The seeded stand-in (a child process on the bench ports) and a static server
// whose folder can be switched between exports, all on loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { join, resolve } from 'node:path';

import { BENCH_PORTS, BENCH_URLS, ROOT } from './config';
import { requestSignal } from './deadline';
import { staticHandler } from '../e2e/support/staticFiles';

export interface StaticServer {
  /** Serves another export from now on. */
  serve(dir: string): void;
  close(): Promise<void>;
}

/** Unknown paths answer index.html, so an article address reaches the app's router. */
export async function startStaticServer(): Promise<StaticServer> {
  let root = ROOT;
  // The page's policy names the bench's services, as the production server's would.
  const services = {
    site: BENCH_URLS.site,
    image: BENCH_URLS.image,
    account: BENCH_URLS.account,
    admixer: `${BENCH_URLS.site}/admixer/creative`,
    crashReporterDsn: '',
  };
  const server: Server = createServer(staticHandler(() => root, services));
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(BENCH_PORTS.web, '127.0.0.1', () => resolveListen());
  });
  return {
    serve(dir) {
      root = resolve(dir);
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export interface StandIn {
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** The stand-in with an in-memory database and its test controls, in its own process group. */
export async function startStandIn(): Promise<StandIn> {
  const child: ChildProcess = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['devserver/src/main.ts'],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        DEVSERVER_PORTS: [
          BENCH_PORTS.news,
          BENCH_PORTS.image,
          BENCH_PORTS.account,
          BENCH_PORTS.sales,
        ].join(','),
        DEVSERVER_DB: ':memory:',
        DEVSERVER_TEST_CONTROLS: '1',
        // The production web server's pages call the stand-in from their own origins.
        DEVSERVER_ALLOWED_ORIGINS: [BENCH_PORTS.web, BENCH_PORTS.ssr, BENCH_PORTS.ssrCached]
          .map((port) => `http://127.0.0.1:${port}`)
          .join(','),
      },
    },
  );
  let output = '';
  await new Promise<void>((ready, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('devserver ready')) {
        clearTimeout(timer);
        ready();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited (${code}):\n${output}`));
    });
  });
  // A bench that dies on the way must not leave the stand-in holding the ports.
  const killGroup = () => {
    if (child.exitCode === null && child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.once('exit', killGroup);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      killGroup();
      process.exit(1);
    });
  }
  // Keep draining its per-request log lines.
  child.stdout?.removeAllListeners('data');
  child.stderr?.removeAllListeners('data');
  child.stdout?.resume();
  child.stderr?.resume();
  child.removeAllListeners('exit');

  return {
    async reset() {
      const response = await fetch(`${BENCH_URLS.site}/__test/reset`, {
        method: 'POST',
        signal: requestSignal(),
      });
      if (!response.ok) throw new Error(`reset failed: ${response.status}`);
    },
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null || child.pid === undefined) return done();
        child.once('exit', () => done());
        // The group holds tsx and the node process it starts.
        process.kill(-child.pid, 'SIGTERM');
      }),
  };
}
