/**
 * The documents and the client against a real stand-in of the services (in-memory
 * database, ephemeral ports): the wire contract as the service really answers it.
 */
import type { ApolloClient } from '@apollo/client';
import { getUserSecureCookie, getUserToken } from '@zorvik/account-client';

import { setLogSink } from '@/core/logger';
import { nodeHttpFetch } from '@/data/testing/nodeHttpFetch';
import { startTestServer } from '@/devserver/src/testServer';

import {
  AddNewsDocument,
  ArticleDocument,
  ContentsAutocompleteDocument,
  ContentsFeaturedDocument,
  InfoPageDocument,
  NewsListDocument,
  TopicsDocument,
} from './documents/generated/graphql';
import {
  ARTICLES_LIST,
  GET_ARTICLE_ID,
  GET_NEWS_COUNT,
  GET_USER_ACCOUNT_DELETION_STATUS,
  RATES,
} from './documents/legacy';

/**
 * Filled once the server listens and read by the getters in the mock below. The `mock` prefix
 * matters: Jest moves `jest.mock` calls above the other code and lets their factories refer to
 * outer variables named this way.
 */
const mockUrls = { news: '', account: '' };

// Read without the mock below, which resolves the endpoints only once the stand-in listens.
const { APP_ID, PROJECT_ID } =
  jest.requireActual<typeof import('@/core/config/constants')>('@/core/config/constants');

jest.mock('@/core/config/constants', () => {
  const actual = jest.requireActual('@/core/config/constants');
  return {
    ...actual,
    // A getter, because the port is not known when the mocked module is built; a plain property
    // would fix the address with an empty host.
    get GRAPH_API_URI() {
      return `${mockUrls.news}/new_graphql`;
    },
    get ACCOUNT_DELETION_URL() {
      return `${mockUrls.account}/api/apps/user/delete/?app_id=${actual.APP_ID}`;
    },
  };
});

// Readers start signed out; the deletion test at the end puts in the token and cookie of a real
// sign-up.
jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

let server: Awaited<ReturnType<typeof startTestServer>>;
let client: ApolloClient;
const logs: string[] = [];

const originalFetch = globalThis.fetch;

// The order matters: the server has to listen before its addresses can be copied, and the
// addresses must be set before the client is created. The hook gets 30 seconds instead of Jest's
// default of five.
beforeAll(async () => {
  globalThis.fetch = nodeHttpFetch;
  server = await startTestServer();
  mockUrls.news = server.urls.news;
  mockUrls.account = server.urls.account;
  setLogSink((_, args) => logs.push(args.map(String).join(' ')));
  // The client module is loaded here and not imported at the top, where just its type is used.
  // Loaded earlier, it could read `GRAPH_API_URI` while the host is still empty and get
  // `/new_graphql`.
  const { createGraphqlClient } = jest.requireActual<typeof import('./client')>('./client');
  client = createGraphqlClient();
}, 30_000);

afterAll(async () => {
  globalThis.fetch = originalFetch;
  // When the start itself failed, `server` is still undefined, and the optional call avoids adding
  // a second error to the first.
  await server?.close();
});

const newsList = { projectId: PROJECT_ID, url: '/', take: 5 };

