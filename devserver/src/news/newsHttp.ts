/*
 * Serves the news side of the development server on Fastify: a GraphQL endpoint run by Apollo, a
 * country lookup, a generated ad creative and HTML pages, some of them read from the database.
 * createApollo has to finish first, because newsRoutes takes the started server and hands it to
 * graphqlRoute. The GraphQL handler checks and parses the raw POST body itself, lets an injected
 * fault take over, and only then passes the request to Apollo. The page functions build their
 * markup as strings.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ApolloServer } from '@apollo/server';
import { ApolloServerPluginLandingPageDisabled } from '@apollo/server/plugin/disabled';
import { fastifyApolloHandler } from '@as-integrations/fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { graphqlLimits } from './graphqlLimits';
import { findContent, renderBody, resolvers, type NewsContext } from './news';
import { userByToken } from '../account/users';
import { takeFault } from '../lib/faults';
import {
  escapeHtml,
  headerValue,
  htmlPage,
  HttpError,
  replyHtml,
  replyJson as sendJson,
} from '../lib/http';
import type { Services } from '../lib/services';

/**
 * Two levels up from devserver/src/news is devserver, where schema.graphql is looked for; moving
 * this module to another depth breaks the path.
 */
export const SCHEMA_PATH = path.join(__dirname, '..', '..', 'schema.graphql');

export async function createApollo(): Promise<ApolloServer<NewsContext>> {
  // One call supplies the parse options, validation rules and plugins used below, so all three
  // belong to the same set of limits.
  const limits = graphqlLimits();
  const apollo = new ApolloServer<NewsContext>({
    typeDefs: fs.readFileSync(SCHEMA_PATH, 'utf8'),
    resolvers,
    introspection: true,
    includeStacktraceInErrorResponses: false,
    // Tokens, depth, aliases and cost are refused like syntax and validation errors (HTTP 400),
    // before any resolver runs.
    parseOptions: limits.parseOptions,
    validationRules: limits.validationRules,
    plugins: [ApolloServerPluginLandingPageDisabled(), ...limits.plugins],
  });
  // The Fastify integration needs a started server, so callers only ever receive one that has
  // finished starting.
  await apollo.start();
  return apollo;
}

/**
 * Finds a name for fault matching and the log line without a full GraphQL parse. An explicit
 * operationName wins; otherwise the name is cut from the query text, and in both cases the body
 * goes before the query string. "query News { id }" gives News, while the shorthand "{ id }" has
 * no name and gives undefined.
 */
function operationNameOf(body: unknown, search: URLSearchParams): string | undefined {
  // A GET request has no body, so undefined becomes an empty object and both lookups fall through
  // to the URL.
  const b = (body ?? {}) as { operationName?: unknown; query?: unknown };
  const named = typeof b.operationName === 'string' ? b.operationName : search.get('operationName');
  if (named) return named;
  const query = typeof b.query === 'string' ? b.query : search.get('query');
  return query
    ? /^\s*(?:query|mutation|subscription)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(query)?.[1]
    : undefined;
}

/**
 * Keeps refusals made before Apollo runs in the GraphQL error shape; the code is BAD_REQUEST
 * whatever the HTTP status.
 */
const graphqlError = (reply: FastifyReply, status: number, message: string) =>
  sendJson(reply, status, { errors: [{ message, extensions: { code: 'BAD_REQUEST' } }] });

