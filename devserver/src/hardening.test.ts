/*
 * Drives a running dev server over real HTTP, and once over a bare socket, to pin down how it
 * treats sign-out, cookie attributes, undecodable addresses, HTML output, repeated SQL and dropped
 * connections. One server is started before the tests and closed after them, so sessions and
 * database changes carry over from test to test. Its log and debug lines collect in two arrays
 * that are not emptied in between, so a line caused by an earlier test still counts in a later
 * assertion.
 */
import net from 'node:net';

import type { RunningDevServer } from './server';
import { jsonOf, startTestServer } from './testServer';

let server: RunningDevServer;
const logged: string[] = [];
const debugged: string[] = [];

beforeAll(async () => {
  server = await startTestServer({
    log: (l) => logged.push(l),
    debug: (l) => debugged.push(l),
  });
});
afterAll(async () => {
  await server.close();
});

/**
 * Signs in the demo account and returns the session in both forms the server issues: the token
 * from the body and the cookie. The extra headers are spread last, so a caller can also override
 * the content type.
 */
async function signIn(headers: Record<string, string> = {}) {
  const res = await fetch(`${server.urls.account}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ login: 'demo', password: 'demo1234' }),
  });
  const body = await jsonOf(res);
  const setCookie = res.headers.get('set-cookie') ?? '';
  // Cutting at the first semicolon turns "zsid=abc; HttpOnly" into "zsid=abc", the form a Cookie
  // request header takes. The uncut value is returned too, for checking the attributes.
  return { token: body.token as string, cookie: setCookie.split(';')[0], setCookie };
}

const me = (headers: Record<string, string>) =>
  fetch(`${server.urls.account}/api/auth/me`, { headers }).then((r) => r.status);

describe('sign-out', () => {
  it('ends the session the cookie names even when the header token is stale', async () => {
    // This session is signed out straight away, which leaves a token that is well formed but
    // stale.
    const old = await signIn();
    await fetch(`${server.urls.account}/api/auth/logout`, {
      method: 'POST',
      headers: { auth: old.token },
    });
    const current = await signIn();
    // The stale token and the live cookie go out together. A sign-out that stopped at the header
    // would find nothing to end and leave the cookie's session running.
    const out = await fetch(`${server.urls.account}/api/auth/logout`, {
      method: 'POST',
      headers: { auth: old.token, cookie: current.cookie },
    });
    expect(out.status).toBe(200);
    expect(out.headers.get('set-cookie')).toMatch(/^zsid=; .*Max-Age=0/);
    // Clearing the cookie only affects the browser, so the session itself is tried again through
    // both the cookie and the token.
    expect(await me({ cookie: current.cookie })).toBe(401);
    expect(await me({ auth: current.token })).toBe(401);
  });
});

describe('the session cookie over https', () => {
  it.each([
    ['plain http', false, {}],
    ['a proxy saying https', true, { 'x-forwarded-proto': 'https' }],
    ['a proxy saying http', false, { 'x-forwarded-proto': 'http' }],
  ])('reached over %s, the cookie is Secure: %s', async (_l, secure, headers) => {
    const { setCookie } = await signIn(headers);
    expect(setCookie).toMatch(/HttpOnly; SameSite=Lax/);
    // Comparing a boolean lets one assertion cover both the rows that need the attribute and those
    // that must lack it.
    expect(/;\s*Secure/i.test(setCookie)).toBe(secure);
  });
});

describe('malformed addresses', () => {
  // Each path holds a percent sign without two hex digits after it, on which decodeURIComponent
  // throws a URIError.
  it.each([
    ['GET', '/comments/api/refs/%E0%A4%A/comments'],
    ['GET', '/comments/api/refs/100%/comments'],
    ['POST', '/comments/api/refs/%ZZ/comments'],
  ])('%s %s answers 400 without a stack', async (method, path) => {
    const { token } = await signIn();
    const res = await fetch(`${server.urls.account}${path}`, {
      method,
      headers: { 'content-type': 'application/json', auth: token },
      body: method === 'POST' ? JSON.stringify({ text: 'x' }) : undefined,
    });
    expect(res.status).toBe(400);
    // A response body can be read only once, so it is taken as text and then both parsed and
    // searched for stack frames.
    const text = await res.text();
    expect(JSON.parse(text).error.code).toBe('BAD_INPUT');
    expect(text).not.toMatch(/\bat \S+ \(|URIError|node_modules/);
    expect(logged.join('\n')).not.toMatch(/internal error/);
  });
});

describe('text written into HTML', () => {
  // Holds all five characters that the expected heading below shows escaped: <, >, ", & and '.
  const nasty = `Titlu <script>alert("x")</script> & 'ghilimele'`;

  it('escapes the long title and the intro of the public article page', async () => {
    // The public address needs the category's url_ro as well as the article's own url, hence the
    // join.
    const row = server.services.db
      .prepare(
        `SELECT c.id, c.url, p.url_ro AS cat FROM contents c JOIN parents p ON p.id = c.cparent_id
         WHERE c.visible = 1 ORDER BY c.posted DESC LIMIT 1`,
      )
      .get() as { id: string; url: string; cat: string };
    server.services.db
      .prepare('UPDATE contents SET title_long = ?, title_short = ?, intro = ? WHERE id = ?')
      .run(nasty, nasty, nasty, row.id);
    const html = await (await fetch(`${server.urls.news}/article/${row.cat}/${row.url}`)).text();
    expect(html).not.toContain('<script>');
    expect(html).toContain(
      '<h1>Titlu &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;ghilimele&#39;</h1>',
    );
    const home = await (await fetch(`${server.urls.news}/`)).text();
    expect(home).not.toContain('<script>');
  });

  // The first id tries to close a single-quoted CSS url(), the second a double-quoted attribute.
  // The second column is the raw text that must not show up in the page.
  it.each([
    [`x'),url(javascript:1`, `'),url(`],
    [`"><script>alert(1)</script>`, '<script>'],
  ])('keeps an embed id %s inside its quotes', async (id, escaped) => {
    const html = await (
      await fetch(`${server.urls.news}/embed/video/${encodeURIComponent(id)}`)
    ).text();
    expect(html).not.toContain(escaped);
    expect(html).toContain('<video');
  });
});

