import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as ActionsModule from './accountActions';
import type * as StoreModule from './sessionStore';
import type * as ConfigModule from '../config';
import type * as ToastModule from '../toast';

// The device mockKeychain outlives module reloads, as it outlives an app restart.
const mockKeychain = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The map is touched inside the functions, not while the factory runs, so
// it is initialised by the time it is needed.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeychain.delete(key);
  }),
}));

// Each start gets a fresh copy of the client; one shared record catches what all of them log.
const logged: string[] = [];
const USER = {
  id: 7,
  login: 'ion',
  email: 'ion@example.md',
  avatar: '',
  firstName: 'Ion',
  lastName: 'Popescu',
  phone: '',
  phoneConfirmed: false,
  birthDate: '',
  sex: '',
};
/**
 * Distinctive enough that a plain text search through stored values and log lines shows whether it
 * leaked.
 */
const TOKEN = 'tok-secret-123';

function jsonResponse(status: number, body: unknown, headers: Record<string, string> = {}) {
  // A new Response is built per call because a Response body can be read only once.
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/**
 * One mock serves all the starts within a test, so the indexes in mock.calls count requests across
 * restarts, not per boot().
 */
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/** A fresh copy of the client's modules: what a new start of the app sees. */
function boot() {
  let modules!: {
    store: typeof StoreModule;
    actions: typeof ActionsModule;
    toast: typeof ToastModule;
  };
  // The callback runs synchronously, which is why `modules` is assigned by the time it is
  // returned, despite the `!` in its declaration.
  jest.isolateModules(() => {
    // The config module has to come from the same isolated registry as the store. Configuring a
    // copy loaded outside would leave this start's store with a config nobody set.
    (jest.requireActual('../config') as typeof ConfigModule).configureAccountClient({
      serviceUrl: 'http://127.0.0.1:4002',
      // The detail is written out too, so a token passed as detail would show up in `logged`.
      log: (level, message, detail) =>
        logged.push(`${level}: ${message}${detail === undefined ? '' : ` ${String(detail)}`}`),
    });
    modules = {
      store: jest.requireActual('./sessionStore'),
      actions: jest.requireActual('./accountActions'),
      toast: jest.requireActual('../toast'),
    };
  });
  return modules;
}

beforeEach(async () => {
  logged.length = 0;
  mockKeychain.clear();
  await AsyncStorage.clear();
  // mockReset also drops queued one-time answers, so one that a test left unused cannot be served
  // to the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('native session', () => {
  it('survives a restart and is checked with the service in the background', async () => {
    fetchMock.mockResolvedValueOnce(
      jsonResponse(
        200,
        { token: TOKEN, user: USER },
        { 'set-cookie': 'zsid=abc123; Path=/; HttpOnly' },
      ),
    );
    const first = boot();
    // The keychain is empty here, so this restore ends signed out without a request. That makes
    // the sign-in call 0 and the second start's check call 1.
    await first.store.sessionStore.restore();
    await first.actions.signInWithPassword('ion', 'parola1');
    expect(await first.store.getUserToken()).toBe(TOKEN);
    expect(await first.store.getUserSecureCookie()).toBe('zsid=abc123');

    fetchMock.mockResolvedValueOnce(
      jsonResponse(200, { token: TOKEN, user: { ...USER, firstName: 'Ionel' } }),
    );
    const second = boot();
    // Resolves as soon as the keychain has been read; refresh() is started but not awaited.
    await second.store.sessionStore.restore();
    expect(second.store.sessionStore.getSnapshot().status).toBe('signedIn');
    expect(await second.store.getUserToken()).toBe(TOKEN);
    // The second answer sets no cookie. refresh() falls back to the stored one, so "zsid=abc123"
    // must hold whether or not the check has finished.
    expect(await second.store.getUserSecureCookie()).toBe('zsid=abc123');

    // One turn of the timer queue lets the promise callbacks of the un-awaited refresh() finish
    // before the snapshot is read.
    await new Promise((r) => setTimeout(r, 0));
    const [url, init] = fetchMock.mock.calls[1];
    expect(url).toMatch(/\/api\/auth\/me$/);
    expect((init.headers as Record<string, string>).auth).toBe(TOKEN);
    expect(second.store.sessionStore.getSnapshot().session?.user.firstName).toBe('Ionel');
  });

  // refresh() signs out on a 401 alone; another failure leaves both the snapshot and the keychain
  // entry as they were.
  it('keeps the stored sign-in when the start is offline', async () => {
    mockKeychain.set(
      'zorvik.account.session',
      JSON.stringify({ token: TOKEN, cookie: '', user: USER }),
    );
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const { store } = boot();
    await store.sessionStore.restore();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.sessionStore.getSnapshot().status).toBe('signedIn');
  });

  // The 401 makes refresh() call signOut(), which clears the snapshot and also removes the
  // keychain entry; otherwise the next start would show the dead session again.
  it('signs out when the service no longer knows the stored session', async () => {
    mockKeychain.set(
      'zorvik.account.session',
      JSON.stringify({ token: TOKEN, cookie: '', user: USER }),
    );
    fetchMock.mockResolvedValue(
      jsonResponse(401, { error: { code: 'UNAUTHORIZED', message: 'x' } }),
    );
    const { store } = boot();
    await store.sessionStore.restore();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.sessionStore.getSnapshot().status).toBe('signedOut');
    expect(mockKeychain.size).toBe(0);
    expect(await store.getUserToken()).toBe('');
  });

  it.each([
    ['not JSON', 'not json'],
    ['no token', JSON.stringify({ user: USER })],
    ['no user', JSON.stringify({ token: TOKEN })],
  ])('treats a damaged stored session (%s) as signed out', async (_case, raw) => {
    // Text that is not JSON makes JSON.parse throw and ends in the catch of readStored(); the
    // other two cases parse but fail its token and user check. Each gives null, so runRestore()
    // signs out without calling refresh(), hence no request.
    mockKeychain.set('zorvik.account.session', raw);
    const { store } = boot();
    await store.sessionStore.restore();
    expect(store.sessionStore.getSnapshot().status).toBe('signedOut');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logged.join('\n')).not.toContain(TOKEN);
  });

  it('never writes the token or cookie to AsyncStorage', async () => {
    fetchMock.mockResolvedValueOnce(
      jsonResponse(200, { token: TOKEN, user: USER }, { 'set-cookie': 'zsid=abc123; HttpOnly' }),
    );
    const { store, actions } = boot();
    await store.sessionStore.restore();
    await actions.signInWithPassword('ion', 'parola1');
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(JSON.stringify(values)).not.toContain(TOKEN);
    expect(JSON.stringify(values)).not.toContain('abc123');
    // Shows that the token really was saved somewhere, so its absence from AsyncStorage is not
    // just a sign-in that stored nothing.
    expect(mockKeychain.get('zorvik.account.session')).toContain(TOKEN);
  });

  it('gives an empty token and cookie while signed out', async () => {
    const { store } = boot();
    // No restore() call is needed first: waitUntilRestored() starts one itself.
    expect(await store.getUserToken()).toBe('');
    expect(await store.getUserSecureCookie()).toBe('');
  });

  it('a sign-out during the background check is not undone by its late answer', async () => {
    mockKeychain.set(
      'zorvik.account.session',
      JSON.stringify({ token: TOKEN, cookie: '', user: USER }),
    );
    let answer!: (r: Response) => void;
    // Keeps resolve in `answer`, so the background check stays open until the test chooses to
    // finish it. The one-time answer is used up by the check, and the default below it serves the
    // logout request.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fetchMock.mockResolvedValue(jsonResponse(200, {}));
    const { store, actions } = boot();
    await store.sessionStore.restore();
    await actions.logOut({ silent: true });
    // The check noted the epoch when it began and the sign-out has since raised it, so refresh()
    // returns before set() and persist(). Without that comparison this answer would sign the
    // reader back in and rewrite the keychain.
    answer(jsonResponse(200, { token: TOKEN, user: USER }));
    await new Promise((r) => setTimeout(r, 0));
    expect(store.sessionStore.getSnapshot().status).toBe('signedOut');
    expect(mockKeychain.size).toBe(0);
  });
});