/** GraphQL over HTTP through the framework integration; the body arrives as raw bytes. */
function graphqlRoute(app: FastifyInstance, s: Services, apollo: ApolloServer<NewsContext>): void {
  const execute = fastifyApolloHandler<NewsContext>(apollo, {
    context: async (req) => {
      // A token the account service does not know counts as an anonymous reader.
      const user = userByToken(s, headerValue(req, 'auth')?.trim());
      // Resolvers see null, not undefined, as the userId of an anonymous reader.
      return {
        db: s.db,
        config: s.config,
        userId: user?.id ?? null,
        siteUrl: s.siteUrl,
        imageUrl: s.imageUrl,
      };
    },
  });
  // A function expression rather than an arrow, because Fastify sets this to its instance and
  // execute is called with that value below.
  const handler = async function (
    this: FastifyInstance,
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<unknown> {
    const started = Date.now();
    // req.url holds only path and query, so URL needs some base to parse it; the host is not used.
    const url = new URL(req.url, 'http://localhost');
    if (req.method === 'POST') {
      // Anything but a Buffer counts as an empty body, which then fails JSON.parse and ends in the
      // 400 answer.
      const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      if (!/json/i.test(headerValue(req, 'content-type') ?? '')) {
        return graphqlError(reply, 415, 'Send GraphQL requests as application/json');
      }
      let body: unknown;
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return graphqlError(reply, 400, 'The request body is not valid JSON');
      }
      // null, numbers, strings and arrays are valid JSON but not a single GraphQL request, so
      // batched queries sent as an array stop here too.
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return graphqlError(reply, 400, 'The request body must be one JSON object');
      }
      // The integration reads req.body, so the raw bytes must be replaced by the parsed object
      // before execute runs.
      req.body = body;
    } else if (req.method !== 'GET') {
      return graphqlError(reply, 405, 'Use POST or GET');
    }
    const opName = operationNameOf(req.body, url.searchParams);
    // Comes after the checks above, so a malformed request never reaches the faults. Returning
    // reply tells Fastify that the response is already being handled.
    if (await takeFault(s, [opName], req, reply)) return reply;
    const answer = await execute.call(this, req, reply);
    // Logged after execute so that the status and the duration are known; refused and faulted
    // requests return earlier and leave no line here.
    s.config.log(`[news] ${opName ?? '(anonymous)'} ${reply.statusCode} ${Date.now() - started}ms`);
    return answer;
  };
  // PUT, DELETE and PATCH are registered so that they reach the 405 answer above; without them
  // Fastify would treat the route as not found.
  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'], url: '/new_graphql', handler });
}

/**
 * The cookie lasts 2592000 seconds, which is 30 days. Its value is percent-encoded, so a script
 * has to decode it, while the JSON carries the plain country.
 */
function geo(s: Services, res: FastifyReply): FastifyReply {
  // Readable by scripts (no HttpOnly), like the site's own cookie.
  res.header(
    'set-cookie',
    `userCountry=${encodeURIComponent(s.geo.country)}; Path=/; Max-Age=2592000; SameSite=Lax`,
  );
  return sendJson(res, 200, { country: s.geo.country });
}

/**
 * Multiplies by 31 and adds each character code, keeping the low 32 bits so that the result stays
 * a non-negative integer. "a" gives 7 * 31 + 97 = 314.
 */
