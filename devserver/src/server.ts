import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import rateLimit, { type RateLimitPluginOptions } from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ACCOUNT_PATHS, accountRoutes } from './account/account';
import { SESSION_COOKIE } from './account/users';
import { commentsRoutes } from './comments/comments';
import { isSeeded, openDb } from './db/db';
import { seed, shiftToNow } from './db/seed';
import { handleImage, PictureCache } from './images/images';
import type { DevServerConfig, Ports } from './lib/config';
import { FaultTable } from './lib/faults';
import { HttpError, replyJson } from './lib/http';
import { crossSiteRefusal, registerCors } from './lib/origins';
import { rateLimits, type RateLimits } from './lib/rateLimits';
import type { Services } from './lib/services';
import { createApollo, newsRoutes } from './news/newsHttp';
import { salesRoutes } from './sales/sales';
import { testControlRoutes } from './testControls';

export interface RunningDevServer {
  ports: Ports;
  urls: { news: string; image: string; account: string; sales: string };
  services: Services;
  close: () => Promise<void>;
}

const INTERNAL = { error: { code: 'INTERNAL', message: 'Eroare internă a serverului.' } };
const ABORT_CODES = new Set(['ECONNRESET', 'ECONNABORTED', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

const pathOf = (url: string) => url.split('?')[0].replace(/\/+$/, '') || '/';

/** A client that went away mid-request is no fault of ours: one debug line, no stack. */
function aborted(raw: IncomingMessage, e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return (
    raw.aborted ||
    raw.destroyed ||
    (typeof code === 'string' && ABORT_CODES.has(code)) ||
    (e as Error | null)?.message === 'aborted'
  );
}

function internalError(
  s: Services,
  name: string,
  raw: IncomingMessage,
  res: ServerResponse,
  e: unknown,
): void {
  const where = `${raw.method} ${pathOf(raw.url ?? '/')}`;
  if (aborted(raw, e)) {
    s.config.debug(`[${name}] client aborted ${where}`);
    if (!res.destroyed) res.destroy();
    return;
  }
  // A fault in one request never takes the listener down.
  s.config.log(`[devserver] internal error on ${where}: ${(e as Error)?.stack ?? e}`);
  if (!res.headersSent) {
    res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(INTERNAL));
  } else res.end();
}

/** What sets one listener apart; the framework's setup and the error answers are shared. */
interface Listener {
  name: string;
  bodyLimit: number;
  /** Leave every body unread for the route (the image listener reads its own). */
  rawBodies?: boolean;
  /** Extra field of error answers on these paths (the deletion endpoint's `status_code`). */
  errorExtra?: (path: string, status: number) => object;
  /** Browser pages of these origins may call it; any page may read the public paths. */
  cors?: { origins: readonly string[]; publicPath?: (path: string) => boolean };
  /** Refuses another site's page a state-changing request with the session cookie. */
  sameSiteOnly?: boolean;
  /** The rate-limit plugin, for the routes that set their own limits. */
  rateLimit?: RateLimitPluginOptions;
  routes: (app: FastifyInstance) => void;
  /**
   * An unknown address answers 405 where this holds, else 404, in the service's error shape;
   * without it the framework's own answer stands.
   */
  wrongMethod?: (path: string, method: string) => boolean;
}

const NOT_FOUND = new HttpError(404, 'NOT_FOUND', 'Adresă necunoscută.');
const WRONG_METHOD = new HttpError(405, 'METHOD_NOT_ALLOWED', 'Metodă nepermisă.');

async function buildListener(s: Services, o: Listener): Promise<FastifyInstance> {
  const { name } = o;
  const extra = o.errorExtra ?? (() => ({}));
  const sendError = (req: FastifyRequest, reply: FastifyReply, e: HttpError) =>
    replyJson(reply, e.status, {
      ...extra(pathOf(req.url), e.status),
      error: { code: e.code, message: e.message },
    });
  const app = Fastify({
    logger: false,
    bodyLimit: o.bodyLimit,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    frameworkErrors: (err, req, reply) => {
      void sendError(
        req,
        reply,
        new HttpError(400, 'BAD_INPUT', `Adresa nu poate fi citită (${err.code ?? 'BAD_URL'}).`),
      );
    },
  });
  app.removeAllContentTypeParsers();
  // Routes read the bytes themselves (JSON with the service's own errors; multipart as a stream).
  app.addContentTypeParser('multipart/form-data', (_req, _payload, done) => done(null));
  if (o.rawBodies) app.addContentTypeParser('*', (_req, _payload, done) => done(null));
  else app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.setErrorHandler(async (err, req, reply) => {
    if (err instanceof HttpError) return sendError(req, reply, err);
    if (aborted(req.raw, err)) {
      s.config.debug(`[${name}] client aborted ${req.method} ${pathOf(req.url)}`);
      reply.raw.destroy();
      return reply;
    }
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status === 413)
      return sendError(
        req,
        reply,
        new HttpError(413, 'TOO_LARGE', 'Corpul cererii este prea mare.'),
      );
    if (status >= 400 && status < 500)
      return sendError(req, reply, new HttpError(status, 'BAD_INPUT', 'Cererea nu este validă.'));
    s.config.log(
      `[devserver] internal error on ${req.method} ${pathOf(req.url)}: ${(err as Error)?.stack ?? err}`,
    );
    return replyJson(reply, 500, INTERNAL);
  });
  if (o.cors) await registerCors(app, o.cors.origins, o.cors.publicPath);
  if (o.sameSiteOnly) {
    app.addHook('onRequest', async (req) => {
      const refusal = crossSiteRefusal(req, s.config.allowedOrigins, SESSION_COOKIE);
      if (refusal) throw refusal;
    });
  }
  if (o.rateLimit) await app.register(rateLimit, o.rateLimit);
  o.routes(app);
  const { wrongMethod } = o;
  if (wrongMethod) {
    app.setNotFoundHandler(async (req, reply) =>
      sendError(req, reply, wrongMethod(pathOf(req.url), req.method) ? WRONG_METHOD : NOT_FOUND),
    );
  }
  return app;
}

