/*
 * Runs the real GraphQL client against a fake `fetch` and checks what is sent, what the cache
 * holds afterwards and what is logged. A typical test installs a responder, creates a fresh
 * client, runs operations and then inspects the recorded requests, the stored lists or the log
 * lines. The hooks own the shared state: they sign the reader out, swap the log sink for an array
 * and remove the fake network, which is why tests assign it to `network`. The cache groups
 * exercise the merge and identity rules of the type policies, and the last group the local
 * resolvers for account deletion.
 */
import { type ApolloClient, CombinedGraphQLErrors, type ObservableQuery } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';
import { getUserSecureCookie, getUserToken } from '@zorvik/account-client';
import { GraphQLError } from 'graphql';
import { filter, firstValueFrom } from 'rxjs';

import { ACCOUNT_DELETION_URL, GRAPH_API_URI, PROJECT_ID } from '@/core/config/constants';
import { type LogLevel, setLogSink } from '@/core/logger';

import { createGraphqlClient } from './client';
import { deletionRequestInit as webDeletionRequestInit } from './deletionRequestInit.web';
import {
  ArticleDocument,
  type ArticleQuery,
  ContentsCountDocument,
  NewsListDocument,
  type NewsListQuery,
  type NewsListQueryVariables,
} from './documents/generated/graphql';
import {
  ARTICLES_LIST,
  DELETE_USER_ACCOUNT,
  GET_NEWS_COUNT,
  GET_USER_ACCOUNT_DELETION_STATUS,
} from './documents/legacy';
import {
  contentItem,
  graphqlResponder,
  installFakeFetch,
  type ItemFixture,
  jsonResponse,
  type RootValue,
  type SentRequest,
} from './testing/fakeNewsService';

// Keeps the real account client out of the tests, which set the token and cookie through the two
// typed handles below.
jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const tokenMock = jest.mocked(getUserToken);
const cookieMock = jest.mocked(getUserSecureCookie);

let logs: { level: LogLevel; text: string }[];
let restoreSink: () => void;
/**
 * Stays undefined in tests that send nothing, hence the optional call in the cleanup.
 */
let network: ReturnType<typeof installFakeFetch> | undefined;

beforeEach(() => {
  logs = [];
  // `setLogSink` hands back the sink it replaces; the closure below keeps it so that `afterEach`
  // can put it back.
  const previous = setLogSink((level, args) =>
    logs.push({ level, text: args.map(String).join(' ') }),
  );
  restoreSink = () => setLogSink(previous);
  // A value given with `mockResolvedValue` outlasts its test, so without this reset a signed-in
  // test would leave its token to the next one.
  tokenMock.mockResolvedValue('');
  cookieMock.mockResolvedValue('');
});

afterEach(() => {
  network?.restore();
  // Cleared so that a later test without a network of its own does not restore this one a second
  // time.
  network = undefined;
  restoreSink();
});

const errorLogs = () => logs.filter((l) => l.level === 'error').map((l) => l.text);

/** Nine items, newest first, one minute apart. */
const feed = Array.from({ length: 9 }, (_, i) =>
  contentItem({ id: String(i + 1), ts: 1_700_000_000 - i * 60 }),
);
/**
 * Gives the time of a `feed` item from its id, by the same formula: item 1 has 1,700,000,000 and
 * item 3, two minutes older, 1,699,999,880.
 */
const tsOf = (id: string) => 1_700_000_000 - (Number(id) - 1) * 60;

