import type { RunningDevServer } from '../server';
import { jsonOf, startTestServer } from '../testServer';

let server: RunningDevServer;
const ORIGIN = 'http://127.0.0.1:4180';
const APP = '1000000000000002';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const res = await fetch(`${server.urls.account}${path}`, {
    method,
    headers: { 'content-type': 'application/json', origin: ORIGIN, ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    json: text ? JSON.parse(text) : null,
    cookie: res.headers.get('set-cookie'),
    res,
  };
}

const cookieOf = (setCookie: string | null) => (setCookie ?? '').split(';')[0];

async function signIn(login = 'demo', password = 'demo1234') {
  const r = await call('POST', '/api/auth/login', { login, password });
  expect(r.status).toBe(200);
  return { token: r.json.token as string, cookie: cookieOf(r.cookie), user: r.json.user };
}

describe('sign-up and sign-in', () => {
  it('signs up, then signs in by login or e-mail, with a secure HttpOnly cookie', async () => {
    const up = await call('POST', '/api/auth/signup', {
      login: 'ana.test',
      email: 'ana@test.example',
      password: 'parola-lunga',
      firstName: 'Ana',
    });
    expect(up.status).toBe(201);
    expect(up.json.user).toMatchObject({
      login: 'ana.test',
      email: 'ana@test.example',
      firstName: 'Ana',
      phoneConfirmed: false,
    });
    expect(up.cookie).toMatch(/^zsid=[^;]+; Path=\/; HttpOnly; SameSite=Lax/);
    expect(up.cookie).not.toMatch(/Secure/);
    expect(up.res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(up.res.headers.get('access-control-allow-credentials')).toBe('true');
    for (const login of ['ana.test', 'ANA@test.example']) {
      const r = await call('POST', '/api/auth/login', { login, password: 'parola-lunga' });
      expect(r.status).toBe(200);
      expect(r.json.token).toEqual(expect.any(String));
    }
  });

  it.each([
    [
      'a taken login',
      '/api/auth/signup',
      { login: 'DEMO', password: 'whatever123' },
      409,
      'LOGIN_TAKEN',
    ],
    [
      'a taken e-mail',
      '/api/auth/signup',
      { login: 'other', email: 'demo@zorvik.example', password: 'whatever123' },
      409,
      'EMAIL_TAKEN',
    ],
    [
      'a short password',
      '/api/auth/signup',
      { login: 'shorty', password: 'abc' },
      400,
      'BAD_INPUT',
    ],
    [
      'a bad login',
      '/api/auth/signup',
      { login: 'a b', password: 'whatever123' },
      400,
      'BAD_INPUT',
    ],
    [
      'a bad e-mail',
      '/api/auth/signup',
      { login: 'mailer', email: 'nope', password: 'whatever123' },
      400,
      'BAD_INPUT',
    ],
    [
      'a wrong password',
      '/api/auth/login',
      { login: 'demo', password: 'wrong-one' },
      401,
      'WRONG_PASSWORD',
    ],
    [
      'an unknown user',
      '/api/auth/login',
      { login: 'nobody', password: 'wrong-one' },
      401,
      'WRONG_PASSWORD',
    ],
    [
      'a seeded commenter (no usable password)',
      '/api/auth/login',
      { login: 'ion.popescu', password: '!' },
      401,
      'WRONG_PASSWORD',
    ],
    ['a body that is not JSON', '/api/auth/login', '{oops', 400, 'BAD_INPUT'],
  ])('refuses %s', async (_l, path, body, status, code) => {
    const r = await call('POST', path, body);
    expect(r.status).toBe(status);
    expect(r.json.error.code).toBe(code);
    expect(r.json.error.message).toEqual(expect.any(String));
  });

  it('restores the session from the cookie alone, refuses a bad token, and signs out', async () => {
    const { token, cookie } = await signIn();
    const me = await call('GET', '/api/auth/me', undefined, { cookie });
    expect(me.status).toBe(200);
    expect(me.json.user.login).toBe('demo');
    expect((await call('GET', '/api/auth/me', undefined, { auth: me.json.token })).status).toBe(
      200,
    );
    expect((await call('GET', '/api/auth/me', undefined, { auth: 'bogus' })).json.error.code).toBe(
      'UNAUTHORIZED',
    );
    expect((await call('GET', '/api/auth/me')).status).toBe(401);
    await call('POST', '/api/auth/logout', undefined, { auth: token });
    expect((await call('GET', '/api/auth/me', undefined, { auth: token })).status).toBe(401);
    expect((await call('GET', '/api/auth/me', undefined, { cookie })).status).toBe(401);
  });
});

describe('profile', () => {
  it('edits names, birth date, sex, login, password and e-mail', async () => {
    await call('POST', '/api/auth/signup', { login: 'editor', password: 'first-pass' });
    const { token } = await signIn('editor', 'first-pass');
    const auth = { auth: token };
    const p = await call(
      'PATCH',
      '/api/user',
      { firstName: 'Ion', lastName: 'Vieru', birthDate: '1990-02-28', sex: 'm', login: 'editor2' },
      auth,
    );
    expect(p.json.user).toMatchObject({
      firstName: 'Ion',
      lastName: 'Vieru',
      birthDate: '1990-02-28',
      sex: 'm',
      login: 'editor2',
    });
    expect((await call('PATCH', '/api/user', { birthDate: '1990-02-30' }, auth)).status).toBe(400);
    expect((await call('PATCH', '/api/user', { login: 'demo' }, auth)).json.error.code).toBe(
      'LOGIN_TAKEN',
    );
    expect(
      (
        await call(
          'POST',
          '/api/user/password',
          { oldPassword: 'nope-nope', newPassword: 'second-pass' },
          auth,
        )
      ).json.error.code,
    ).toBe('WRONG_PASSWORD');
    expect(
      (
        await call(
          'POST',
          '/api/user/password',
          { oldPassword: 'first-pass', newPassword: 'second-pass' },
          auth,
        )
      ).status,
    ).toBe(200);
    expect(
      (await call('POST', '/api/auth/login', { login: 'editor2', password: 'first-pass' })).status,
    ).toBe(401);
    await signIn('editor2', 'second-pass');
    expect(
      (await call('POST', '/api/user/email', { email: 'demo@zorvik.example' }, auth)).json.error
        .code,
    ).toBe('EMAIL_TAKEN');
    expect(
      (await call('POST', '/api/user/email', { email: 'ion@vieru.example' }, auth)).json.user.email,
    ).toBe('ion@vieru.example');
    const social = await call('GET', '/api/user/social', undefined, auth);
    expect(social.json.networks.map((n: { provider: string }) => n.provider)).toEqual([
      'facebook',
      'google',
      'yandex',
      'mailru',
    ]);
  });

  it('confirms a phone with the code from the log, refusing a wrong one', async () => {
    await call('POST', '/api/auth/signup', { login: 'phoner', password: 'phone-pass' });
    const { token } = await signIn('phoner', 'phone-pass');
    const step = await call(
      'POST',
      '/api/user/phone',
      { phone: '+373 69 123-456' },
      { auth: token },
    );
    expect(step.json.step).toBe(2);
    const { code } = await jsonOf(
      await fetch(`${server.urls.news}/__test/last-code?phone=%2B37369123456`),
    );
    expect(code).toMatch(/^\d{6}$/);
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      (
        await call(
          'POST',
          '/api/user/phone/confirm',
          { phone: '+37369123456', code: wrong },
          { auth: token },
        )
      ).json.error.code,
    ).toBe('BAD_CODE');
    const ok = await call(
      'POST',
      '/api/user/phone/confirm',
      { phone: '+37369123456', code },
      { auth: token },
    );
    expect(ok.json.user).toMatchObject({ phone: '+37369123456', phoneConfirmed: true });
  });

  it('takes an avatar image and refuses other files', async () => {
    const { token } = await signIn();
    const f = new FormData();
    f.append(
      'file',
      // A real 1×1 picture: the upload check reads the whole header, not the signature alone.
      new Blob(
        [
          Buffer.from(
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
            'base64',
          ),
        ],
        { type: 'image/png' },
      ),
      'me.png',
    );
    const res = await fetch(`${server.urls.account}/api/user/avatar`, {
      method: 'POST',
      headers: { auth: token },
      body: f,
    });
    const { user } = await jsonOf(res);
    expect(user.avatar).toMatch(/\.png$/);
    expect((await fetch(`${server.urls.image}/tarvelo/avatars/75x75/${user.avatar}`)).status).toBe(
      200,
    );
    const bad = new FormData();
    bad.append('file', new Blob(['text'], { type: 'text/plain' }), 'me.txt');
    expect(
      (
        await fetch(`${server.urls.account}/api/user/avatar`, {
          method: 'POST',
          headers: { auth: token },
          body: bad,
        })
      ).status,
    ).toBe(415);
  });
});

describe('account deletion', () => {
  const del = (method: string, auth: { token: string; cookie: string }, app = APP) =>
    call(method, `/api/apps/user/delete/?app_id=${app}`, undefined, {
      auth: auth.token,
      cookie: auth.cookie,
    });

  it('needs both the token and the cookie, and a valid app id', async () => {
    const a = await signIn();
    expect((await del('GET', { token: a.token, cookie: '' })).status).toBe(401);
    expect((await del('GET', { token: '', cookie: a.cookie })).status).toBe(401);
    expect((await del('GET', a, 'abc')).json).toMatchObject({
      status_code: 400,
      error: { code: 'BAD_INPUT' },
    });
  });

  it('reports the flags, refuses while they are set, then files one request', async () => {
    const a = await signIn();
    const status = await del('GET', a);
    expect(status.json).toMatchObject({ status_code: 200, cash: false, is_suspicious: false });
    expect(status.json).not.toHaveProperty('deletion_request');
    await fetch(`${server.urls.news}/__test/user-flags`, {
      method: 'POST',
      body: JSON.stringify({ login: 'demo', cash: true, is_suspicious: true }),
    });
    expect((await del('GET', a)).json).toMatchObject({ cash: true, is_suspicious: true });
    expect((await del('POST', a)).json.status_code).toBe(409);
    await fetch(`${server.urls.news}/__test/user-flags`, {
      method: 'POST',
      body: JSON.stringify({ login: 'demo', cash: false, is_suspicious: false }),
    });
    const req = await del('POST', a);
    expect(req.json.status_code).toBe(200);
    const id = req.json.deletion_request.id;
    expect((await del('POST', a)).json.deletion_request.id).toBe(id);
    expect((await del('GET', a)).json.deletion_request.id).toBe(id);
  });
});
