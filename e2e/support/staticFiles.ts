// Answers requests for an exported web build: unknown paths get index.html, so that
// an article address opened in the browser reaches the app's router.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { E2E_BUILD_ENV } from './ports';
import { policySources, protectiveHeaders, type ServiceAddresses } from '../../web/policy';
import { readWebSettings } from '../../web/settings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** The services the journeys' export is built with. */
const E2E_SERVICES: ServiceAddresses = {
  site: E2E_BUILD_ENV.EXPO_PUBLIC_SITE_URL,
  image: E2E_BUILD_ENV.EXPO_PUBLIC_IMAGE_SERVER_URL,
  account: E2E_BUILD_ENV.EXPO_PUBLIC_ACCOUNT_SERVICE_URL,
  admixer: E2E_BUILD_ENV.EXPO_PUBLIC_ADMIXER_URL,
  crashReporterDsn: '',
};

/**
 * Every answer refuses to be framed (a frame that navigates itself to one of our pages
 * would otherwise run as the app, with its storage), and the journeys run under the
 * production server's policy for the export's services.
 */
export function pageHeaders(
  root: string,
  services: ServiceAddresses = E2E_SERVICES,
): Record<string, string> {
  let shell = '';
  try {
    shell = readFileSync(join(root, 'index.html'), 'utf8');
  } catch {
    // No export yet: the policy without the shell's inline scripts.
  }
  const sources = policySources(services, readWebSettings({}).policy);
  return protectiveHeaders(sources, shell);
}

/** The file a request path names inside `root`, or the app's page for anything else. */
export function fileFor(root: string, url: string | undefined): string | null {
  let path: string;
  try {
    path = decodeURIComponent((url ?? '/').split('?')[0] ?? '/');
  } catch {
    return null;
  }
  const candidate = normalize(join(root, path));
  const inside = candidate.startsWith(root + sep);
  return inside && existsSync(candidate) && statSync(candidate).isFile()
    ? candidate
    : join(root, 'index.html');
}

/** Written over the export by its build; a page in its place would be refused as a worker. */
const SERVICE_WORKER_PATH = '/sw.js';

/**
 * A request handler over the export in `root()`, read anew for each request; its policy lets
 * the page reach `services` (another build's than the journeys' names its own).
 */
export function staticHandler(root: () => string, services: ServiceAddresses = E2E_SERVICES) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const dir = root();
    const file = fileFor(dir, req.url);
    const headers = pageHeaders(dir, services);
    const plain = (status: number, text: string) =>
      res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
    if (!file) return void plain(400, 'Bad address');
    if (req.url?.split('?')[0] === SERVICE_WORKER_PATH && file === join(dir, 'index.html')) {
      return void plain(404, 'Not found');
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  };
}