function hashZone(zone: string): number {
  let h = 7;
  for (const ch of zone) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function admixer(res: FastifyReply, url: URL): FastifyReply {
  const zone = url.searchParams.get('zone') ?? '';
  // A missing zone becomes an empty string and fails the minimum length of 1, so it is refused
  // like a malformed one.
  if (!/^[A-Za-z0-9-]{1,64}$/.test(zone)) throw new HttpError(400, 'BAD_INPUT', 'zone is required');
  // The zone alone decides the look. "a" hashes to 314, so the gradient runs from hue 314 to (314
  // + 50) % 360 = 4, and 314 % 4 = 2 picks the third offer.
  const hue = hashZone(zone) % 360;
  const offers = [
    'Credite pentru afaceri mici',
    'Vacanță la munte, -20%',
    'Internet rapid acasă',
    'Mobilă la comandă',
  ];
  const text = offers[hashZone(zone) % offers.length];
  const html = `<div style="width:300px;height:250px;box-sizing:border-box;padding:24px;border-radius:8px;font-family:system-ui,sans-serif;color:#fff;background:linear-gradient(135deg,hsl(${hue},70%,45%),hsl(${(hue + 50) % 360},70%,35%));display:flex;flex-direction:column;justify-content:space-between"><small style="opacity:.8">Publicitate</small><strong style="font-size:22px;line-height:1.2">${escapeHtml(
    text,
  )}</strong><span style="align-self:flex-start;background:#fff;color:#1F2124;padding:6px 12px;border-radius:4px;font-size:14px">Află mai mult</span></div>`;
  // JSON callers get the bare fragment with its size and click target; any other format value gets
  // the fragment wrapped in a document.
  if (url.searchParams.get('format') === 'json') {
    return sendJson(res, 200, {
      zone,
      width: 300,
      height: 250,
      html,
      clickUrl: 'https://www.example.org/oferta',
    });
  }
  return replyHtml(res, 200, `<!doctype html><html><body style="margin:0">${html}</body></html>`);
}

/** A path piece that stays inside quotes of HTML, CSS and URL contexts. */
const pathPiece = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

function embed(s: Services, res: FastifyReply, id: string): FastifyReply {
  // The poster lands inside url('...') in a style attribute, where a bare apostrophe would end the
  // string early. pathPiece encodes apostrophes and parentheses, which encodeURIComponent leaves
  // alone.
  const poster = escapeHtml(`${s.imageUrl}/quenta/news/600x315/n${pathPiece(id)}.png`);
  return replyHtml(
    res,
    200,
    `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head><body style="margin:0;font-family:system-ui,sans-serif;background:#000">
<div style="position:relative;width:100%;aspect-ratio:16/9;background:#111 url('${poster}') center/cover">
<video autoplay muted playsinline poster="${poster}" style="width:100%;height:100%;display:block"></video>
<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center"><div style="width:64px;height:64px;border-radius:50%;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;color:#fff;font-size:28px">▶</div></div>
</div><p style="color:#ccc;margin:8px;font-size:13px">Video: materialul redacției</p></body></html>`,
  );
}

function articlePage(s: Services, res: FastifyReply, cat: string, slug: string): FastifyReply {
  // No token is read for pages, so the article is looked up and rendered as for an anonymous
  // reader.
  const ctx = {
    db: s.db,
    config: s.config,
    userId: null,
    siteUrl: s.siteUrl,
    imageUrl: s.imageUrl,
  };
  const c = findContent(ctx, { full_url: `${cat}/${slug}` });
  if (!c) {
    return replyHtml(
      res,
      404,
      htmlPage(
        'Pagina nu a fost găsită',
        '<h1>Pagina nu a fost găsită</h1><p><a href="/">Prima pagină</a></p>',
      ),
    );
  }
  return replyHtml(
    res,
    200,
    htmlPage(
      c.title_short,
      `<p><a href="/">Zorvik</a> › ${escapeHtml(cat)}</p><h1>${escapeHtml(c.title_long)}</h1><p><strong>${escapeHtml(c.intro)}</strong></p>
<img src="${escapeHtml(`${s.imageUrl}/quenta/news/600x315/${pathPiece(c.thumbnail)}`)}" alt="">${renderBody(ctx, c.body)}`,
    ),
  );
}

/**
 * The key is bound as a parameter and must equal pages.path exactly; the stored html goes into the
 * page as markup.
 */
function infoPage(s: Services, res: FastifyReply, key: string): FastifyReply {
  const row = s.db.prepare('SELECT title, html FROM pages WHERE path = ?').get(key) as
    { title: string; html: string } | undefined;
  if (!row) {
    return replyHtml(
      res,
      404,
      htmlPage('Pagina nu a fost găsită', '<h1>Pagina nu a fost găsită</h1>'),
    );
  }
  return replyHtml(res, 200, htmlPage(row.title, row.html));
}

function home(s: Services, res: FastifyReply): FastifyReply {
  // The join supplies the category part of each link, so an item whose cparent_id has no row in
  // parents drops out of the list.
  const rows = s.db
    .prepare(
      `SELECT c.title_short, c.url, p.url_ro AS cat FROM contents c JOIN parents p ON p.id = c.cparent_id
       WHERE c.visible = 1 ORDER BY c.posted DESC LIMIT 30`,
    )
    .all() as { title_short: string; url: string; cat: string }[];
  return replyHtml(
    res,
    200,
    htmlPage(
      'Zorvik – știri (stand-in)',
      `<h1>Zorvik</h1><p>Serviciul de știri local de dezvoltare. GraphQL: <code>/new_graphql</code>.</p><ul>${rows
        .map(
          (r) =>
            `<li><a href="/article/${pathPiece(r.cat)}/${pathPiece(r.url)}">${escapeHtml(r.title_short)}</a></li>`,
        )
        .join('')}</ul>`,
    ),
  );
}

/** The news listener's routes: GraphQL, geo and the HTML pages. */
export function newsRoutes(
  app: FastifyInstance,
  s: Services,
  apollo: ApolloServer<NewsContext>,
): void {
  graphqlRoute(app, s, apollo);
  app.get('/apis/geo', async (req, reply) => {
    // Among the routes here only this one and GraphQL consult the injected faults; the pages below
    // reply directly.
    if (await takeFault(s, ['geo'], req, reply)) return reply;
    return geo(s, reply);
  });
  const urlOf = (req: FastifyRequest) => new URL(req.url, 'http://localhost');
  app.get('/admixer/creative', async (req, reply) => admixer(reply, urlOf(req)));
  app.get('/article/:cat/:slug', async (req, reply) => {
    const { cat, slug } = req.params as { cat: string; slug: string };
    return articlePage(s, reply, cat, slug);
  });
  app.get('/info/:key', async (req, reply) =>
    infoPage(s, reply, (req.params as { key: string }).key),
  );
  app.get('/embed/video/:id', async (req, reply) =>
    embed(s, reply, (req.params as { id: string }).id),
  );
  app.get('/', async (_req, reply) => home(s, reply));
}
