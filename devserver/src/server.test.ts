/*
 * Starts one dev server for the whole suite and fetches addresses it does not serve, checking the
 * status and the error body on three listeners. The tests share that server and change nothing on
 * it, so their order does not matter.
 */
import type { RunningDevServer } from './server';
import { jsonOf, startTestServer } from './testServer';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const wrongMethod = { code: 'METHOD_NOT_ALLOWED', message: 'Metodă nepermisă.' };
const unknown = { code: 'NOT_FOUND', message: 'Adresă necunoscută.' };

describe('an address no route answers', () => {
  // A known path with the wrong method gives 405. An unknown path gives 404, except that the news
  // listener answers POST with 405 there too. Bodies under /api/apps also repeat the status as
  // status_code.
  it.each([
    ['news', 'GET', '/nowhere', 404, { error: unknown }],
    ['news', 'POST', '/nowhere', 405, { error: wrongMethod }],
    ['news', 'POST', '/', 405, { error: wrongMethod }],
    ['account', 'GET', '/api/auth/login', 405, { error: wrongMethod }],
    ['account', 'POST', '/api/nowhere', 404, { error: unknown }],
    ['account', 'PUT', '/api/apps/user/delete', 405, { status_code: 405, error: wrongMethod }],
    ['account', 'GET', '/api/apps/user/delete/x', 404, { status_code: 404, error: unknown }],
  ] as const)('%s: %s %s answers %i', async (listener, method, path, status, body) => {
    const res = await fetch(`${server.urls[listener]}${path}`, { method });
    expect(res.status).toBe(status);
    expect(await jsonOf(res)).toEqual(body);
  });

  it("is the sales site's own page on its listener", async () => {
    const res = await fetch(`${server.urls.sales}/nowhere`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('Pagina nu a fost găsită');
  });
});
