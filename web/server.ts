// The production web server: the export's files, and its page for every app address.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { isAppAddress, readAddress } from './addresses';
import { NO_APP_LINKS, registerAppLinks } from './appLinks';
import { registerCrawlers } from './crawlers';
import { BAD_ADDRESS_TEXT, errorPage, NOT_FOUND_TEXT } from './errorPages';
import { registerHeaders } from './headers';
import { NO_SOURCES, protectiveHeaders, type PolicySources } from './policy';
import type { WebSettings } from './settings';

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
  /** 200, or 404 for a page that says its article does not exist. */
  status?: number;
}

export type PageSource = (address: string, shell: string) => Promise<PageAnswer | null>;

export interface ServerOptions {
  settings: Pick<WebSettings, 'distDir' | 'trustProxy' | 'logLevel'> &
    Partial<Pick<WebSettings, 'appLinks'>>;
  pages?: PageSource;
  /** Where the page may load from and connect to: the build's services and the settings' extras. */
  sources?: PolicySources;
  /** robots.txt and the sitemap, for the site at `siteUrl`. */
  crawlers?: { siteUrl: string; sitemap?: () => Promise<string | null>; cacheMs: number };
}

export function readShell(distDir: string): string {
  const file = join(resolve(distDir), 'index.html');
  try {
    return readFileSync(file, 'utf8');
  } catch {
    throw new Error(`No web export at ${file}: run "npm run build:web" first (or set WEB_DIST)`);
  }
}

export async function buildServer({
  settings,
  pages,
  sources = NO_SOURCES,
  crawlers,
}: ServerOptions): Promise<FastifyInstance> {
  const root = resolve(settings.distDir);
  const shell = readShell(root);
  const notFoundPage = errorPage(NOT_FOUND_TEXT);
  const badAddressPage = errorPage(BAD_ADDRESS_TEXT);
  const app = Fastify({
    trustProxy: settings.trustProxy,
    logger: { level: settings.logLevel },
    // An address the router cannot even decode gets the site's own page, not a JSON error.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply)
        .headers(protectiveHeaders(sources, shell))
        .code(400)
        .header('Cache-Control', PAGE_NO_STORE)
        .type('text/html; charset=utf-8')
        .send(badAddressPage);
    },
  });

  // A frame of another site that loads one of our pages would run it as the app, with its storage.
  await registerHeaders(app, sources, shell);

  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, {
    root,
    index: false,
    // One route per file of the export, made at start: a request for an app address or a file
    // costs no look-up on disk (the per-request spelling check reads every folder on the path).
    wildcard: false,
    // A dot file is no file of the site: the page handler answers it as missing.
    dotfiles: 'ignore',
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

  registerAppLinks(app, settings.appLinks ?? NO_APP_LINKS);
  if (crawlers) registerCrawlers(app, crawlers.siteUrl, crawlers.sitemap, crawlers.cacheMs);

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

  const sendPlain = (reply: FastifyReply, status: number, text: string) =>
    reply
      .code(status)
      .header('Cache-Control', PAGE_NO_STORE)
      .type('text/plain; charset=utf-8')
      .send(text);
  const sendError = (reply: FastifyReply, status: number, html: string) =>
    reply
      .code(status)
      .header('Cache-Control', PAGE_NO_STORE)
      .type('text/html; charset=utf-8')
      .send(html);

  // Before the static files, whose own refusal of such a path is a bare JSON 403.
  app.addHook('onRequest', async (request, reply) => {
    if (!readAddress(request.url)) return sendError(reply, 400, badAddressPage);
  });

  const answerPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const address = readAddress(request.url);
    if (!address) return sendError(reply, 400, badAddressPage);
    const path = address.key;
    // A missing script or font must not come back as a page the browser tries to run.
    // Nor may a missing worker: a page in its place would be refused, and a stale one kept.
    // A dot path is no file of the site (its link files have routes of their own).
    const file =
      HASHED_ASSET.test(path) ||
      path === SERVICE_WORKER_PATH ||
      address.pieces.some((piece) => piece.startsWith('.'));
    if ((request.method !== 'GET' && request.method !== 'HEAD') || file) {
      return sendPlain(reply, 404, 'Not found');
    }
    // An address the app would answer with home is none of ours: no render, no cache entry.
    if (!isAppAddress(address.pieces)) return sendError(reply, 404, notFoundPage);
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
      .code(page.status ?? 200)
      .header('Cache-Control', page.cacheControl)
      .type('text/html; charset=utf-8')
      .send(page.html);
  };
  // The export's folders have no index of their own: home is the app's page like any address.
  // Pages are routes, not the not-found handler, which the compression never reaches: a
  // category or an article went out whole, nine times home's bytes on a phone's connection.
  app.get('/', answerPage);
  app.get('/*', answerPage);
  app.setNotFoundHandler(answerPage);

  return app;
}
