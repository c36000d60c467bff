// Test double of the network (never of the cache): a `fetch` that answers GraphQL
// requests by executing them against the service's schema with fixture resolvers,
// and records every request sent.
import { readFileSync } from 'fs';
import { join } from 'path';

import { buildSchema, graphql, type GraphQLSchema } from 'graphql';

export const newsSchemaText = readFileSync(
  join(__dirname, '..', '..', 'devserver', 'schema.graphql'),
  'utf8',
);
export const newsSchema: GraphQLSchema = buildSchema(newsSchemaText);

export interface GraphqlBody {
  query: string;
  operationName?: string;
  variables?: Record<string, unknown>;
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  credentials?: RequestCredentials;
  body?: GraphqlBody;
}

/** What a responder may give back: a ready Response, or a thrown error for a lost connection. */
export type Responder = (request: SentRequest) => Response | Promise<Response>;

/** Root resolvers keyed by root field name, as graphql-js takes them. */
export type RootValue = Record<string, unknown>;

export const jsonResponse = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });

const headersOf = (init?: RequestInit): Record<string, string> => {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
};

/** Answers GraphQL requests from `root` (a record, or chosen per request). */
export function graphqlResponder(
  root: RootValue | ((request: SentRequest) => RootValue),
): Responder {
  return async (request) => {
    const body = request.body;
    if (!body) return jsonResponse({ errors: [{ message: 'no body' }] }, 400);
    const result = await graphql({
      schema: newsSchema,
      source: body.query,
      variableValues: body.variables,
      operationName: body.operationName,
      rootValue: typeof root === 'function' ? root(request) : root,
    });
    return jsonResponse(result);
  };
}

/** Replaces the global `fetch` for one test; `restore` puts the original back. */
export function installFakeFetch(responder: Responder) {
  const original = globalThis.fetch;
  const requests: SentRequest[] = [];
  const fake = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: headersOf(init),
      credentials: init?.credentials,
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as GraphqlBody) : undefined,
    };
    requests.push(request);
    return responder(request);
  });
  globalThis.fetch = fake as unknown as typeof fetch;
  return {
    requests,
    fake,
    /** Requests whose operation has this name. */
    operations: (name: string) => requests.filter((r) => r.body?.operationName === name),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

export interface ItemFixture {
  id: string;
  short?: string;
  long?: string;
  intro?: string;
  /** Posting time, Unix seconds. */
  ts?: number;
  url?: string;
  category?: string;
}

/**
 * A news item whose `posted` answers every format with a text naming the format and
 * language, so a test can tell the stored forms apart.
 */
export function contentItem({
  id,
  short,
  long,
  intro,
  ts = 1_700_000_000,
  url,
  category = 'social',
}: ItemFixture) {
  return {
    id,
    title: { short: short ?? `Titlu ${id}`, long: long ?? `Titlu lung ${id}` },
    description: { intro: intro ?? `Intro ${id}`, long: `<p>${id}</p>`, thumbnail: '' },
    album: [],
    counters: { view: 1, comment: 0, like: 0 },
    intervals: [],
    dates: {
      posted: ({ format, lang, getDiff }: { format?: string; lang?: string; getDiff?: boolean }) =>
        format ? `${format}|${lang}|${getDiff ? 'diff' : 'abs'}|${ts}` : String(ts),
    },
    thumbnail: `${id}.jpg`,
    url: url ?? `stire-${id}`,
    tags: [],
    video_duration: '',
    decoration: false,
    cparent: { id: `c-${category}`, url: { ro: category }, type: 'category' },
    parents: [],
    emotions: { good: 0, sad: 0 },
    user_emotion: null,
    access_type: { commentable: true },
    hide_ads_google: false,
    poll_id: null,
  };
}

/** Call at the top of a test file: installs a fake per test and restores `fetch` after each. */
export function fakeNetworkPerTest() {
  let current: ReturnType<typeof installFakeFetch> | undefined;
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  return (responder: Responder) => (current = installFakeFetch(responder));
}
