import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { headerValue, HttpError, parseCookies } from './http';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const METHODS = ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE'];

/**
 * CORS: pages of the allowed origins may call with credentials; other origins get no CORS
 * headers at all. `publicPaths` are read by any page without credentials (news reads).
 */
export async function registerCors(
  app: FastifyInstance,
  allowed: readonly string[],
  publicPath: (path: string) => boolean = () => false,
): Promise<void> {
  const known = new Set(allowed);
  await app.register(cors, {
    hook: 'onRequest',
    delegator: (req, cb) => {
      const origin = headerValue(req, 'origin');
      const path = (req.url ?? '/').split('?')[0];
      const base = { methods: METHODS, maxAge: 600, strictPreflight: false };
      if (origin && known.has(origin)) cb(null, { ...base, origin, credentials: true });
      else if (publicPath(path)) cb(null, { ...base, origin: '*', credentials: false });
      else cb(null, { ...base, origin: false });
    },
  });
}

/**
 * Refuses a state-changing request that carries the session cookie from a page of another site:
 * its Origin is present and not allowed, or the browser marks it cross-site. The phone app sends
 * neither header and stays allowed.
 */
export function crossSiteRefusal(
  req: FastifyRequest,
  allowed: readonly string[],
  sessionCookie: string,
): HttpError | null {
  if (SAFE_METHODS.has(req.method)) return null;
  if (!parseCookies(headerValue(req, 'cookie'))[sessionCookie]) return null;
  const origin = headerValue(req, 'origin');
  const site = headerValue(req, 'sec-fetch-site')?.toLowerCase();
  if ((origin !== undefined && !allowed.includes(origin)) || site === 'cross-site') {
    return new HttpError(
      403,
      'FORBIDDEN',
      'Cererea vine de pe o pagină a altui site și nu poate folosi sesiunea.',
    );
  }
  return null;
}