function newsListener(s: Services, apollo: Awaited<ReturnType<typeof createApollo>>): Listener {
  return {
    name: 'news',
    bodyLimit: 2 * 1024 * 1024,
    // Only the geo cookie needs credentials; the news itself is public.
    cors: { origins: s.config.allowedOrigins, publicPath: (p) => !/^\/apis\/geo\/?$/.test(p) },
    sameSiteOnly: true,
    routes: (app) => {
      newsRoutes(app, s, apollo);
      if (s.config.testControls) testControlRoutes(app, s);
    },
    wrongMethod: (p, method) => !p.startsWith('/__test/') && method !== 'GET' && method !== 'HEAD',
  };
}

function accountListener(s: Services, limits: RateLimits): Listener {
  const deletionPath = (p: string) => p.startsWith('/api/apps/user/delete');
  return {
    name: 'account',
    bodyLimit: 1024 * 1024,
    errorExtra: (p, status) => (deletionPath(p) ? { status_code: status } : {}),
    cors: { origins: s.config.allowedOrigins },
    sameSiteOnly: true,
    rateLimit: { global: false, hook: 'preHandler' },
    routes: (app) => {
      accountRoutes(app, s, limits);
      commentsRoutes(app, s);
    },
    wrongMethod: (p) => ACCOUNT_PATHS.has(p),
  };
}

/** The image server keeps its own raw handler; the framework routes to it and limits uploads. */
function imageListener(s: Services, limits: RateLimits): Listener {
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    reply.hijack();
    try {
      await handleImage(s, req.raw, reply.raw);
    } catch (e) {
      internalError(s, 'image', req.raw, reply.raw, e);
    }
  };
  const methods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
  return {
    name: 'image',
    bodyLimit: s.config.maxUploadBytes,
    rawBodies: true,
    rateLimit: { global: false },
    routes: (app) => {
      app.route({ method: methods, url: '/*', handler });
      app.route({
        method: 'POST',
        url: '/upload/*',
        config: { rateLimit: limits.uploads },
        handler,
      });
    },
  };
}

function salesListener(): Listener {
  return {
    name: 'sales',
    bodyLimit: 64 * 1024,
    cors: { origins: [], publicPath: () => true },
    routes: salesRoutes,
  };
}

export async function startDevServer(config: DevServerConfig): Promise<RunningDevServer> {
  const db = openDb(config.dbPath);
  const seedClock = () => config.seedAt ?? config.now();
  if (config.reset || !isSeeded(db)) {
    seed(db, { businessParentId: config.businessParentId, nowMs: seedClock() });
  } else if (config.seedAt === undefined) {
    shiftToNow(db, config.now());
  }
  const pictures = new PictureCache();
  const services: Services = {
    config,
    db,
    faults: new FaultTable(),
    pictures,
    geo: { country: config.defaultCountry },
    lastCodes: new Map(),
    siteUrl: '',
    imageUrl: '',
    reseed: () => {
      seed(db, { businessParentId: config.businessParentId, nowMs: seedClock() });
      services.faults.clear();
      services.geo.country = config.defaultCountry;
      services.lastCodes.clear();
      pictures.clear();
    },
  };
  const apollo = await createApollo();
  const limits = rateLimits(config);
  const apps: FastifyInstance[] = [];
  const { host, ports: wanted } = config;
  try {
    const plan: [Listener, number][] = [
      [newsListener(services, apollo), wanted.news],
      [imageListener(services, limits), wanted.image],
      [accountListener(services, limits), wanted.account],
      [salesListener(), wanted.sales],
    ];
    for (const [listener, port] of plan) {
      const app = await buildListener(services, listener);
      apps.push(app);
      await app.listen({ host, port });
    }
  } catch (e) {
    await Promise.all(apps.map((a) => a.close()));
    await apollo.stop();
    db.close();
    throw e;
  }
  const [news, image, account, sales] = apps.map((a) => (a.server.address() as AddressInfo).port);
  const urls = {
    news: `http://${host}:${news}`,
    image: `http://${host}:${image}`,
    account: `http://${host}:${account}`,
    sales: `http://${host}:${sales}`,
  };
  services.siteUrl = config.publicSiteUrl ?? urls.news;
  services.imageUrl = config.publicImageUrl ?? urls.image;
  return {
    ports: { news, image, account, sales },
    urls,
    services,
    close: async () => {
      await Promise.all(apps.map((a) => a.close()));
      await apollo.stop();
      db.close();
    },
  };
}