describe('statements under load', () => {
  it('reuses the statement of the same SQL text instead of preparing it per request', () => {
    const db = server.services.db;
    // toBe compares identity, so two separate but equal statement objects would fail here.
    expect(db.prepare('SELECT COUNT(*) AS n FROM users')).toBe(
      db.prepare('SELECT COUNT(*) AS n FROM users'),
    );
    expect(db.prepare('SELECT 1 AS n').get()).toEqual({ n: 1 });
  });
});

describe('a client that goes away mid-request', () => {
  it('is logged as one debug line, not as an internal error', async () => {
    await new Promise<void>((resolve, reject) => {
      // The request announces 5000 body bytes but sends 9, so the server is still waiting for the
      // rest when the socket is destroyed. The 50 ms pause gives it time to start on the request
      // first.
      const socket = net.connect(server.ports.account, '127.0.0.1', () => {
        socket.write(
          'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 5000\r\n\r\n{"login":',
        );
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 50);
      });
      socket.on('error', reject);
    });
    // The server notices the closed connection on its own time, so the logs are read only after a
    // short wait.
    await new Promise((r) => setTimeout(r, 100));
    expect(logged.filter((l) => /internal error/.test(l))).toEqual([]);
    // The whole array is compared, so a debug line from an earlier test in this file would also
    // fail this.
    expect(debugged).toEqual([
      expect.stringMatching(/^\[account\] client aborted POST \/api\/auth\/login$/),
    ]);
  });
});
