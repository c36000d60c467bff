import type { FastifyRequest } from 'fastify';

import type { DevServerConfig } from './config';
import { HttpError } from './http';

const MINUTE = 60_000;

/** The rate-limit route setting of one kind of request; keyed by address (and login). */
function limitOf(max: number, key?: (req: FastifyRequest) => string) {
  return {
    max,
    timeWindow: MINUTE,
    ...(key ? { keyGenerator: key } : {}),
    errorResponseBuilder: () =>
      Object.assign(
        new HttpError(
          429,
          'TOO_MANY_ATTEMPTS',
          'Prea multe cereri într-un timp scurt. Încercați din nou peste un minut.',
        ),
        { statusCode: 429 },
      ),
  };
}

export type RateLimits = ReturnType<typeof rateLimits>;

/** Sign-in, codes and uploads only: news reads (a request per keystroke) are never limited. */
export function rateLimits(c: DevServerConfig) {
  const loginOf = (req: FastifyRequest) => {
    try {
      const body = Buffer.isBuffer(req.body) ? JSON.parse(req.body.toString('utf8')) : {};
      return typeof body?.login === 'string' ? body.login.trim().toLowerCase() : '';
    } catch {
      return '';
    }
  };
  return {
    signin: limitOf(c.rateLimits.signin, (req) => `${req.ip}|${loginOf(req)}`),
    signup: limitOf(c.rateLimits.signin),
    codes: limitOf(c.rateLimits.codes),
    uploads: limitOf(c.rateLimits.uploads),
  };
}
