import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { normalisePhone } from './account/account';
import { HttpError, jsonBody, replyJson as sendJson } from './lib/http';
import type { Services } from './lib/services';

async function handleTestControls(
  s: Services,
  req: FastifyRequest,
  res: FastifyReply,
): Promise<void> {
  // req.url carries only path and query, so URL needs a base to parse it; the host is not used
  // afterwards.
  const url = new URL(req.url, 'http://localhost');
  // The query is left out and trailing slashes are cut: "GET /__test/last-code/?phone=1" gives the
  // key "GET /__test/last-code".
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  switch (route) {
    case 'POST /__test/reset': {
      s.reseed();
      sendJson(res, 200, { ok: true });
      return;
    }
    case 'POST /__test/fault': {
      s.faults.set(jsonBody(req));
      sendJson(res, 200, { ok: true, faults: s.faults.list() });
      return;
    }
    case 'GET /__test/fault': {
      sendJson(res, 200, { faults: s.faults.list() });
      return;
    }
    case 'DELETE /__test/fault': {
      s.faults.clear();
      sendJson(res, 200, { ok: true });
      return;
    }
    case 'POST /__test/geo': {
      const body = jsonBody(req);
      // " md " is stored as "MD"; a missing or non-string value becomes an empty string, which
      // fails the pattern and gives a 400.
      const country = typeof body.country === 'string' ? body.country.trim().toUpperCase() : '';
      if (!/^[A-Z]{2}$/.test(country))
        throw new HttpError(400, 'BAD_INPUT', '"country" must be a two-letter code');
      s.geo.country = country;
      sendJson(res, 200, { ok: true, country });
      return;
    }
    case 'POST /__test/user-flags': {
      const body = jsonBody(req);
      const login = typeof body.login === 'string' ? body.login : '';
      const user = s.db
        .prepare('SELECT id FROM users WHERE login = ? COLLATE NOCASE')
        .get(login) as { id: string } | undefined;
      if (!user) throw new HttpError(404, 'NOT_FOUND', `No user "${login}"`);
      // Pairs a key of the request body with the column it sets. A column name cannot be a bound
      // parameter and goes into the SQL text, so it has to come from this fixed list and not from
      // the body.
      const flags: [string, string][] = [
        ['cash', 'cash'],
        ['is_suspicious', 'is_suspicious'],
        ['phoneConfirmed', 'phone_confirmed'],
      ];
      for (const [key, column] of flags) {
        // Only keys present in the body are written: { cash: false } stores 0 in cash and leaves
        // the other two columns as they were.
        if (key in body)
          s.db
            .prepare(`UPDATE users SET ${column} = ? WHERE id = ?`)
            .run(body[key] ? 1 : 0, user.id);
      }
      // A falsy deletionRequest withdraws the user's filed request; a truthy one changes nothing.
      if ('deletionRequest' in body && !body.deletionRequest) {
        s.db.prepare('DELETE FROM deletion_requests WHERE user_id = ?').run(user.id);
      }
      // Read back after the updates, so the reply shows the stored state, including flags the
      // request did not mention.
      const row = s.db
        .prepare('SELECT login, cash, is_suspicious, phone_confirmed FROM users WHERE id = ?')
        .get(user.id) as {
        login: string;
        cash: number;
        is_suspicious: number;
        phone_confirmed: number;
      };
      sendJson(res, 200, {
        login: row.login,
        cash: !!row.cash,
        is_suspicious: !!row.is_suspicious,
        phoneConfirmed: !!row.phone_confirmed,
      });
      return;
    }
    case 'GET /__test/last-code': {
      // A plus sign must arrive as %2B, since a bare + in a query decodes to a space.
      const phone = normalisePhone(url.searchParams.get('phone') ?? '');
      const code = s.lastCodes.get(phone);
      if (!code) throw new HttpError(404, 'NOT_FOUND', `No code sent to ${phone}`);
      sendJson(res, 200, { code });
      return;
    }
    case 'GET /__test/memory': {
      const m = process.memoryUsage();
      sendJson(res, 200, {
        rss: m.rss,
        heapUsed: m.heapUsed,
        heapTotal: m.heapTotal,
        external: m.external,
        arrayBuffers: m.arrayBuffers,
        pictures: s.pictures.size,
      });
      return;
    }
    case 'GET /__test/news-tips': {
      const rows = s.db.prepare('SELECT * FROM news_tips ORDER BY id').all() as {
        id: number;
        contacts: string;
        description: string;
        project_id: string;
        media: string;
        user_id: string | null;
        created_at: number;
      }[];
      // media is stored as JSON text and parsed here, so one row with malformed text makes the
      // whole request fail.
      sendJson(res, 200, {
        tips: rows.map((r) => ({
          id: r.id,
          contacts: r.contacts,
          description: r.description,
          projectId: r.project_id,
          media: JSON.parse(r.media),
          userId: r.user_id,
          createdAt: r.created_at,
        })),
      });
      return;
    }
    default:
      throw new HttpError(404, 'NOT_FOUND', `Unknown test control ${route}`);
  }
}

/** Controls for automated tests, on the news listener; mounted only with DEVSERVER_TEST_CONTROLS=1. */
export function testControlRoutes(app: FastifyInstance, s: Services): void {
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/__test/*',
    handler: async (req, reply) => {
      await handleTestControls(s, req, reply);
      // The answer has already gone out through reply; returning it keeps Fastify from treating
      // the handler's resolved value as the payload.
      return reply;
    },
  });
}
