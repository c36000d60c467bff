/*
 * Handles the news side of the development server on plain node:http: GraphQL through Apollo, the
 * geo lookup, test controls, an ad creative and HTML pages. The listener made by newsHandler is
 * the single entry: it applies CORS, routes by path and turns a thrown HttpError into an error
 * reply, so the functions below it may simply throw. A GraphQL request is translated by hand into
 * Apollo's own request form and the result is copied back to the Node response. createApollo has
 * to complete before its server is passed to newsHandler.
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { ApolloServer, HeaderMap } from '@apollo/server';
import { ApolloServerPluginLandingPageDisabled } from '@apollo/server/plugin/disabled';

import { userByToken } from './account';
import { graphqlLimits } from './graphqlLimits';
import {
  applyCors,
  escapeHtml,
  headerValue,
  htmlPage,
  HttpError,
  readBody,
  sendError,
  sendJson,
  sendText,
} from './http';
import { findContent, renderBody, resolvers, type NewsContext } from './news';
import type { Services } from './services';
import { handleTestControls } from './testControls';

/**
 * One level up from devserver/src is devserver, so the schema is expected beside the src
 * directory.
 */
export const SCHEMA_PATH = path.join(__dirname, '..', 'schema.graphql');

/**
 * The schema is read from disk once for each call, so an unreadable file rejects here at creation,
 * and later edits need a new server.
 */
export async function createApollo(): Promise<ApolloServer<NewsContext>> {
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
  // executeHTTPGraphQLRequest needs a started server, hence the await before the server is handed
  // out.
  await apollo.start();
  return apollo;
}

/**
 * Gives the operation a label for faults and logging only; Apollo receives the request itself and
 * selects the operation on its own. An empty operationName is falsy, so the query text is tried
 * next.
 */
function operationNameOf(body: unknown, search: URLSearchParams): string | undefined {
  const b = (body ?? {}) as { operationName?: unknown; query?: unknown };
  const named = typeof b.operationName === 'string' ? b.operationName : search.get('operationName');
  if (named) return named;
  const query = typeof b.query === 'string' ? b.query : search.get('query');
  // The pattern is anchored at the start: "mutation Vote { id }" gives Vote, but a document that
  // opens with a comment or a fragment gives undefined.
  return query
    ? /^\s*(?:query|mutation|subscription)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(query)?.[1]
    : undefined;
}

async function graphql(
  s: Services,
  apollo: ApolloServer<NewsContext>,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const started = Date.now();
  // Stays undefined for GET, where both operationNameOf and Apollo work from the query string.
  let body: unknown = undefined;
  if (req.method === 'POST') {
    // The limit passed is 2 * 1024 * 1024 = 2097152 bytes. The body is read before the content
    // type is looked at, so even a request refused with 415 has been read.
    const raw = await readBody(req, 2 * 1024 * 1024);
    const type = headerValue(req, 'content-type') ?? '';
    // Any type containing "json" passes, with or without a charset; a missing header becomes an
    // empty string and is refused.
    if (!/json/i.test(type)) {
      sendJson(res, 415, {
        errors: [
          {
            message: 'Send GraphQL requests as application/json',
            extensions: { code: 'BAD_REQUEST' },
          },
        ],
      });
      return;
    }
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      sendJson(res, 400, {
        errors: [
          { message: 'The request body is not valid JSON', extensions: { code: 'BAD_REQUEST' } },
        ],
      });
      return;
    }
    // JSON.parse also accepts null, scalars and arrays, none of which can carry the query field of
    // a single request.
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      sendJson(res, 400, {
        errors: [
          {
            message: 'The request body must be one JSON object',
            extensions: { code: 'BAD_REQUEST' },
          },
        ],
      });
      return;
    }
  } else if (req.method !== 'GET') {
    // Other methods do arrive here, because newsHandler routes this path before making its own
    // method check.
    sendJson(res, 405, {
      errors: [{ message: 'Use POST or GET', extensions: { code: 'BAD_REQUEST' } }],
    });
    return;
  }
  const opName = operationNameOf(body, url.searchParams);
  // A true result means the fault has dealt with the response, so Apollo must not run and write to
  // it again.
  if (await s.applyFault(s.faults.take([opName]), req, res)) return;

  // Apollo takes its own map with one string for each header, while Node may hold an array or
  // undefined. Arrays are joined, so ['x', 'y'] becomes "x, y".
  const headers = new HeaderMap();
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) headers.set(k, Array.isArray(v) ? v.join(', ') : v);
  }
  // A token the account service does not know counts as an anonymous reader.
  const user = userByToken(s, headerValue(req, 'auth')?.trim());
  // Apollo sees only these four request fields, not the Node request. The user is looked up
  // beforehand, and the context function merely captures it.
  const result = await apollo.executeHTTPGraphQLRequest({
    httpGraphQLRequest: { method: req.method ?? 'GET', headers, search: url.search, body },
    context: async () => ({
      db: s.db,
      config: s.config,
      userId: user?.id ?? null,
      siteUrl: s.siteUrl,
      imageUrl: s.imageUrl,
    }),
  });
  const outHeaders: Record<string, string> = {};
  for (const [k, v] of result.headers) outHeaders[k] = v;
  // An undefined status stands for a plain 200. Status and headers must be written before the
  // first piece of the body.
  res.writeHead(result.status ?? 200, outHeaders);
  // A complete result is one string; otherwise the pieces come from an async iterator and are
  // written as each arrives.
  if (result.body.kind === 'complete') {
    res.end(result.body.string);
  } else {
    for await (const chunk of result.body.asyncIterator) res.write(chunk);
    res.end();
  }
  s.config.log(
    `[news] ${opName ?? '(anonymous)'} ${result.status ?? 200} ${Date.now() - started}ms`,
  );
}

