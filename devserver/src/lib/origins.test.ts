/*
 * Checks over real HTTP which origins receive CORS headers and when a write that carries the
 * session cookie is refused. The request tests share one server and the demo account, so what one
 * test stores is still there for the next. They sign in first where a session matters, then send
 * the token and cookie by hand with varying origin headers. The last group needs no server and
 * calls the configuration functions directly.
 */
import { configFromEnv, defaultAllowedOrigins } from './config';
import type { RunningDevServer } from '../server';
import { jsonOf, startTestServer } from '../testServer';

let server: RunningDevServer;
/**
 * Port 4180 is the default E2E base 4100 plus the offset 80, so this origin is in the default
 * list.
 */
const ALLOWED = 'http://127.0.0.1:4180';
/**
 * Differs from the allowed origin in its port alone, which is enough: origins are compared as
 * whole strings.
 */
const OTHER = 'http://127.0.0.1:9999';
const APP = '1000000000000003';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Node's fetch keeps no cookies, so the session pair is cut from Set-Cookie before the first `;`,
 * leaving out attributes that a Cookie header does not carry.
 */
async function signIn() {
  const res = await fetch(`${server.urls.account}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'demo1234' }),
  });
  const body = await jsonOf(res);
  return {
    token: body.token as string,
    cookie: (res.headers.get('set-cookie') ?? '').split(';')[0],
  };
}

/**
 * A header that is absent reads as null, so two nulls mean that no CORS permission was given.
 */
const corsOf = (res: Response) => ({
  origin: res.headers.get('access-control-allow-origin'),
  credentials: res.headers.get('access-control-allow-credentials'),
});

const firstArticle = async () =>
  (
    await jsonOf(
      await fetch(`${server.urls.news}/new_graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ contents(take: 1) { id } }' }),
      }),
    )
  ).data.contents[0].id as string;

