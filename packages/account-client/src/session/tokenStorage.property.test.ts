// On phones the account token and session cookie go to the platform's secure store
// and nowhere else: not to the key-value store, whatever values they take.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import fc from 'fast-check';
import { Platform } from 'react-native';

import { logOut, refreshUser, signInWithPassword } from './accountActions';
import { getUserSecureCookie, getUserToken, sessionStore } from './sessionStore';
import { configureAccountClient } from '../config';

jest.mock('expo-secure-store', () => {
  // Lives inside the factory because Jest hoists the mock above the file's own variables and
  // rejects references to outer names that lack the "mock" prefix.
  const held = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    held,
    getItemAsync: jest.fn(async (key: string) => held.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      held.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      held.delete(key);
    }),
  };
});

/** Every write the key-value store was asked for, as one text per call. */
function keyValueWrites(): string[] {
  const store = AsyncStorage as unknown as Record<string, jest.Mock | undefined>;
  // Covers single and batched writes and merges; a method the store does not have counts as no
  // writes.
  return ['setItem', 'multiSet', 'mergeItem', 'multiMerge']
    .flatMap((name) => store[name]?.mock.calls ?? [])
    .map((args) => JSON.stringify(args));
}

const user = { id: 'u-1', login: 'demo', email: 'demo@zorvik.example', phoneConfirmed: true };

let logged: string[];
const realFetch = global.fetch;
beforeEach(() => {
  logged = [];
  configureAccountClient({
    serviceUrl: 'http://127.0.0.1:4002',
    // Details are logged as text, so a secret passed there would be caught as well.
    log: (level, message, detail) => logged.push(`${level} ${message} ${String(detail)}`),
  });
});
afterEach(() => {
  global.fetch = realFetch;
});

/** The account service: sign-in and "me" answer with the token and set the session cookie. */
function accountService(token: string, cookie: string) {
  // Replaced for each generated pair, so the answers carry that run's token and cookie. Paths
  // other than logout get the same session answer.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const path = new URL(String(input)).pathname;
    if (path === '/api/auth/logout') return new Response('{"ok":true}', { status: 200 });
    return new Response(JSON.stringify({ token, user }), {
      status: 200,
      headers: {
        'content-type': 'application/json',
        'set-cookie': `zsid=${cookie}; Path=/; HttpOnly; SameSite=Lax`,
      },
    });
  }) as typeof fetch;
}

/** Values as an account service might issue them. */
const secret = fc.stringMatching(/^[A-Za-z0-9_-]{24,64}$/);

describe('on a phone', () => {
  it('runs as a native platform', () => {
    // The web variant writes nothing to the secure store, so the property below makes sense only
    // on a native platform.
    expect(Platform.OS).not.toBe('web');
  });

  it('keeps the token and the cookie in the secure store only, and out of the log', async () => {
    await fc.assert(
      fc.asyncProperty(secret, secret, async (token, cookie) => {
        // Forgets the calls of earlier runs but keeps the mock implementations, so the writes
        // examined below belong to this token and cookie.
        jest.clearAllMocks();
        accountService(token, cookie);

        await signInWithPassword('demo', 'demo1234');
        await refreshUser();
        expect(await getUserToken()).toBe(token);
        // The stored value has the form "zsid=<value>", hence a containment check.
        expect(await getUserSecureCookie()).toContain(cookie);

        const secureWrites = (SecureStore.setItemAsync as jest.Mock).mock.calls.map((call) =>
          String(call[1]),
        );
        // The session is saved as JSON, and the generated characters need no JSON escaping, so the
        // token appears there letter for letter. This also shows that the secret was really
        // stored, which gives the absence checks below their weight.
        expect(secureWrites.some((value) => value.includes(token))).toBe(true);
        for (const write of keyValueWrites()) {
          expect(write).not.toContain(token);
          expect(write).not.toContain(cookie);
        }
        // `logged` is emptied per test, not per run, so it still holds the lines of earlier runs.
        for (const line of logged) {
          expect(line).not.toContain(token);
          expect(line).not.toContain(cookie);
        }

        // All 200 runs share one sessionStore, so each has to end signed out for the next to start
        // without a session.
        await logOut({ silent: true });
        expect(sessionStore.getSnapshot().session).toBeNull();
      }),
      { numRuns: 200 },
    );
  });
});