describe('logOut', () => {
  async function signedIn() {
    // The sign-in takes this answer as call 0, so in the tests below calls[1] is the logout
    // request.
    fetchMock.mockResolvedValueOnce(jsonResponse(200, { token: TOKEN, user: USER }));
    const modules = boot();
    await modules.store.sessionStore.restore();
    await modules.actions.signInWithPassword('ion', 'parola1');
    fetchMock.mockResolvedValue(jsonResponse(200, {}));
    return modules;
  }

  it.each([
    [{ silent: false }, 'Ați ieșit din cont.'],
    [{ silent: true }, null],
    [{}, 'Ați ieșit din cont.'],
  ])('with %j clears the session, runs the callback once and shows %p', async (options, notice) => {
    const { store, actions, toast } = await signedIn();
    const order: string[] = [];
    // Records the status at the moment of the call, which proves that the callback runs after the
    // session is cleared and not before.
    const callback = jest.fn(() => order.push(store.sessionStore.getSnapshot().status));
    await actions.logOut({ ...options, callback });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['signedOut']);
    expect(mockKeychain.size).toBe(0);
    expect(toast.toastStore.getSnapshot()?.text ?? null).toBe(notice);
    toast.hideToast();
    const [url, init] = fetchMock.mock.calls[1];
    expect(url).toMatch(/\/api\/auth\/logout$/);
    // The logout request must still name the session it ends, so the token has to be read before
    // signOut() empties the snapshot.
    expect((init.headers as Record<string, string>).auth).toBe(TOKEN);
  });

  it('signs out on the device even when the service cannot be reached', async () => {
    const { store, actions } = await signedIn();
    // Replaces the default answer that signedIn() left behind, so the logout request is the one
    // that fails.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const callback = jest.fn();
    await actions.logOut({ callback, silent: true });
    expect(store.sessionStore.getSnapshot().status).toBe('signedOut');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

/** Page storage as a browser gives it; `refuse` makes every use throw, as blocked storage does. */
function pageStorage({ refuse = false } = {}) {
  const items = new Map<string, string>();
  const guard = () => {
    if (refuse) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const storage = {
    // The comma operator runs the guard first, so a refusing storage throws before the map is
    // touched.
    getItem: (key: string) => (guard(), items.get(key) ?? null),
    setItem: (key: string, value: string) => (guard(), void items.set(key, value)),
    removeItem: (key: string) => (guard(), void items.delete(key)),
  };
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // The getter is guarded as well, because blocked browsers can throw on the mere reading of
    // localStorage. Even `typeof localStorage` runs this getter, so the web hint has to make that
    // test inside its try blocks.
    get: () => (guard(), storage),
  });
  // The bare map bypasses the guard, so tests can set and inspect items even while the page itself
  // is refused.
  return items;
}

const HINT_KEY = 'zorvik.account.mayHaveSession';

/** Whether `promise` has settled once `ms` of fake time have gone by. */
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  // Both outcomes count as settled, and handling the rejection here keeps it from being reported
  // as unhandled.
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Runs pending promise callbacks as well as timers, so even 0 ms lets a read that waits for
  // nothing settle. Fake timers must be on.
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('web session', () => {
  function bootWeb() {
    // doMock is not hoisted, so it affects only modules required after it, here those that boot()
    // loads. The mocks are lifted afterwards so that a later plain boot() gets the phone variants
    // again.
    jest.doMock('./secureStorage', () => jest.requireActual('./secureStorage.web'));
    jest.doMock('./sessionHint', () => jest.requireActual('./sessionHint.web'));
    const modules = boot();
    jest.dontMock('./secureStorage');
    jest.dontMock('./sessionHint');
    return modules;
  }

  let page: Map<string, string>;
  beforeEach(() => {
    page = pageStorage();
  });
  afterAll(() => {
    // Possible only because the property was defined as configurable, which also lets each test
    // define it anew.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('restores from the HttpOnly cookie by asking the service, and keeps the token in memory only', async () => {
    // Without the flag tokenWaitMs() gives 0, and the first token read would answer "" before the
    // service had replied.
    page.set(HINT_KEY, '1');
    fetchMock.mockResolvedValueOnce(jsonResponse(200, { token: TOKEN, user: USER }));
    const { store } = bootWeb();
    expect(await store.getUserToken()).toBe(TOKEN);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/auth\/me$/);
    expect(init.credentials).toBe('include');
    // A reloaded page knows no token; the browser's cookie, sent because of `credentials`, is what
    // identifies the session.
    expect((init.headers as Record<string, string>).auth).toBeUndefined();
    expect(mockKeychain.size).toBe(0);
    expect(await store.getUserSecureCookie()).toBe('');
    expect(JSON.stringify([...page])).not.toContain(TOKEN);
  });

  it.each([
    [
      'refuses',
      () => Promise.resolve(jsonResponse(401, { error: { code: 'UNAUTHORIZED', message: '' } })),
    ],
    ['cannot read', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('starts signed out when the service %s the cookie', async (_case, answer) => {
    fetchMock.mockImplementationOnce(answer);
    const { store } = bootWeb();
    // Awaiting restore() directly waits for the check to end, hint or no hint; only
    // waitUntilRestored() has a time limit.
    await store.sessionStore.restore();
    expect(store.sessionStore.getSnapshot().status).toBe('signedOut');
  });

  it('logs a restore that failed for lack of connection, without the token', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { store } = bootWeb();
    await store.sessionStore.restore();
    // Compares the whole log, so an extra line or an appended detail would fail the test too.
    expect(logged).toEqual(['warn: Account session could not be restored']);
  });

  const unauthorized = () => jsonResponse(401, { error: { code: 'UNAUTHORIZED', message: 'x' } });
  // Gives back a function for fetchMock to run, so the delay counts from the moment of the request
  // and uses whichever timers are active then.
  const later = (ms: number, answer: () => Response) => () =>
    new Promise<Response>((resolve) => setTimeout(() => resolve(answer()), ms));

  const session = () => jsonResponse(200, { token: TOKEN, user: USER });
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));

  // `waits` is when the first read settles, `first` is its answer, and `then` is what a read gives
  // once the check is over. With the slow service the read gives up at 800 ms with "", and the
  // answer at 5,000 ms still signs the reader in. An unreachable service fails at once, so nothing
  // waits, and the hint stays because only a 401 removes it.
  it.each([
    {
      case: 'no hint',
      hint: false,
      check: later(200, session),
      waits: 0,
      first: '',
      then: TOKEN,
      hintAfter: true,
    },
    {
      case: 'no hint, no session',
      hint: false,
      check: later(200, unauthorized),
      waits: 0,
      first: '',
      then: '',
      hintAfter: false,
    },
    {
      case: 'a hint and a session',
      hint: true,
      check: later(200, session),
      waits: 200,
      first: TOKEN,
      then: TOKEN,
      hintAfter: true,
    },
    {
      case: 'a hint, the session gone',
      hint: true,
      check: later(200, unauthorized),
      waits: 200,
      first: '',
      then: '',
      hintAfter: false,
    },
    {
      case: 'a hint, the service slow',
      hint: true,
      check: later(5_000, session),
      waits: 800,
      first: '',
      then: TOKEN,
      hintAfter: true,
    },
    {
      case: 'a hint, the service unreachable',
      hint: true,
      check: offline,
      waits: 0,
      first: '',
      then: '',
      hintAfter: true,
    },
    {
      case: 'page storage refused',
      hint: false,
      refuse: true,
      check: later(200, session),
      waits: 0,
      first: '',
      then: TOKEN,
      hintAfter: false,
    },
  ])(
    'at start with $case, the first token read answers "$first" after $waits ms',
    async ({ hint, refuse = false, check, waits, first, then, hintAfter }) => {
      page = pageStorage({ refuse });
      if (hint) page.set(HINT_KEY, '1');
      // Has to precede the token read, so that both the store's wait limit and the delayed answer
      // run on fake time.
      jest.useFakeTimers();
      try {
        fetchMock.mockImplementationOnce(check);
        const { store } = bootWeb();
        const token = store.getUserToken();
        // Pins the wait from both sides: for 800, still pending at 799 ms and settled one
        // millisecond later.
        if (waits > 0) expect(await settledAfter(token, waits - 1)).toBe(false);
        expect(await settledAfter(token, 1)).toBe(true);
        await expect(token).resolves.toBe(first);
        // The check goes on in the background; later requests carry what it found.
        await jest.advanceTimersByTimeAsync(10_000);
        await expect(store.getUserToken()).resolves.toBe(then);
        // With storage refused, remember() swallows the error and the map stays empty, so no hint
        // is expected although the sign-in succeeded.
        expect(page.get(HINT_KEY) === '1').toBe(hintAfter);
      } finally {
        // In finally, so a failed expectation cannot leave later tests hanging on timers that
        // never fire.
        jest.useRealTimers();
      }
    },
  );

  it('a sign-in leaves the hint and a sign-out takes it away, so the next start waits only after a sign-in', async () => {
    fetchMock.mockResolvedValueOnce(unauthorized());
    const first = bootWeb();
    await first.store.sessionStore.restore();
    fetchMock.mockResolvedValueOnce(jsonResponse(200, { token: TOKEN, user: USER }));
    await first.actions.signInWithPassword('ion', 'parola1');
    expect([...page]).toEqual([[HINT_KEY, '1']]);

    // After a reload the first request waits for the check and carries the token.
    let answer!: (r: Response) => void;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const second = bootWeb();
    const token = second.store.getUserToken();
    // Nothing is awaited since the read began, so the request must already have been sent in the
    // synchronous part of getUserToken(); otherwise `answer` would not be set yet.
    answer(jsonResponse(200, { token: TOKEN, user: USER }));
    await expect(token).resolves.toBe(TOKEN);

    fetchMock.mockResolvedValue(jsonResponse(200, {}));
    await second.actions.logOut({ silent: true });
    expect(page.has(HINT_KEY)).toBe(false);

    // After the next reload nothing waits for the check.
    fetchMock.mockImplementationOnce(() => new Promise(() => {}));
    const third = bootWeb();
    jest.useFakeTimers();
    try {
      // The check never answers here, so the read can settle only because the missing hint makes
      // the wait 0.
      expect(await settledAfter(third.store.getUserToken(), 0)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
