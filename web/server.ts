// The production web server: the export's files, and its page for every app address.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { WebSettings } from './settings';

/** A frame of another site that loads one of our pages would run it as the app, with its storage. */
export const NO_FRAMING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
} as const;

/** File names with a content hash: the same name never holds other bytes. */
const HASHED_ASSET = /^\/(_expo\/static|assets)\//;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page is per address and per release: the browser asks again every time. */
export const PAGE_NO_STORE = 'no-store';
/** The offline worker keeps its name across builds: the browser checks it on every start. */
export const SERVICE_WORKER_PATH = '/sw.js';
export const REVALIDATE = 'no-cache';

/** A page drawn by the server for one address, or null when the plain shell should go out. */
export interface PageAnswer {
  html: string;
  /** `Cache-Control` of this answer; a page cached for anonymous readers lets a CDN hold it. */
  cacheControl: string;
  /** How the page was made, for `Server-Timing` ("render;dur=42", "cache;desc=hit"). */
  serverTiming?: string;
}

export type PageSource = (address: string, shell: string) => Promise<PageAnswer | null>;

export interface ServerOptions {
  settings: Pick<WebSettings, 'distDir' | 'trustProxy' | 'logLevel'>;
  pages?: PageSource;
}

export function readShell(distDir: string): string {
  const file = join(resolve(distDir), 'index.html');
  try {
    return readFileSync(file, 'utf8');
  } catch {
    throw new Error(`No web export at ${file}: run "npm run build:web" first (or set WEB_DIST)`);
  }
}

export async function buildServer({ settings, pages }: ServerOptions): Promise<FastifyInstance> {
  const root = resolve(settings.distDir);
  const shell = readShell(root);
  const app = Fastify({
    trustProxy: settings.trustProxy,
    logger: { level: settings.logLevel },
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(NO_FRAMING_HEADERS);
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, {
    root,
    index: false,
    // One route per file of the export, made at start: a request for an app address or a file
    // costs no look-up on disk (the per-request spelling check reads every folder on the path).
    wildcard: false,
    dotfiles: 'deny',
    // The build's brotli and gzip copies (web/build/precompress.ts) go out as they are.
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const relative = path.slice(root.length).split('\\').join('/');
      if (HASHED_ASSET.test(relative)) reply.header('Cache-Control', IMMUTABLE);
      else if (relative.endsWith('.html')) reply.header('Cache-Control', PAGE_NO_STORE);
      else if (relative === SERVICE_WORKER_PATH) reply.header('Cache-Control', REVALIDATE);
      else reply.header('Cache-Control', 'public, max-age=3600');
    },
  });

  app.get('/healthz', async (_request, reply) => {
    reply.header('Cache-Control', PAGE_NO_STORE);
    return { ok: true };
  });

  const sendShell = (reply: FastifyReply) =>
    reply
      .code(200)
      .header('Cache-Control', PAGE_NO_STORE)
      .type('text/html; charset=utf-8')
      .send(shell);

  const answerPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    // A missing script or font must not come back as a page the browser tries to run.
    // Nor may a missing worker: a page in its place would be refused, and a stale one kept.
    const file = HASHED_ASSET.test(path) || path === SERVICE_WORKER_PATH;
    if ((request.method !== 'GET' && request.method !== 'HEAD') || file) {
      return reply
        .code(404)
        .header('Cache-Control', PAGE_NO_STORE)
        .type('text/plain; charset=utf-8')
        .send('Not found');
    }
    if (!pages) return sendShell(reply);
    let page: PageAnswer | null = null;
    try {
      page = await pages(request.url, shell);
    } catch (error) {
      request.log.warn({ err: error, path }, 'page render failed, shell sent');
    }
    if (!page) return sendShell(reply);
    if (page.serverTiming) reply.header('Server-Timing', page.serverTiming);
    return reply
      .code(200)
      .header('Cache-Control', page.cacheControl)
      .type('text/html; charset=utf-8')
      .send(page.html);
  };
  // The export's folders have no index of their own: home is the app's page like any address.
  app.get('/', answerPage);
  app.setNotFoundHandler(answerPage);

  return app;
}
