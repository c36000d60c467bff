/*
 * Drives a real dev server over HTTP to pin down three limits: the per-login lock after wrong
 * passwords, the request allowances per route, and the caps on stored sessions, tokens and phone
 * codes. Sign-ins go through one helper, and bursts are sent together and tallied by status. The
 * lock tests get a fresh server per test because a lock would leak into the next one. The other
 * two groups share one server, so the allowances and rows used by one test are still there for the
 * next.
 */
import { rememberCode } from './account';
import type { RunningDevServer } from '../server';
import { jsonOf, startTestServer } from '../testServer';

/**
 * Sends one sign-in and hands back the raw response, so callers can read the status, the cookie or
 * the body. The name defaults to demo, whose right password in these tests is demo1234.
 */
const login = (server: RunningDevServer, password: string, name = 'demo') =>
  fetch(`${server.urls.account}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: name, password }),
  });

/**
 * Promise.all keeps the order of its input, so all[35] is the answer to guess 35 whatever order
 * the replies arrive in. A status that did not occur has no key in count, so it reads as undefined
 * and not as 0.
 */
const statuses = async (answers: Promise<Response>[]) => {
  const all = await Promise.all(answers);
  const count: Record<number, number> = {};
  for (const r of all) count[r.status] = (count[r.status] ?? 0) + 1;
  return { all, count };
};

describe('the login lock under concurrent guesses', () => {
  let server: RunningDevServer;
  // A new server per test starts with no failed sign-ins counted for demo.
  beforeEach(async () => {
    // The lock alone is under test here: the address limit is out of the way.
    server = await startTestServer({
      rateLimits: { signin: 10_000, codes: 10_000, uploads: 10_000 },
    });
  });
  afterEach(async () => {
    await server.close();
  });

  // The ten 401 answers are guesses whose password was really checked; the other fifty are turned
  // away with 429. Counting failures only after the slow password check would let more than ten
  // through in such a burst.
  it('checks no more than ten of 60 concurrent wrong guesses and locks the rest out', async () => {
    const { count } = await statuses(
      Array.from({ length: 60 }, (_, i) => login(server, `wrong-pass-${i}`)),
    );
    expect(count[401]).toBe(10);
    expect(count[429]).toBe(50);
    // The lock outlives the burst: even the right password now gets 429.
    expect((await login(server, 'demo1234')).status).toBe(429);
  });

  it('does not sign in with the right password sent after the limit among concurrent guesses', async () => {
    // Index 35 lies well past the ten guesses that get checked, so the right password arrives when
    // the login is already locked.
    const guesses = Array.from({ length: 40 }, (_, i) => (i === 35 ? 'demo1234' : `wrong-${i}`));
    const { all, count } = await statuses(guesses.map((p) => login(server, p)));
    expect(all[35].status).toBe(429);
    // A refused sign-in must not hand out a session cookie either.
    expect(all[35].headers.get('set-cookie')).toBeNull();
    expect(count[200]).toBeUndefined();
    expect(count[401]).toBe(10);
  });

  it('still signs in with the right password among the first guesses, and starts over', async () => {
    const guesses = ['wrong-a', 'wrong-b', 'demo1234', 'wrong-c'];
    const { all } = await statuses(guesses.map((p) => login(server, p)));
    // The order of the statuses matches the guesses, so the 200 belongs to the third one and a
    // wrong guess after it is still checked.
    expect(all.map((r) => r.status)).toEqual([401, 401, 200, 401]);
    // Nine more wrong guesses after a success do not lock yet (the success reset the count).
    const { count } = await statuses(Array.from({ length: 8 }, (_, i) => login(server, `w${i}`)));
    // With wrong-c from the first burst, these eight make nine failures since the success, one
    // short of ten, so the right password below still gets in.
    expect(count[401]).toBe(8);
    expect((await login(server, 'demo1234')).status).toBe(200);
  });
});

describe('rate limits', () => {
  let server: RunningDevServer;
  // The allowances are tiny so that a test can use them up in a few requests. They are not reset
  // between the tests here, which is why each test spends a different one.
  beforeAll(async () => {
    server = await startTestServer({ rateLimits: { signin: 3, codes: 2, uploads: 2 } });
  });
  afterAll(async () => {
    await server.close();
  });

  it('limits sign-ins per address and login, with the service error', async () => {
    // These three sign-ins succeed, so the lock plays no part and the 429 that follows comes from
    // the signin allowance of 3.
    for (let i = 0; i < 3; i++) expect((await login(server, 'demo1234')).status).toBe(200);
    const over = await login(server, 'demo1234');
    expect(over.status).toBe(429);
    expect((await jsonOf(over)).error.code).toBe('TOO_MANY_ATTEMPTS');
    // Another login from the same address has its own allowance.
    expect((await login(server, 'whatever1', 'nobody')).status).toBe(401);
  });

  it('limits confirmation codes and uploads', async () => {
    const signup = await fetch(`${server.urls.account}/api/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'coder', password: 'parola-buna' }),
    });
    // The sign-up answer already carries a token, which the phone requests below send in the auth
    // header.
    const { token } = await jsonOf(signup);
    const code = () =>
      fetch(`${server.urls.account}/api/user/phone`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', auth: token },
        body: JSON.stringify({ phone: '+37369000077' }),
      });
    // The awaits inside the array run one after another, so the third request is surely the one
    // over the codes allowance of 2.
    expect([(await code()).status, (await code()).status, (await code()).status]).toEqual([
      200, 200, 429,
    ]);
    const upload = () =>
      fetch(`${server.urls.image}/upload/${server.services.config.uploadFolder}/?template=x`, {
        method: 'POST',
        body: new FormData(),
      });
    // The uploads are refused with 403 but still use up the allowance of 2, so the third one gets
    // 429.
    expect([(await upload()).status, (await upload()).status]).toEqual([403, 403]);
    expect((await upload()).status).toBe(429);
  });

  it('never limits news reads (one request per keystroke)', async () => {
    // The keyword grows from one to eight letters and starts over, as if typed. 120 reads at once
    // pass on a server whose other allowances are 2 and 3.
    const reads = await Promise.all(
      Array.from({ length: 120 }, (_, i) =>
        fetch(`${server.urls.news}/new_graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            query: 'query Suggest($k: String) { contents_autocomplete(keyword: $k) { keyword } }',
            variables: { k: 'chișinău'.slice(0, 1 + (i % 8)) },
          }),
        }),
      ),
    );
    expect(reads.every((r) => r.status === 200)).toBe(true);
  });
});

describe('what sign-ins leave behind is bounded', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startTestServer({
      rateLimits: { signin: 10_000, codes: 10_000, uploads: 10_000 },
    });
  });
  afterAll(async () => {
    await server.close();
  });
  // Runs a counting query on the server's own database; the SQL must name its result column n.
  const count = (sql: string) => (server.services.db.prepare(sql).get() as { n: number }).n;

  it("keeps a reader's newest 50 sessions and a session's newest 20 tokens", async () => {
    const first = await login(server, 'demo1234');
    const firstCookie = (first.headers.get('set-cookie') ?? '').split(';')[0];
    const firstToken = (await jsonOf(first)).token;
    // With the first sign-in this makes 61 sessions for demo, so the oldest eleven must go, the
    // first among them.
    for (let i = 0; i < 60; i++) expect((await login(server, 'demo1234')).status).toBe(200);
    expect(
      count(
        "SELECT COUNT(*) AS n FROM sessions WHERE user_id = (SELECT id FROM users WHERE login = 'demo')",
      ),
    ).toBe(50);
    const me = (headers: Record<string, string>) =>
      fetch(`${server.urls.account}/api/auth/me`, { headers });
    // Dropping a session ends both ways in: its cookie and the token issued with it.
    expect((await me({ cookie: firstCookie })).status).toBe(401);
    expect((await me({ auth: firstToken })).status).toBe(401);

    const last = await login(server, 'demo1234');
    const cookie = (last.headers.get('set-cookie') ?? '').split(';')[0];
    const loginToken = (await jsonOf(last)).token;
    let latest = '';
    // Calls run in turn, and the newest token is kept. Together with the sign-in token the session
    // has been given 31, so the sign-in token falls outside the newest 20.
    for (let i = 0; i < 30; i++) latest = (await jsonOf(await me({ cookie }))).token;
    // The inner query counts tokens per session and the outer one takes the largest count, so no
    // session may exceed 20.
    expect(
      count('SELECT MAX(n) AS n FROM (SELECT COUNT(*) AS n FROM tokens GROUP BY session_id)'),
    ).toBe(20);
    expect((await me({ auth: loginToken })).status).toBe(401);
    expect((await me({ auth: latest })).status).toBe(200);
  });

  it('remembers the last codes of at most 1000 phones, dropping the oldest', () => {
    // Phones end in 0000 to 1199. Keeping the last 1000 leaves 0200 to 1199, so 0000 is gone while
    // 0500 is still held; storing a code for 0500 again replaces it and the size stays 1000.
    for (let i = 0; i < 1200; i++)
      rememberCode(server.services, `+3736900${String(i).padStart(4, '0')}`, '123456');
    rememberCode(server.services, '+37369000500', '654321');
    expect(server.services.lastCodes.size).toBe(1000);
    expect(server.services.lastCodes.has('+37369000000')).toBe(false);
    expect(server.services.lastCodes.get('+37369000500')).toBe('654321');
  });
});
