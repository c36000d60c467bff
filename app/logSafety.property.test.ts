// Whatever a service answers or however a request fails, no log line and no console
// write carries the reader's token, the secure cookie or the upload template.
import fc from 'fast-check';

import { setLogSink, type LogSink } from '@/core/logger';
import { sendForm } from '@/core/platform/xhrUpload';
import { fetchDeletionStatus, requestAccountDeletion } from '@/data/accountDeletion';
import { createGraphqlClient } from '@/data/client';
import { RATES } from '@/data/documents/legacy';

const secrets = { token: '', cookie: '' };

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => secrets.token),
  getUserSecureCookie: jest.fn(async () => `zsid=${secrets.cookie}`),
}));

type Failure = 'drop' | '500' | 'notjson' | 'graphql' | 'echo';

/** A service that fails, some ways echoing every header it was sent back in its body. */
function failingFetch(failure: Failure): typeof fetch {
  return (async (_input: RequestInfo | URL, init?: RequestInit) => {
    const sent = JSON.stringify(init?.headers ?? {});
    switch (failure) {
      case 'drop':
        throw new TypeError(`Failed to fetch (headers ${sent})`);
      case '500':
        return new Response(`<h1>500</h1><pre>${sent}</pre>`, { status: 500 });
      case 'notjson':
        return new Response(`<html>${sent}</html>`, { status: 200 });
      case 'graphql':
        return new Response(JSON.stringify({ data: null, errors: [{ message: 'Injected' }] }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        });
      case 'echo':
        return new Response(
          JSON.stringify({ errors: [{ message: 'bad', extensions: { sent } }] }),
          {
            status: 400,
            headers: { 'content-type': 'application/json' },
          },
        );
    }
  }) as typeof fetch;
}

const secret = fc.stringMatching(/^[A-Za-z0-9_-]{24,48}$/);
const failure = fc.constantFrom<Failure>('drop', '500', 'notjson', 'graphql', 'echo');

let lines: string[];
let previousSink: LogSink;
const consoleSpies: jest.SpyInstance[] = [];
const realFetch = global.fetch;

beforeEach(() => {
  lines = [];
  previousSink = setLogSink((level, args) =>
    lines.push(`${level} ${args.map(asLogged).join(' ')}`),
  );
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    consoleSpies.push(
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(`console.${method} ${args.map(asLogged).join(' ')}`);
      }),
    );
  }
});
afterEach(() => {
  setLogSink(previousSink);
  consoleSpies.splice(0).forEach((spy) => spy.mockRestore());
  global.fetch = realFetch;
});

/** A value as a log or console would show it, error details included. */
function asLogged(value: unknown): string {
  if (value instanceof Error) {
    const extra = Object.entries(value).map(([key, v]) => `${key}=${safeJson(v)}`);
    return [value.name, value.message, value.stack ?? '', ...extra].join(' ');
  }
  return typeof value === 'string' ? value : safeJson(value);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function expectNoSecrets(...values: string[]) {
  for (const line of lines) {
    for (const value of values) expect(line).not.toContain(value);
  }
}

describe('failing requests leave no secret in the log', () => {
  it('GraphQL requests, which carry the token', async () => {
    await fc.assert(
      fc.asyncProperty(secret, failure, async (token, kind) => {
        lines.length = 0;
        secrets.token = token;
        global.fetch = failingFetch(kind);
        const client = createGraphqlClient();
        await client.query({ query: RATES, fetchPolicy: 'network-only' }).catch(() => undefined);
        expect(lines.length).toBeGreaterThan(0);
        expectNoSecrets(token);
      }),
      { numRuns: 1000 },
    );
  });

  it('the deletion status and request, which carry the token and the secure cookie', async () => {
    await fc.assert(
      fc.asyncProperty(secret, secret, failure, async (token, cookie, kind) => {
        lines.length = 0;
        secrets.token = token;
        secrets.cookie = cookie;
        global.fetch = failingFetch(kind);
        await fetchDeletionStatus();
        await requestAccountDeletion();
        expectNoSecrets(token, cookie);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('a failing upload names no address', () => {
  const realXhr = global.XMLHttpRequest;
  afterEach(() => {
    global.XMLHttpRequest = realXhr;
  });

  it('whatever the platform throws or reports, the template stays out of the error', async () => {
    await fc.assert(
      fc.asyncProperty(
        secret,
        fc.constantFrom('open', 'send', 'error', 'timeout', 'abort'),
        async (template, where) => {
          const url = `http://127.0.0.1:4001/upload/zorvik-news/?template=${template}`;
          class FailingXhr {
            upload = { onprogress: null as unknown };
            onerror: (() => void) | null = null;
            ontimeout: (() => void) | null = null;
            onabort: (() => void) | null = null;
            onload: (() => void) | null = null;
            open(_method: string, address: string) {
              if (where === 'open') throw new Error(`Invalid URL ${address}`);
            }
            send() {
              if (where === 'send') throw new Error(`Cannot send to ${url}`);
              setTimeout(() => {
                if (where === 'error') this.onerror?.();
                if (where === 'timeout') this.ontimeout?.();
                if (where === 'abort') this.onabort?.();
              }, 0);
            }
            abort() {}
          }
          global.XMLHttpRequest = FailingXhr as unknown as typeof XMLHttpRequest;
          let failure: unknown;
          try {
            await sendForm(url, new FormData(), () => undefined).done;
          } catch (error) {
            failure = error;
          }
          expect(failure).toBeInstanceOf(Error);
          expect(asLogged(failure)).not.toContain(template);
        },
      ),
      { numRuns: 1000 },
    );
  });
});