describe('allowed origins', () => {
  it('lets a page of an allowed origin read the session with credentials', async () => {
    const { cookie } = await signIn();
    const res = await fetch(`${server.urls.account}/api/auth/me`, {
      headers: { cookie, origin: ALLOWED },
    });
    expect(res.status).toBe(200);
    // The origin is echoed by name because browsers reject `*` on requests with credentials.
    expect(corsOf(res)).toEqual({ origin: ALLOWED, credentials: 'true' });
    const preflight = await fetch(`${server.urls.account}/api/user`, {
      method: 'OPTIONS',
      headers: {
        origin: ALLOWED,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'auth, content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
  });

  // 'null' is the literal text browsers send for an opaque origin, such as a sandboxed frame.
  it.each([OTHER, 'null', 'https://zorvik.example.org'])(
    'sends no CORS headers to %s, on the account and geo listeners and for preflights',
    async (origin) => {
      const { cookie } = await signIn();
      const me = await fetch(`${server.urls.account}/api/auth/me`, { headers: { cookie, origin } });
      expect(corsOf(me)).toEqual({ origin: null, credentials: null });
      // The geo path shares a listener with the public news reads but must not get their `*`.
      const geo = await fetch(`${server.urls.news}/apis/geo`, { headers: { origin } });
      expect(corsOf(geo)).toEqual({ origin: null, credentials: null });
      const preflight = await fetch(`${server.urls.account}/api/auth/me`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      expect(corsOf(preflight)).toEqual({ origin: null, credentials: null });
    },
  );

  it('keeps the news readable from any page, without credentials', async () => {
    const res = await fetch(`${server.urls.news}/new_graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: OTHER },
      body: JSON.stringify({ query: '{ contentsCount }' }),
    });
    expect(res.status).toBe(200);
    expect(corsOf(res)).toEqual({ origin: '*', credentials: null });
  });
});

describe('requests from pages of other sites', () => {
  const post = (path: string, headers: Record<string, string>, body: unknown = {}) =>
    fetch(`${server.urls.account}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  // The last case has no Origin, so only the `sec-fetch-site` check can refuse it.
  it.each([
    ['another origin', { origin: OTHER }],
    ['the null origin', { origin: 'null' }],
    ['a cross-site fetch without Origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses a cookie-bearing comment and deletion request from %s', async (_l, headers) => {
    // The session is genuine, so the 403 cannot come from a missing sign-in.
    const { token, cookie } = await signIn();
    const ref = await firstArticle();
    const comment = await post(
      `/comments/api/refs/${ref}/comments`,
      { cookie, auth: token, ...headers },
      { text: 'Scris de altcineva' },
    );
    expect(comment.status).toBe(403);
    expect((await jsonOf(comment)).error.code).toBe('FORBIDDEN');
    const deletion = await post(`/api/apps/user/delete/?app_id=${APP}`, {
      cookie,
      auth: token,
      ...headers,
    });
    expect(deletion.status).toBe(403);
    expect(await jsonOf(deletion)).toMatchObject({ status_code: 403 });
    // A 403 alone would not prove that nothing was stored, so both records are read back.
    const status = await fetch(`${server.urls.account}/api/apps/user/delete/?app_id=${APP}`, {
      headers: { cookie, auth: token },
    });
    // Holds only while no earlier test has filed a deletion for this account; the accepting test
    // below does, so it has to run later.
    expect(await jsonOf(status)).not.toHaveProperty('deletion_request');
    const listed = await jsonOf(
      await fetch(`${server.urls.account}/comments/api/refs/${ref}/comments?perPage=100`),
    );
    expect(listed.comments.map((c: { text: string }) => c.text)).not.toContain(
      'Scris de altcineva',
    );
  });

  it('accepts the same requests from an allowed page and from the phone app (no Origin)', async () => {
    const { token, cookie } = await signIn();
    const ref = await firstArticle();
    // Two ports of one host are different origins but the same site, and only `cross-site` is
    // refused.
    const fromPage = await post(
      `/comments/api/refs/${ref}/comments`,
      { cookie, auth: token, origin: ALLOWED, 'sec-fetch-site': 'same-site' },
      { text: 'Din aplicația web' },
    );
    expect(fromPage.status).toBe(201);
    // The phone app sends the deletion request with `auth` and `Cookie` and nothing else.
    const res = await fetch(`${server.urls.account}/api/apps/user/delete/?app_id=${APP}`, {
      method: 'POST',
      headers: { auth: token, cookie },
    });
    expect(res.status).toBe(200);
    expect(await jsonOf(res)).toMatchObject({
      status_code: 200,
      deletion_request: { status: 'pending' },
    });
  });

  // Without the session cookie crossSiteRefusal returns before it looks at the Origin. The sign-in
  // succeeds, but the missing CORS header keeps the page from reading the answer.
  it('lets a sign-in without a cookie through from any page (nothing to forge)', async () => {
    const res = await post(
      '/api/auth/login',
      { origin: OTHER },
      { login: 'demo', password: 'demo1234' },
    );
    expect(res.status).toBe(200);
    expect(corsOf(res).origin).toBeNull();
  });
});

describe('the origins setting', () => {
  it('defaults to the web addresses the project serves, moved with their port settings', () => {
    // arrayContaining ignores order and extra entries, so a further default address would not
    // break this.
    expect(defaultAllowedOrigins({})).toEqual(
      expect.arrayContaining([
        'http://127.0.0.1:8081',
        'http://localhost:8081',
        'http://127.0.0.1:4180',
        'http://localhost:4180',
        'http://127.0.0.1:4380',
        'http://127.0.0.1:8080',
      ]),
    );
    // The E2E base gets the offset, 5100 + 80 = 5180, while WEB_PORT is used as given.
    const moved = defaultAllowedOrigins({ E2E_PORT_BASE: '5100', WEB_PORT: '3100' });
    expect(moved).toEqual(
      expect.arrayContaining(['http://127.0.0.1:5180', 'http://localhost:3100']),
    );
    expect(moved).not.toContain('http://127.0.0.1:4180');
  });

  // The list replaces the defaults. Trailing slashes are dropped because a browser's Origin has
  // none and the match is exact; the empty entry after the last comma is discarded.
  it('takes a comma list from DEVSERVER_ALLOWED_ORIGINS instead', () => {
    const c = configFromEnv(
      { DEVSERVER_ALLOWED_ORIGINS: ' https://app.example.org/, http://10.0.0.5:8081 ,' },
      [],
    );
    expect(c.allowedOrigins).toEqual(['https://app.example.org', 'http://10.0.0.5:8081']);
  });
});
