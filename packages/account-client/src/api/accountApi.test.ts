/*
 * Drives accountRequest and its parsing helpers against a mocked global fetch, so no server is
 * needed. beforeEach points the client at a local address and a mocked log, and the tests then
 * check both the outgoing call and the result or error that comes back. The case with no service
 * address needs its own copy of the modules, because the configuration is module-wide state that
 * beforeEach has already filled. The parsing tests are plain input and output tables.
 */
import { AccountApiError, accountRequest, parseUser, readSessionCookie } from './accountApi';
import { configureAccountClient } from '../config';

/**
 * Typed as the URL and init pair that accountRequest passes, so a test can destructure
 * mock.calls[0] without casts.
 */
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const logged = jest.fn();
beforeEach(() => {
  // mockReset also drops queued one-time answers, so an answer left unused by one test can't reach
  // the next.
  fetchMock.mockReset();
  logged.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The trailing slash is deliberate: configureClient trims it, and the URL assertion below would
  // see a double slash if it didn't.
  configureAccountClient({ serviceUrl: 'http://127.0.0.1:4002/', log: logged });
});

describe('accountRequest', () => {
  // Each row gives a function rather than a ready Response, because a body can be read once and a
  // rejected promise should not exist before its test runs. The last column lists just the fields
  // that matter for the case.
  it.each<[string, () => Promise<Response>, Partial<AccountApiError>]>([
    [
      'a refusal with the service code and words',
      async () =>
        new Response(
          JSON.stringify({
            error: { code: 'LOGIN_TAKEN', message: 'Acest login este deja folosit.' },
          }),
          {
            status: 409,
          },
        ),
      { code: 'LOGIN_TAKEN', status: 409, serviceMessage: 'Acest login este deja folosit.' },
    ],
    [
      'a 502 page that is not JSON',
      async () => new Response('<html>Bad gateway</html>', { status: 502 }),
      { code: 'SERVER' },
    ],
    [
      'a 401 without a body',
      async () => new Response('', { status: 401 }),
      { code: 'UNAUTHORIZED' },
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      { code: 'NETWORK', status: 0 },
    ],
    [
      'a 200 that is not JSON',
      async () => new Response('oops', { status: 200 }),
      { code: 'BAD_ANSWER' },
    ],
  ])('turns %s into an error', async (_case, answer, expected) => {
    fetchMock.mockImplementationOnce(answer);
    await expect(accountRequest('/api/x')).rejects.toMatchObject(expected);
  });

  it('sends the token as "auth", JSON bodies, and credentials', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"ok":true}', { status: 200 }));
    await accountRequest('/api/user', { method: 'PATCH', token: 't1', json: { firstName: 'Ion' } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:4002/api/user');
    expect(init).toMatchObject({
      method: 'PATCH',
      credentials: 'include',
      body: '{"firstName":"Ion"}',
      headers: { auth: 't1', 'Content-Type': 'application/json' },
    });
  });
});

describe('a client the host has not configured', () => {
  it('asks nothing and says what the host must do', async () => {
    let request!: typeof accountRequest;
    let configure!: typeof configureAccountClient;
    // Both functions must come from the same isolated registry: they then share one fresh config
    // whose serviceUrl is still empty.
    jest.isolateModules(() => {
      request = jest.requireActual('./accountApi').accountRequest;
      configure = jest.requireActual('../config').configureAccountClient;
    });
    configure({ log: logged });
    await expect(request('/api/auth/me')).rejects.toMatchObject({ code: 'NOT_CONFIGURED' });
    expect(fetchMock).not.toHaveBeenCalled();
    // The third argument is spelled out because log passes its missing detail on as undefined, and
    // the matcher compares argument counts too.
    expect(logged).toHaveBeenCalledWith(
      'error',
      'Account client has no service address: the host must call configureAccountClient',
      undefined,
    );
  });
});

describe('readSessionCookie', () => {
  // The second row is several cookies joined into one header by a comma; the third shows that a
  // name merely ending in zsid doesn't count.
  it.each([
    ['zsid=abc; Path=/; HttpOnly', 'zsid=abc'],
    ['other=1; Path=/, zsid=xyz; HttpOnly', 'zsid=xyz'],
    ['notzsid=1', ''],
    [null, ''],
  ])('%p → %p', (header, cookie) => {
    expect(readSessionCookie(header)).toBe(cookie);
  });
});

describe('parseUser', () => {
  it('fills absent fields and turns a numeric id into text', () => {
    expect(parseUser({ id: 5, login: 'ana' })).toEqual({
      id: '5',
      login: 'ana',
      email: '',
      avatar: '',
      firstName: '',
      lastName: '',
      phone: '',
      phoneConfirmed: false,
      birthDate: '',
      sex: '',
    });
  });

  // Each value sits in its own array because it.each spreads a row into arguments. An object
  // without a usable id is refused even when it has a login.
  it.each([[null], [{}], [{ login: 'x' }], ['text']])('refuses %p', (raw) => {
    expect(parseUser(raw)).toBeNull();
  });
});