/**
 * The cookie header is set before sendJson, since it could not be added once the reply is sent.
 * Max-Age is 30 * 86400 = 2592000 seconds.
 */
function geo(s: Services, res: ServerResponse): void {
  // Readable by scripts (no HttpOnly), like the site's own cookie.
  res.setHeader(
    'Set-Cookie',
    `userCountry=${encodeURIComponent(s.geo.country)}; Path=/; Max-Age=2592000; SameSite=Lax`,
  );
  sendJson(res, 200, { country: s.geo.country });
}

/**
 * The unsigned shift wraps the sum to 32 bits at each step, so long zones never go negative or
 * lose precision. For "ab" the value goes from 7 to 314 and then to 314 * 31 + 98 = 9832.
 */
function hashZone(zone: string): number {
  let h = 7;
  for (const ch of zone) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function admixer(res: ServerResponse, url: URL): void {
  const zone = url.searchParams.get('zone') ?? '';
  // The throw is caught in newsHandler and becomes a 400 reply, so nothing may be written to res
  // before this check.
  if (!/^[A-Za-z0-9-]{1,64}$/.test(zone)) throw new HttpError(400, 'BAD_INPUT', 'zone is required');
  // For zone "ab" the hue is 9832 % 360 = 112, the second gradient colour is 162, and 9832 % 4 = 0
  // picks the first offer. Repeated requests for one zone therefore look the same.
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
  if (url.searchParams.get('format') === 'json') {
    sendJson(res, 200, {
      zone,
      width: 300,
      height: 250,
      html,
      clickUrl: 'https://www.example.org/oferta',
    });
  } else {
    sendText(res, 200, `<!doctype html><html><body style="margin:0">${html}</body></html>`);
  }
}

function embed(s: Services, res: ServerResponse, id: string): void {
  // Follows the thumbnail naming of seed.ts: id 100001 gives n100001.png. The id is not looked up,
  // so an unknown one still gets a page.
  const poster = `${s.imageUrl}/quenta/news/600x315/n${encodeURIComponent(id)}.png`;
  sendText(
    res,
    200,
    `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head><body style="margin:0;font-family:system-ui,sans-serif;background:#000">
<div style="position:relative;width:100%;aspect-ratio:16/9;background:#111 url('${poster}') center/cover">
<video autoplay muted playsinline poster="${poster}" style="width:100%;height:100%;display:block"></video>
<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center"><div style="width:64px;height:64px;border-radius:50%;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;color:#fff;font-size:28px">▶</div></div>
</div><p style="color:#ccc;margin:8px;font-size:13px">Video: materialul redacției</p></body></html>`,
  );
}

function articlePage(s: Services, res: ServerResponse, cat: string, slug: string): void {
  // The same fields as the GraphQL context, with userId fixed to null because the page reads no
  // token.
  const ctx = {
    db: s.db,
    config: s.config,
    userId: null,
    siteUrl: s.siteUrl,
    imageUrl: s.imageUrl,
  };
  // Category and slug are looked up together as one "cat/slug" string.
  const c = findContent(ctx, { full_url: `${cat}/${slug}` });
  if (!c) {
    sendText(
      res,
      404,
      htmlPage(
        'Pagina nu a fost găsită',
        '<h1>Pagina nu a fost găsită</h1><p><a href="/">Prima pagină</a></p>',
      ),
    );
    return;
  }
  sendText(
    res,
    200,
    htmlPage(
      c.title_short,
      `<p><a href="/">Zorvik</a> › ${escapeHtml(cat)}</p><h1>${c.title_long}</h1><p><strong>${escapeHtml(c.intro)}</strong></p>
<img src="${s.imageUrl}/quenta/news/600x315/${encodeURIComponent(c.thumbnail)}" alt="">${renderBody(ctx, c.body)}`,
    ),
  );
}

function infoPage(s: Services, res: ServerResponse, key: string): void {
  // path is the lookup key that seed.ts fills from PAGES; get yields undefined when no row
  // matches, which leads to the 404 page.
  const row = s.db.prepare('SELECT title, html FROM pages WHERE path = ?').get(key) as
    { title: string; html: string } | undefined;
  if (!row) {
    sendText(res, 404, htmlPage('Pagina nu a fost găsită', '<h1>Pagina nu a fost găsită</h1>'));
    return;
  }
  sendText(res, 200, htmlPage(row.title, row.html));
}

function home(s: Services, res: ServerResponse): void {
  // Lists the 30 newest visible items. The inner join also leaves out items without a matching
  // parents row, since a link needs the category's url_ro.
  const rows = s.db
    .prepare(
      `SELECT c.title_short, c.url, p.url_ro AS cat FROM contents c JOIN parents p ON p.id = c.cparent_id
       WHERE c.visible = 1 ORDER BY c.posted DESC LIMIT 30`,
    )
    .all() as { title_short: string; url: string; cat: string }[];
  sendText(
    res,
    200,
    htmlPage(
      'Zorvik – știri (stand-in)',
      `<h1>Zorvik</h1><p>Serviciul de știri local de dezvoltare. GraphQL: <code>/new_graphql</code>.</p><ul>${rows
        .map(
          (r) => `<li><a href="/article/${r.cat}/${r.url}">${escapeHtml(r.title_short)}</a></li>`,
        )
        .join('')}</ul>`,
    ),
  );
}

/**
 * Captures the services and the started Apollo server once and returns the listener that runs for
 * each request.
 */
export function newsHandler(s: Services, apollo: ApolloServer<NewsContext>) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const p = url.pathname;
    // The credentials flag passed to applyCors is on only for the geo paths, the ones whose reply
    // sets a cookie.
    const credentials = p === '/apis/geo' || p.startsWith('/apis/geo/');
    // A true result means that the request is already finished, so no route may touch res after
    // it.
    if (applyCors(req, res, credentials)) return;
    try {
      // The await inside the try matters: without it a rejection from graphql, such as an
      // HttpError from reading the body, would bypass the catch below.
      if (p === '/new_graphql' || p === '/new_graphql/')
        return await graphql(s, apollo, req, res, url);
      if (p === '/apis/geo' || p === '/apis/geo/') {
        if (await s.applyFault(s.faults.take(['geo']), req, res)) return;
        return geo(s, res);
      }
      if (p.startsWith('/__test/')) {
        // With test controls switched off these paths give the same 404 as an unknown address.
        if (!s.config.testControls) throw new HttpError(404, 'NOT_FOUND', 'Adresă necunoscută.');
        return await handleTestControls(s, req, res, url);
      }
      // Placed after GraphQL and the test controls because those handle their own methods;
      // everything below is read-only.
      if (req.method !== 'GET' && req.method !== 'HEAD')
        throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Metodă nepermisă.');
      if (p === '/admixer/creative') return admixer(res, url);
      // Empty pieces are dropped, so "/info/x/" and "//info/x" both give ['info', 'x'], and "/"
      // gives an empty list, which is the home page.
      const parts = p.split('/').filter(Boolean);
      if (parts[0] === 'article' && parts.length === 3)
        return articlePage(s, res, parts[1], parts[2]);
      if (parts[0] === 'info' && parts.length === 2) return infoPage(s, res, parts[1]);
      if (parts[0] === 'embed' && parts[1] === 'video' && parts.length === 3)
        return embed(s, res, parts[2]);
      if (parts.length === 0) return home(s, res);
      throw new HttpError(404, 'NOT_FOUND', 'Adresă necunoscută.');
    } catch (e) {
      // Only HttpError becomes a reply here; any other error rejects the listener's promise and is
      // left to the caller.
      if (e instanceof HttpError) sendError(res, e);
      else throw e;
    }
  };
}