/** A news service that pages `feed` by `posted_date_to` and `take`, counting its answers. */
function feedService(overrides: RootValue = {}) {
  let answers = 0;
  const root: RootValue = {
    contents: (args: { posted_date_to?: number; posted_date_from?: number; take?: number }) => {
      answers += 1;
      // Both bounds are exclusive, so asking up to the time of item 3 starts at item 4 and does
      // not repeat the item the page ended on. A missing or zero bound does not filter.
      const items = feed.filter(
        (item) =>
          (!args.posted_date_to || tsOf(item.id) < args.posted_date_to) &&
          (!args.posted_date_from || tsOf(item.id) > args.posted_date_from),
      );
      // The default of 30 exceeds the nine items of the feed, so a request without `take` gets all
      // that pass the filter.
      return items.slice(0, args.take ?? 30);
    },
    content: (args: { id?: string }) => feed.find((item) => item.id === args.id) ?? null,
    ...overrides,
  };
  return { root, answers: () => answers };
}

/**
 * Absent data or a null list becomes an empty array, so a failed expectation shows a difference of
 * ids instead of a read error.
 */
const ids = (data: unknown) =>
  (
    (data as { contents?: readonly ({ id?: string } | null)[] | null } | null | undefined)
      ?.contents ?? []
  ).map((item) => item?.id);

/**
 * Resolves with the first result that is not loading and then drops its own subscription; a
 * subscriber made elsewhere has to keep the query alive.
 */
async function watchReady<TData, TVariables extends NewsListQueryVariables>(
  query: ObservableQuery<TData, TVariables>,
) {
  await firstValueFrom(query.pipe(filter((result) => !result.loading)));
}

describe('request chain', () => {
  it('posts the operation to the GraphQL endpoint with the token read anew for each request', async () => {
    network = installFakeFetch(graphqlResponder({ contentsCount: () => 4 }));
    const client = createGraphqlClient();
    // `network-only` sends both requests past the cache, and the extra header shows whether the
    // request's own context survives the chain.
    const run = (keyword: string) =>
      client.query({
        query: ContentsCountDocument,
        variables: { projectId: PROJECT_ID, keyword },
        fetchPolicy: 'network-only',
        context: { headers: { 'x-kept': 'yes' } },
      });

    // Each `Once` value serves a single read. Had the client kept the token from its first read,
    // the second request would carry `token-a` again.
    tokenMock.mockResolvedValueOnce('token-a');
    await run('a');
    tokenMock.mockResolvedValueOnce('');
    await run('b');

    const [first, second] = network.requests;
    expect(first).toMatchObject({ url: GRAPH_API_URI, method: 'POST' });
    expect(first.headers).toMatchObject({ auth: 'token-a', 'x-kept': 'yes' });
    expect(first.body).toMatchObject({
      operationName: 'ContentsCount',
      variables: { projectId: PROJECT_ID, keyword: 'a' },
    });
    // The language is written into the document itself, so it is checked in the query text and not
    // among the variables.
    expect(first.body?.query).toContain('contentsCount(project_id: $projectId, lang: "ro"');
    expect(second.headers.auth).toBe('');
  });

  it('sends the request signed out when the token cannot be read', async () => {
    network = installFakeFetch(graphqlResponder({ contentsCount: () => 1 }));
    // A failing token read must not fail the query: the request still goes out, with an empty
    // `auth` header.
    tokenMock.mockRejectedValueOnce(new Error('keychain locked'));
    await createGraphqlClient().query({
      query: ContentsCountDocument,
      variables: { projectId: PROJECT_ID },
    });
    expect(network.requests[0].headers.auth).toBe('');
  });

  it('sends a count without a lower bound as null, and leaves undeclared variables out', async () => {
    network = installFakeFetch(graphqlResponder({ contentsCount: () => 12 }));
    const { data } = await createGraphqlClient().query({
      query: GET_NEWS_COUNT,
      variables: { projectId: PROJECT_ID, dateFrom: null, affiliations: [1, 2] },
    });
    expect(data?.contentsCount).toBe(12);
    // The null bound is sent explicitly, while `affiliations`, which the document does not
    // declare, is removed before sending.
    expect(network.requests[0].body?.variables).toMatchObject({ dateFrom: null });
    expect(network.requests[0].body?.variables).not.toHaveProperty('affiliations');
  });

  it('logs every GraphQL error with its message, locations and path and hands it on', async () => {
    network = installFakeFetch(
      graphqlResponder({
        contentsCount: () => {
          throw new GraphQLError('count unavailable');
        },
      }),
    );
    // The rejection is caught and kept as a value, so that both the error the caller gets and the
    // logged line can be checked.
    const failure = await createGraphqlClient()
      .query({ query: ContentsCountDocument, variables: { projectId: PROJECT_ID } })
      .catch((e: unknown) => e);

    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect(errorLogs()).toEqual([
      '[GraphQL error]: Message: count unavailable, Location: [{"line":2,"column":3}], Path: ["contentsCount"]',
    ]);
  });

  // Platforms word a failed `fetch` differently. The chain turns these texts into one message, so
  // callers can compare with a single string.
  it.each([
    ['the web in one browser', 'Failed to fetch'],
    ['the web in another browser', 'Load failed'],
    ['a third browser', 'NetworkError when attempting to fetch resource.'],
    ['native', 'Network request failed'],
  ])('a lost connection on %s reaches the caller as "Network request failed"', async (_, text) => {
    network = installFakeFetch(() => {
      throw new TypeError(text);
    });
    const failure = await createGraphqlClient()
      .query({ query: ContentsCountDocument, variables: { projectId: PROJECT_ID } })
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Network request failed');
    // The log carries the unified text too, and a single line shows that the failure is reported
    // once.
    expect(errorLogs()).toEqual(['[Network error]: TypeError: Network request failed']);
  });

  it('logs a failed answer without GraphQL errors as a network error and does not retry', async () => {
    // An answer did arrive here, though with status 500 and no JSON, so it must not be presented
    // as a lost connection.
    network = installFakeFetch(() => new Response('oops', { status: 500 }));
    const failure = await createGraphqlClient()
      .query({ query: ContentsCountDocument, variables: { projectId: PROJECT_ID } })
      .catch((e: unknown) => e as Error);

    expect((failure as Error).message).not.toBe('Network request failed');
    expect(errorLogs()).toHaveLength(1);
    expect(errorLogs()[0]).toMatch(/^\[Network error\]: /);
    // One recorded request proves that the failed operation was not repeated.
    expect(network.requests).toHaveLength(1);
  });
});