describe('against the stand-in', () => {
  it('pages the news list by postedDateTo and refetches its first page', async () => {
    const watched = client.watchQuery({ query: NewsListDocument, variables: newsList });
    // The empty subscriber keeps the query active while it is refetched and paged.
    const subscription = watched.subscribe(() => {});
    const first = await watched.refetch();
    const page = first.data?.contents ?? [];
    expect(page).toHaveLength(5);

    // The fifth and last item's time is the cursor for the next page; it is turned into a number
    // for the variable.
    const last = Number(page[4]?.dates?.postedTs);
    expect(last).toBeGreaterThan(0);
    // `postedDateTo` is not among the key arguments of `contents`, so this answer lands in the
    // same cache entry, where `mergeContents` appends it because a date bound is set.
    const more = await watched.fetchMore({ variables: { postedDateTo: last } });
    expect(more.data?.contents?.length).toBeGreaterThan(0);

    const stored = client.readQuery({ query: NewsListDocument, variables: newsList });
    // `fetchMore` returns the new page alone while the cache holds the joined list: with five more
    // items that would be ten.
    expect(stored?.contents?.length).toBe(5 + (more.data?.contents?.length ?? 0));
    // Older items follow, none repeated.
    const ids = stored?.contents?.map((item) => item?.id) ?? [];
    expect(new Set(ids).size).toBe(ids.length);

    // A refetch writes in overwrite mode, so the joined list shrinks back to one page instead of
    // growing again.
    await watched.refetch();
    expect(
      client.readQuery({ query: NewsListDocument, variables: newsList })?.contents,
    ).toHaveLength(5);
    subscription.unsubscribe();
  });

  it('finds an article by its address alone, with the older id lookup agreeing', async () => {
    // The client is shared by the tests in this file, so this list may come from what the paging
    // test left in the cache.
    const { data: list } = await client.query({ query: NewsListDocument, variables: newsList });
    const item = list?.contents?.[0];
    // The full address is the Romanian address of the item's parent, a slash and the item's own
    // address; both lookups below use it.
    const fullUrl = `${item?.cparent?.url?.ro}/${item?.url}`;

    const { data } = await client.query({
      query: ArticleDocument,
      variables: { id: '', projectId: PROJECT_ID, fullUrl },
    });
    expect(data?.content?.id).toBe(item?.id);
    expect(data?.content?.title?.long).toBeTruthy();
    expect(data?.content?.dates?.postedWithYear).toMatch(/\d{4}/);

    const { data: idOnly } = await client.query({
      query: GET_ARTICLE_ID,
      variables: { id: '', projectId: PROJECT_ID, fullUrl },
    });
    expect(idOnly?.content?.id).toBe(item?.id);
  });

  it('answers the featured, topics, page, suggestions and rates documents', async () => {
    const featured = await client.query({
      query: ContentsFeaturedDocument,
      variables: { projectId: PROJECT_ID, url: '/', take: 9 },
    });
    expect(featured.data?.contentsFeatured?.length).toBeGreaterThan(0);

    const topics = await client.query({
      query: TopicsDocument,
      variables: { projectId: PROJECT_ID, lang: 'ro' },
    });
    // A missing list gives undefined and fails the check; an empty one passes, since `every` holds
    // when there are no items.
    expect(topics.data?.categories?.every((c) => c?.type === 'category')).toBe(true);
    expect(topics.data?.topics?.every((t) => t?.type === 'story')).toBe(true);

    const rates = await client.query({ query: RATES });
    expect(rates.data?.rates?.official?.rates?.length).toBeGreaterThan(0);

    const suggestions = await client.query({
      query: ContentsAutocompleteDocument,
      variables: { projectId: PROJECT_ID, keyword: 'a' },
      fetchPolicy: 'no-cache',
    });
    // Just the shape is checked, because how many suggestions match a letter depends on the
    // server's data.
    expect(Array.isArray(suggestions.data?.suggestions)).toBe(true);

    const page = await client.query({
      query: InfoPageDocument,
      variables: { path: 'rules', projectId: PROJECT_ID, lang: 'ro' },
    });
    expect(page.error).toBeUndefined();
  });

  it('counts with and without the older documents’ optional parts', async () => {
    // This address is not used by another list in the file, so the result without a count gets a
    // cache entry of its own.
    const plain = await client.query({
      query: ARTICLES_LIST,
      variables: { projectId: PROJECT_ID, url: '/news-count-a' },
    });
    expect(plain.data).not.toHaveProperty('count');
    const counted = await client.query({
      query: ARTICLES_LIST,
      variables: { projectId: PROJECT_ID, url: '/', with_count: true },
    });
    expect(counted.data?.count).toBeGreaterThan(0);

    const all = await client.query({
      query: GET_NEWS_COUNT,
      variables: { projectId: PROJECT_ID, dateFrom: null, lang: 'ro' },
      fetchPolicy: 'no-cache',
    });
    // The optional count of the list document and the separate count document with no lower date
    // bound must agree.
    expect(all.data?.contentsCount).toBe(counted.data?.count);
  });

  it('sends a news tip without files', async () => {
    const { data } = await client.mutate({
      mutation: AddNewsDocument,
      variables: {
        contacts: 'cititor@example.md',
        description: 'O știre de la noi din sat.',
        projectId: PROJECT_ID,
        mediaInput: [],
      },
    });
    expect(data?.addNews).toBe(true);
  });

  it('asks the deletion status as the signed-in reader', async () => {
    // Signs up over plain HTTP, outside the GraphQL client, to get a real token from the body and
    // a session cookie from the header.
    const response = await fetch(`${server.urls.account}/api/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'integrare', password: 'parola-lunga-1' }),
    });
    const { token } = (await response.json()) as { token: string };
    // Keeps the name and value and drops the attributes: `zsid=abc; Path=/` becomes `zsid=abc`.
    const cookie = /zsid=[^;]+/.exec(response.headers.get('set-cookie') ?? '')?.[0] ?? '';
    // `mockResolvedValue` stays in force for later calls, so from here on the file's client is
    // signed in.
    jest.mocked(getUserToken).mockResolvedValue(token);
    jest.mocked(getUserSecureCookie).mockResolvedValue(cookie);

    const { data } = await client.query({ query: GET_USER_ACCOUNT_DELETION_STATUS });
    expect(data?.getUserDeletionResp).toMatchObject({
      status_code: 200,
      cash: false,
      is_suspicious: false,
    });
    expect(APP_ID).toMatch(/^\d{16}$/);
    // A failed deletion call does not reject; it becomes an empty record and a log line starting
    // with `Error`. `logs` has been collecting since `beforeAll`, so this covers the earlier tests
    // too.
    expect(logs.filter((line) => line.startsWith('Error'))).toEqual([]);
  });
});