describe('news lists in the cache', () => {
  const firstPage: NewsListQueryVariables = { projectId: PROJECT_ID, url: '/', take: 3 };

  // Watches a list the way a screen does: the empty subscriber keeps the query active until `stop`
  // is called, and loading states of later requests are not reported.
  function watchFeed(client: ApolloClient, variables = firstPage) {
    const query = client.watchQuery({
      query: NewsListDocument,
      variables,
      notifyOnNetworkStatusChange: false,
    });
    const subscription = query.subscribe(() => {});
    return { query, stop: () => subscription.unsubscribe() };
  }

  // Reads straight from the cache without a request; when the cache cannot answer the whole query,
  // `readQuery` gives null and this an empty array.
  const stored = (client: ApolloClient, variables = firstPage) =>
    ids(client.readQuery<NewsListQuery>({ query: NewsListDocument, variables }));

  it('appends pages asked with postedDateTo and replaces them all on refetch', async () => {
    network = installFakeFetch(graphqlResponder(feedService().root));
    const client = createGraphqlClient();
    const { query, stop } = watchFeed(client);
    await watchReady(query);
    expect(stored(client)).toEqual(['1', '2', '3']);

    // The bound is the time of the last stored item, so the service answers 4 to 6. The bound is
    // not part of the cache key, so they are appended to the entry that holds 1 to 3.
    await query.fetchMore({ variables: { postedDateTo: tsOf('3') } });
    expect(stored(client)).toEqual(['1', '2', '3', '4', '5', '6']);
    await query.fetchMore({ variables: { postedDateTo: tsOf('6') } });
    expect(stored(client)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // The watcher is given the joined list too.
    await waitFor(() => expect(ids(query.getCurrentResult().data)).toHaveLength(9));

    // The query's own variables did not change with the pages.
    expect(query.variables).toEqual(firstPage);
    // The refetch overwrites the entry, so nine items shrink to the first three; merged like a
    // page, they would be added to the nine.
    await query.refetch();
    expect(stored(client)).toEqual(['1', '2', '3']);
    // The last list request must carry the original variables, with no date bound left over from
    // paging.
    expect(network.operations('NewsList').at(-1)?.body?.variables).toEqual(firstPage);
    stop();
  });

  it('stores the newest answer whenever concat is false', async () => {
    let answer = 0;
    network = installFakeFetch(
      graphqlResponder({
        // The first request gets items 1 and 2, later ones 6 to 8, so the stored ids tell which
        // answer won.
        contents: () => (answer++ === 0 ? feed.slice(0, 2) : feed.slice(5, 8)),
        contentsCount: () => 9,
      }),
    );
    const client = createGraphqlClient();
    const variables = { projectId: PROJECT_ID, url: '/', concat: false };
    await client.query({ query: ARTICLES_LIST, variables });
    await client.query({ query: ARTICLES_LIST, variables, fetchPolicy: 'network-only' });

    // `concat: false` makes the merge return the incoming list. Without it the second answer,
    // having no date bound, would be dropped and 1 and 2 would stay.
    expect(ids(client.readQuery({ query: ARTICLES_LIST, variables }))).toEqual(['6', '7', '8']);
    // `concat` is the client's own: it never reaches the service.
    expect(network.requests[0].body?.variables).not.toHaveProperty('concat');
  });

  it('runs ARTICLES_LIST without its count unless with_count is true', async () => {
    network = installFakeFetch(graphqlResponder({ ...feedService().root, contentsCount: () => 9 }));
    const client = createGraphqlClient();
    const plain = await client.query({
      query: ARTICLES_LIST,
      variables: { projectId: PROJECT_ID },
    });
    // `with_count` is what brings the count; in the plain result the property is missing
    // altogether, not null. The different address keeps the two lists in separate cache entries.
    const counted = await client.query({
      query: ARTICLES_LIST,
      variables: { projectId: PROJECT_ID, url: '/news', with_count: true },
    });
    expect(plain.data).not.toHaveProperty('count');
    expect(counted.data?.count).toBe(9);
  });

  // These variables change what the service is asked but are not key arguments, so a new one that
  // must separate lists has to be added to `keyArgs`.
  it.each([
    ['sort', { sort: 'counters.view:desc' }],
    ['skip', { skip: 3 }],
    ['date bounds', { postedDateTo: tsOf('9') + 1, postedDateFrom: 1 }],
  ])('lists differing only in %s share one cache entry', async (_, difference) => {
    network = installFakeFetch(graphqlResponder(feedService().root));
    const client = createGraphqlClient();
    await client.query({ query: NewsListDocument, variables: firstPage });
    await client.query({ query: NewsListDocument, variables: { ...firstPage, ...difference } });

    // Picks the `contents` entries out of the root query record. The key holds `url` and `take`;
    // `keyword` is a key argument as well but is absent because it was not given.
    const root = (client.cache.extract() as Record<string, object | undefined>).ROOT_QUERY ?? {};
    expect(Object.keys(root).filter((key) => key.startsWith('contents'))).toEqual([
      'contents:{"url":"/","take":3}',
    ]);
  });

  it('keeps a stored list when another query with the same key answers without a date bound', async () => {
    let answer = 0;
    // The first answer is items 1 to 3 and the next 4 to 6, so a join or a replacement would show
    // in the ids.
    network = installFakeFetch(
      graphqlResponder({ contents: () => (answer++ === 0 ? feed.slice(0, 3) : feed.slice(3, 6)) }),
    );
    const client = createGraphqlClient();
    await client.query({ query: NewsListDocument, variables: firstPage });
    // `network-only` forces a request although the entry exists. Its answer has neither a date
    // bound nor `concat: false`, so the merge returns the stored list and does not mix two sort
    // orders.
    await client.query({
      query: NewsListDocument,
      variables: { ...firstPage, sort: 'counters.view:desc' },
      fetchPolicy: 'network-only',
    });

    expect(stored(client)).toEqual(['1', '2', '3']);
    // The dropped answer's items still update their own records.
    expect((client.cache.extract() as Record<string, unknown>)['Content:4']).toBeDefined();
  });

  it('keeps a stored list when an answer brings no list', async () => {
    let answer = 0;
    network = installFakeFetch(
      graphqlResponder({ contents: () => (answer++ === 0 ? feed.slice(0, 3) : null) }),
    );
    const client = createGraphqlClient();
    await client.query({ query: NewsListDocument, variables: firstPage });
    // The date bound takes the merge into its appending branch, where a null answer must leave the
    // stored list in place; spreading null into an array would throw.
    await client.query({
      query: NewsListDocument,
      variables: { ...firstPage, postedDateTo: tsOf('3') },
      fetchPolicy: 'network-only',
    });
    expect(stored(client)).toEqual(['1', '2', '3']);
  });
});

describe('record identities', () => {
  const articleVariables = (id: string) => ({ id, projectId: PROJECT_ID });

  /** Two articles with one key text and texts of their own otherwise. */
  function twoArticles(shared: Partial<ItemFixture>) {
    const items = ['a', 'b'].map((id) => {
      const item = contentItem({ id, ...shared });
      // Set after the item is built, so the captions differ even when `shared` makes the intros or
      // short titles equal.
      item.description.thumbnail = `Foto: ${id}`;
      return item;
    });
    network = installFakeFetch(
      graphqlResponder({
        content: ({ id }: { id: string }) => items.find((i) => i.id === id) ?? null,
        contents: () => items,
      }),
    );
    return createGraphqlClient();
  }

  // Picks the texts that would get mixed up if two items shared one title or description record in
  // the cache.
  const texts = (data: ArticleQuery | null | undefined) => ({
    long: data?.content?.title?.long,
    body: data?.content?.description?.long,
    caption: data?.content?.description?.thumbnail,
  });
  // The texts the fixture derives from an id, plus the caption set in `twoArticles`; for `a` the
  // long title is `Titlu lung a`.
  const own = (id: string) => ({
    long: `Titlu lung ${id}`,
    body: `<p>${id}</p>`,
    caption: `Foto: ${id}`,
  });

  // Each row makes equal a text that could be mistaken for an identity; the last row does so for
  // both the title and the description.
  const sharedKeys: [string, Partial<ItemFixture>][] = [
    ['intro', { intro: 'Agenția transmite:' }],
    ['empty intro', { intro: '' }],
    ['short title', { short: 'Același titlu' }],
    ['intro and short title', { intro: '', short: 'Același titlu' }],
  ];

  it.each(sharedKeys)(
    'two articles with one %s keep their own texts, read back and forth',
    async (_, shared) => {
      const client = twoArticles(shared);
      const read = async (id: string) =>
        texts(
          (await client.query({ query: ArticleDocument, variables: articleVariables(id) })).data,
        );

      // The repeated reads matter. With a shared record, opening `b` would overwrite the body of
      // `a`, and that would show in the third read, not in the first two.
      expect(await read('a')).toEqual(own('a'));
      expect(await read('b')).toEqual(own('b'));
      expect(await read('a')).toEqual(own('a'));
      expect(await read('b')).toEqual(own('b'));
      // Back and forth came from the cache.
      expect(network?.requests).toHaveLength(2);
    },
  );

  it.each(sharedKeys)(
    'a watched article keeps its texts while another with one %s is opened over it',
    async (_, shared) => {
      const client = twoArticles(shared);
      const underneath = client.watchQuery({
        query: ArticleDocument,
        variables: articleVariables('a'),
      });
      // Collects each delivered result that is not loading, so even a short flash of the other
      // article's text would be caught, not just a wrong final state.
      const seen: ReturnType<typeof texts>[] = [];
      const subscription = underneath.subscribe((result) => {
        if (!result.loading) seen.push(texts(result.data as ArticleQuery));
      });
      // The first article must have arrived before the second is opened, or there would be nothing
      // to overwrite.
      await waitFor(() => expect(seen).toHaveLength(1));

      await client.query({ query: ArticleDocument, variables: articleVariables('b') });
      // Let the cache's broadcast to the screen underneath run its course.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Going back shows the screen underneath as its query now reads it.
      expect(texts(underneath.getCurrentResult().data as ArticleQuery)).toEqual(own('a'));
      expect(seen.every((t) => t.body === '<p>a</p>')).toBe(true);
      subscription.unsubscribe();
    },
  );

  // The last value of each row says whether the list is refetched as well, because a refetch
  // writes in overwrite mode and must spare the article texts too.
  it.each([
    ['a news list', NewsListDocument, { projectId: PROJECT_ID, url: '/', take: 30 }, false],
    [
      'a refetched news list',
      NewsListDocument,
      { projectId: PROJECT_ID, url: '/', take: 30 },
      true,
    ],
    ['the sheet list', ARTICLES_LIST, { projectId: PROJECT_ID, url: '/', concat: false }, false],
  ] as const)(
    '%s answering after the articles keeps their bodies and long titles',
    async (_, document, variables, refetch) => {
      const client = twoArticles({ intro: '', short: 'Același titlu' });
      // The articles go first, so their bodies and long titles are already stored when the list,
      // which asks for fewer text fields, is written over the same items.
      await client.query({ query: ArticleDocument, variables: articleVariables('a') });
      await client.query({ query: ArticleDocument, variables: articleVariables('b') });

      const list = client.watchQuery({ query: document, variables });
      const subscription = list.subscribe(() => {});
      // Two article requests and the list make three; the optional refetch below adds a fourth.
      await waitFor(() => expect(network?.requests).toHaveLength(3));
      if (refetch) await list.refetch();
      expect(network?.requests).toHaveLength(refetch ? 4 : 3);

      for (const id of ['a', 'b']) {
        // `readQuery` gives null as soon as one requested field is missing, so a lost body would
        // turn all three compared texts into undefined.
        const article = client.readQuery({
          query: ArticleDocument,
          variables: articleVariables(id),
        });
        expect(texts(article)).toEqual(own(id));
      }
      subscription.unsubscribe();
    },
  );

  it('updates an intro from a list answer and keeps the body beside it', async () => {
    // `item` reads this variable when a request is answered, so changing it below alters the next
    // answer while the id stays `a`.
    let intro = 'Prima introducere';
    const item = () => ({ ...contentItem({ id: 'a', intro }) });
    network = installFakeFetch(
      graphqlResponder({ content: () => item(), contents: () => [item()] }),
    );
    const client = createGraphqlClient();
    await client.query({ query: ArticleDocument, variables: articleVariables('a') });
    intro = 'Introducere nouă';
    // The list brings the new intro without the body. Since `ContentDescription` merges field by
    // field, the intro is replaced and `long` and `thumbnail` stay.
    await client.query({ query: NewsListDocument, variables: { projectId: PROJECT_ID, url: '/' } });

    const article = client.readQuery({ query: ArticleDocument, variables: articleVariables('a') });
    expect(article?.content?.description).toEqual({
      __typename: 'ContentDescription',
      intro: 'Introducere nouă',
      long: '<p>a</p>',
      thumbnail: '',
    });
  });

  // An empty `nu` counts as absent, so both sides of the first row get the key
  // `MultilangString:{"ro":"Sport"}`. In the second row the non-empty `nu` joins the key and
  // separates the records.
  it.each([
    [{ ro: 'Sport' }, { ro: 'Sport', nu: '' }, true],
    [{ ro: 'Sport' }, { ro: 'Sport', nu: 'Sport.md' }, false],
    [{ ro: 'Sport', nu: 'a' }, { ro: 'Sport', nu: 'a' }, true],
    [{ ro: 'Sport' }, { ro: 'Politic' }, false],
  ])('multilingual strings %j and %j are one record: %s', (a, b, same) => {
    const { cache } = createGraphqlClient();
    const idOf = (o: object) => cache.identify({ __typename: 'MultilangString', ...o });
    // Needed before the comparison, because two undefined ids would count as equal as well.
    expect(idOf(a)).toBeDefined();
    expect(idOf(a) === idOf(b)).toBe(same);
  });

  it('leaves multilingual strings without ro inside their parent', () => {
    const { cache } = createGraphqlClient();
    // Without `ro` the key function returns false, so there is no id and the text is stored inside
    // its parent.
    expect(cache.identify({ __typename: 'MultilangString', ru: 'Спорт', nu: '' })).toBeUndefined();
  });

  it('keeps the date forms of a list beside those of the article', async () => {
    network = installFakeFetch(graphqlResponder(feedService().root));
    const client = createGraphqlClient();
    const listVariables = { projectId: PROJECT_ID, url: '/', take: 3 };
    await client.query({ query: NewsListDocument, variables: listVariables });
    // Item 1 is also the first of the list, so both answers write their date forms into the same
    // item's `dates`.
    await client.query({ query: ArticleDocument, variables: { id: '1', projectId: PROJECT_ID } });

    const list = client.readQuery({ query: NewsListDocument, variables: listVariables });
    const article = client.readQuery({
      query: ArticleDocument,
      variables: { id: '1', projectId: PROJECT_ID },
    });
    // The exact comparison shows that the article's write neither removed nor changed the forms
    // the list had asked for.
    expect(list?.contents?.[0]?.dates).toEqual({
      __typename: 'ContentDates',
      posted: `2 $$Jan$$. 15:04|ro|diff|${tsOf('1')}`,
      postedTs: String(tsOf('1')),
      postedH: `15:04|ro|abs|${tsOf('1')}`,
      postedSeparator: `2 $$January$$|ro|abs|${tsOf('1')}`,
    });
    expect(article?.content?.dates?.postedDT).toBe(`2 $$January$$, 15:04|ro|abs|${tsOf('1')}`);
    // One request for each query: the two reads above were answered from the cache.
    expect(network.requests).toHaveLength(2);
  });
});

describe('account deletion', () => {
  // The record is passed through without picking fields, and `extra` with its list value proves
  // it, since the tests compare the whole object.
  const statusRecord = {
    is_suspicious: false,
    cash: true,
    deletion_request: { id: 7, created_at: '2024-01-01' },
    extra: ['kept'],
  };

  // Requests to another address get a GraphQL error, so a deletion field that slipped through to
  // the news service would not look like a success.
  function accountService(respond: (request: SentRequest) => Response) {
    return installFakeFetch((request) =>
      request.url === ACCOUNT_DELETION_URL
        ? respond(request)
        : jsonResponse({ errors: [{ message: 'not here' }] }),
    );
  }

  it('sends no request without a signed-in reader', async () => {
    // `beforeEach` left the reader without a token, so the resolver returns null before it reaches
    // `fetch`; the prepared answer must stay unused.
    network = accountService(() => jsonResponse(statusRecord));
    const { data } = await createGraphqlClient().query({ query: GET_USER_ACCOUNT_DELETION_STATUS });
    expect(data?.getUserDeletionResp).toBeNull();
    expect(network.requests).toHaveLength(0);
  });

  it('asks the status with the token and the secure cookie, once until refetched', async () => {
    tokenMock.mockResolvedValue('tok');
    cookieMock.mockResolvedValue('zsid=abc');
    // The 403 is deliberate input: the resolver goes by the JSON body and passes it on whatever
    // the HTTP status.
    network = accountService(() => jsonResponse(statusRecord, 403));
    const client = createGraphqlClient();

    const first = await client.query({ query: GET_USER_ACCOUNT_DELETION_STATUS });
    // The local field's result is cached like a remote one, so the same query again causes no
    // second request.
    const second = await client.query({ query: GET_USER_ACCOUNT_DELETION_STATUS });
    expect(first.data?.getUserDeletionResp).toEqual(statusRecord);
    expect(second.data?.getUserDeletionResp).toEqual(statusRecord);
    expect(network.requests).toHaveLength(1);
    expect(network.requests[0]).toMatchObject({
      url: ACCOUNT_DELETION_URL,
      method: 'GET',
      headers: { auth: 'tok', cookie: 'zsid=abc' },
    });

    // `include` refetches active queries, so one needs a subscriber first. The watcher itself is
    // served from the cache, which leaves the refetch as the source of the second request.
    const watched = client.watchQuery({ query: GET_USER_ACCOUNT_DELETION_STATUS });
    const subscription = watched.subscribe(() => {});
    await client.refetchQueries({ include: [GET_USER_ACCOUNT_DELETION_STATUS] });
    subscription.unsubscribe();
    expect(network.requests).toHaveLength(2);
  });

  // The first row fails while the body is parsed, and its pattern leaves the parser's wording
  // open. The second fails in `fetch`, where the message is already unified and can be matched
  // exactly.
  it.each([
    [
      'an answer that is not JSON',
      () => new Response('<html>502</html>', { status: 502 }),
      /^Error fetching deletion status .+/,
    ],
    [
      'a lost connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      /^Error fetching deletion status Network request failed$/,
    ],
  ])('logs %s and gives an empty status record', async (_, respond, logged) => {
    tokenMock.mockResolvedValue('tok');
    network = accountService(respond);
    const { data, error } = await createGraphqlClient().query({
      query: GET_USER_ACCOUNT_DELETION_STATUS,
    });
    expect(error).toBeUndefined();
    // An empty record means the call failed, whereas null means nobody is signed in; callers can
    // tell the two apart.
    expect(data?.getUserDeletionResp).toEqual({});
    // One line alone: the failure is logged by the deletion call and not a second time by the
    // client's network error logging.
    expect(errorLogs()).toHaveLength(1);
    expect(errorLogs()[0]).toMatch(logged);
  });

  it('requests the deletion with POST and passes the answer on', async () => {
    tokenMock.mockResolvedValue('tok');
    cookieMock.mockResolvedValue('zsid=abc');
    network = accountService(() => jsonResponse({ status_code: 200, message: 'ok' }));
    const { data } = await createGraphqlClient().mutate({ mutation: DELETE_USER_ACCOUNT });
    expect(data?.deleteUserAccount).toEqual({ status_code: 200, message: 'ok' });
    expect(network.requests[0]).toMatchObject({ method: 'POST', headers: { auth: 'tok' } });
  });

  it('logs a failed deletion request and gives an empty record', async () => {
    tokenMock.mockResolvedValue('tok');
    // What fails here is parsing `nope`, not the status 500; a JSON body with the same status
    // would be passed on.
    network = accountService(() => new Response('nope', { status: 500 }));
    const { data } = await createGraphqlClient().mutate({ mutation: DELETE_USER_ACCOUNT });
    expect(data?.deleteUserAccount).toEqual({});
    expect(errorLogs()[0]).toMatch(/^Error deleting account .+/);
  });

  it('on the web sends the cookie through the browser, not a header', () => {
    // Browsers do not let scripts set a `Cookie` header, so the web variant ignores the cookie
    // argument and asks `fetch` to include the browser's own cookies.
    expect(webDeletionRequestInit('GET', 'tok', '')).toEqual({
      method: 'GET',
      headers: { auth: 'tok' },
      credentials: 'include',
    });
  });
});
