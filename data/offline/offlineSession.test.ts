/*
 * Exercises the offline session from end to end: answers fetched in one run are saved to storage,
 * restored in the next, and either served from the cache or asked again. A run is a new cache,
 * session and Apollo client, and two runs share nothing but the in-memory storage passed to both,
 * so a second run over it acts as the app's next start. Tests usually fill the store in a first
 * run, install a new fake network to count only later requests, then await restore() and
 * restoredAll() in that order. Fixed clocks tell old answers from new ones. The later groups cover
 * readers signing in, slow or unfinished restores, and answers that arrive with a server-drawn
 * page.
 */
import {
  ApolloClient,
  ApolloLink,
  type DocumentNode,
  type OperationVariables,
} from '@apollo/client';
import { HttpLink } from '@apollo/client/link/http';
import { print } from 'graphql';
import { tap } from 'rxjs';

import { BUSINESS_PARENT_ID, PROJECT_ID } from '@/core/config/constants';
import { type LogLevel, setLogSink } from '@/core/logger';
import { createGraphqlCache } from '@/data/client';
import {
  ArticleDocument,
  ContentsFeaturedDocument,
  NewsListDocument,
  TopicsDocument,
} from '@/data/documents/generated/graphql';
import { GET_ARTICLE_ID, RATES } from '@/data/documents/legacy';
import { writeServerAnswers } from '@/data/ssr/hydrate';
import { operationOf, type ServerAnswer } from '@/data/ssr/protocol';
import {
  contentItem,
  fakeNetworkPerTest,
  graphqlResponder,
  type RootValue,
} from '@/data/testing/fakeNewsService';

import {
  dropOfflineStore,
  OfflineSession,
  refreshRestoredOnFirstWatch,
  startOfflineSession,
} from './offlineSession';
import { storeText } from './offlineStore';
import { withoutOwnFields } from './persistedAnswers';
import { memoryStorage } from './testing/memoryStorage';

const fakeNetwork = fakeNetworkPerTest();

const VERSION = 'test:1';
const NOW = Date.UTC(2026, 11, 24, 12, 0);

/**
 * Ids count up while posting times fall by 60 seconds an item: items(0, 30) runs from n0 at
 * 1_800_000_000 to n29 at 1_799_998_260. The service's paging depends on this spacing to turn a
 * time back into an index, so the base and the step must change in both places together.
 */
const items = (from: number, count: number, prefix = 'n') =>
  Array.from({ length: count }, (_, i) => ({
    ...contentItem({ id: `${prefix}${from + i}`, ts: 1_800_000_000 - (from + i) * 60 }),
    user_emotion: 'sad',
  }));

const topic = (id: string, type: string) => ({
  id,
  title: { ro: `Titlu ${id}` },
  description: { ro: '' },
  url: { ro: id },
  seo: { title: { ro: '' }, description: { ro: '' }, meta_description: { ro: '' } },
  ord: 1,
  dates: { posted_content: () => '1 ianuarie' },
  type,
});

const organization = (id: string, type: string) => ({
  id,
  type,
  name: `Org ${id}`,
  rates: [{ currency: 'usd', buy: 17.1, sell: 17.4, nominal: 1, value: 17.2, diff: 0.1 }],
});

/** The service: lists page by `posted_date_to`, one article per address. */
const service: RootValue = {
  // A keyword wins over the address when the id prefix is chosen, because the search query sends
  // url '/' as well: keyword 'vin' gives ids such as s-vin-0, not n0. Different prefixes keep the
  // lists from sharing items.
  contents: ({ url, keyword, posted_date_to }: Record<string, unknown>) => {
    const prefix = keyword ? `s-${String(keyword)}-` : url === '/' ? 'n' : `c-${String(url)}-`;
    // Turns the cursor back into the index of the last item held. For n29 the cursor is
    // 1_799_998_260, so (1_800_000_000 - 1_799_998_260) / 60 = 29 and the next page starts at item
    // 30. With no cursor the list starts at item 0.
    const page = posted_date_to ? Math.round((1_800_000_000 - Number(posted_date_to)) / 60) : 0;
    return items(page === 0 ? 0 : page + 1, 30, prefix);
  },
  // The presence of a parent id tells the business block (five items, b0 to b4) from the home
  // block (nine items, f0 to f8), so the two answers of one document can't be mistaken for each
  // other.
  contentsFeatured: ({ parent_id }: Record<string, unknown>) =>
    items(0, parent_id ? 5 : 9, parent_id ? 'b' : 'f'),
  content: ({ full_url }: Record<string, unknown>) => ({
    ...contentItem({ id: `a-${String(full_url)}`, long: 'Corpul articolului' }),
    user_emotion: 'sad',
  }),
  // The id is built from the requested type, so lists asked for with different types hold
  // different topics.
  topics: ({ type }: Record<string, unknown>) => [topic(`${String(type)}-1`, String(type))],
  rates: {
    organizations: ({ type }: { type: string }) => [organization(`${type}-1`, type)],
    official: organization('bnm', 'natb'),
  },
};

/** A client over the session's cache, wired as the app's own. */
function clientWith(session: OfflineSession) {
  // The client must use the very cache the session saves from and restores into, hence the bracket
  // access to it. The session's link stands before the HTTP link, so a request passes through the
  // session before it can reach the network, and its answer passes back the same way.
  const client = new ApolloClient({
    cache: session['cache'] as ReturnType<typeof createGraphqlCache>,
    link: ApolloLink.from([
      session.link(),
      new HttpLink({
        uri: 'http://news.test/graphql',
        // Looks up the global fetch at the moment of each request. Passing the function itself
        // would tie the client to whatever fetch was installed when it was created.
        fetch: (...args) => globalThis.fetch(...args),
      }),
    ]),
    devtools: { enabled: false },
  });
  // Attached before the client is handed out, so that even the first watch of a test goes through
  // it.
  refreshRestoredOnFirstWatch(client, session);
  return client;
}

/** The answers of both parts of the store. */
function savedAnswers(memory: ReturnType<typeof memoryStorage>) {
  // The store is two JSON texts, and the result lists the answers of `start` before those of
  // `more`. A part that is null or empty adds nothing, so the helper also works after a drop or
  // when only one part was written.
  return [memory.texts.start, memory.texts.more].flatMap((text) =>
    text ? (JSON.parse(text) as { answers: unknown[] }).answers : [],
  ) as { kind: string; variables: Record<string, string> }[];
}

/**
 * One start of the app. Calling it again with the same storage gives the next start, with an empty
 * cache and no memory of the first. The clock is a function so that a test can date a whole run or
 * move time within it. The 10 ms save delay lets tests that wait 30 ms see the session save on its
 * own.
 */
function run(storage: ReturnType<typeof memoryStorage>['storage'], now = () => NOW) {
  const session = new OfflineSession(createGraphqlCache(), {
    storage,
    version: VERSION,
    now,
    saveDelayMs: 10,
  });
  return { session, client: clientWith(session) };
}

/** What the screens ask, with their exact variables. */
const SCREEN_QUERIES: [string, DocumentNode, OperationVariables][] = [
  ['home featured', ContentsFeaturedDocument, { projectId: PROJECT_ID, url: '/', take: 9 }],
  [
    'business block',
    ContentsFeaturedDocument,
    { projectId: PROJECT_ID, parentId: BUSINESS_PARENT_ID },
  ],
  [
    'home list',
    NewsListDocument,
    { projectId: PROJECT_ID, take: 30, keyword: undefined, url: '/' },
  ],
  [
    'category',
    NewsListDocument,
    { projectId: PROJECT_ID, take: 30, keyword: undefined, url: 'sport' },
  ],
  ['search', NewsListDocument, { projectId: PROJECT_ID, take: 30, keyword: 'vin', url: '/' }],
  ['article', ArticleDocument, { projectId: PROJECT_ID, id: '', fullUrl: 'social/stire-1' }],
  ['topics', TopicsDocument, { projectId: PROJECT_ID, lang: 'ro' }],
  ['rates', RATES, {}],
];

let logs: { level: LogLevel; text: string }[];
let restoreSink: () => void;
beforeEach(() => {
  logs = [];
  // Setting a sink returns the one before it, which is put back after each test so that captured
  // warnings don't leak from one test into another.
  const previous = setLogSink((level, args) =>
    logs.push({ level, text: args.map(String).join(' ') }),
  );
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

describe('answers kept between runs', () => {
  it('restores every screen answer so the next run reads it cache-first without a request', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const first = run(memory.storage);
    const online = [];
    for (const [, query, variables] of SCREEN_QUERIES) {
      online.push((await first.client.query({ query, variables })).data);
    }
    // Saving explicitly makes the store complete before the second run reads it, instead of
    // depending on the delayed save.
    await first.session.save();

    // A new network starts with an empty request list, so the final count of zero covers the
    // second run alone.
    const network = fakeNetwork(graphqlResponder(service));
    const second = run(memory.storage);
    await second.session.restore();
    await second.session.restoredAll();
    for (const [index, [name, query, variables]] of SCREEN_QUERIES.entries()) {
      const { data } = await second.client.query({ query, variables, fetchPolicy: 'cache-first' });
      // The saved copy has the reader's own fields removed, so the online answer goes through the
      // same removal before the two are compared. The name is part of the compared object so that
      // a failure shows which screen differs.
      expect({ name, data }).toEqual({ name, data: withoutOwnFields(online[index]) });
    }
    expect(network.requests).toHaveLength(0);
  });

  it("keeps the article body and leaves out the reader's own emotion", async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const { session, client } = run(memory.storage);
    const variables = { projectId: PROJECT_ID, id: '', fullUrl: 'social/stire-1' };
    const online = await client.query({ query: ArticleDocument, variables });
    expect(online.data?.content?.userEmotion).toBe('sad');
    await session.save();

    expect(memory.text()).toContain('Corpul articolului');
    // Checks the stored text and not only the restored result: the field stays in the answer as
    // null, so the query can still be read whole from the cache, while the reader's value 'sad' is
    // absent from storage.
    expect(memory.text()).toContain('"userEmotion":null');
    expect(memory.text()).not.toContain('"userEmotion":"sad"');
    const next = run(memory.storage);
    await next.session.restore();
    await next.session.restoredAll();
    const restored = await next.client.query({ query: ArticleDocument, variables });
    expect(restored.data?.content?.description?.long).toBe('<p>a-social/stire-1</p>');
    expect(restored.data?.content?.userEmotion).toBeNull();
  });

  it('keeps the first 60 items of the home list, whatever the pages loaded', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const { session, client } = run(memory.storage);
    const variables = { projectId: PROJECT_ID, take: 30, url: '/' };
    const watched = client.watchQuery({ query: NewsListDocument, variables });
    // Reads the joined list as the cache holds it now. It has to be called again for each page,
    // since the next cursor comes from the last item of everything loaded so far.
    const held = () => client.cache.readQuery({ query: NewsListDocument, variables })?.contents;
    const subscription = watched.subscribe(() => undefined);
    // Waits until the first page is in the cache; without it the loop would find no last item to
    // take a cursor from.
    await watched.refetch();
    for (let page = 1; page <= 2; page += 1) {
      const last = held()?.at(-1);
      // The first turn sends the time of n29 and receives n30 to n59, the second sends the time of
      // n59 and receives n60 to n89. The cache then holds 90 items, of which the store keeps n0 to
      // n59.
      await watched.fetchMore({ variables: { postedDateTo: Number(last?.dates?.postedTs) } });
    }
    expect(held()?.map((item) => item?.id)).toEqual(items(0, 90).map((item) => item.id));
    await session.save();
    subscription.unsubscribe();

    const next = run(memory.storage);
    await next.session.restore();
    await next.session.restoredAll();
    const { data } = await next.client.query({ query: NewsListDocument, variables });
    expect(data?.contents?.map((item) => item?.id)).toEqual(items(0, 60).map((item) => item.id));
  });

  it('keeps the last 10 categories opened', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    let clock = NOW;
    const { session, client } = run(memory.storage, () => clock);
    const urls = Array.from({ length: 12 }, (_, i) => `cat${i}`);
    for (const url of urls) {
      // Each category gets its own second, so the order of opening is unambiguous. Of cat0 to
      // cat11 the two oldest, cat0 and cat1, fall out, and the rest are saved newest first, from
      // cat11 down to cat2.
      clock += 1000;
      await client.query({
        query: NewsListDocument,
        variables: { projectId: PROJECT_ID, take: 30, url },
      });
    }
    await session.save();
    const saved = savedAnswers(memory).map((a) => a.variables.url);
    expect(saved).toEqual(urls.slice(2).reverse());
  });

  it('saves on its own a moment after an answer, once the cache holds it', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const { client } = run(memory.storage);
    await client.query({ query: TopicsDocument, variables: { projectId: PROJECT_ID, lang: 'ro' } });
    // The answer is already here but the save waits for its delay, so nothing may have been
    // written yet. The 30 ms pause that follows outlasts the 10 ms delay.
    expect(memory.storage.write).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(savedAnswers(memory).map((a: { kind: string }) => a.kind)).toEqual(['topics']);
  });

  it('asks a restored answer again once per run, and tells when it was fetched', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const first = run(memory.storage, () => NOW - 3_600_000);
    const variables = { projectId: PROJECT_ID, take: 30, url: '/' };
    await first.client.query({ query: NewsListDocument, variables });
    await first.session.save();

    const next = run(memory.storage);
    await next.session.restore();
    await next.session.restoredAll();
    expect(next.session.fetchedAt('NewsList', variables)).toBe(NOW - 3_600_000);
    // Taking the mark consumes it: the first call says the answer comes from the last run, the
    // second says there is nothing left to ask again. Other variables have their own mark, so a
    // category that was not saved answers false from the beginning.
    expect(next.session.takeLastRunAnswer('NewsList', variables)).toBe(true);
    expect(next.session.takeLastRunAnswer('NewsList', variables)).toBe(false);
    expect(next.session.takeLastRunAnswer('NewsList', { ...variables, url: 'sport' })).toBe(false);

    // Needs a further run over the same storage, because the mark in the run above has already
    // been taken and its false would prove nothing about a fresh answer.
    const again = run(memory.storage);
    await again.session.restore();
    await again.session.restoredAll();
    await again.client.query({ query: NewsListDocument, variables, fetchPolicy: 'network-only' });
    // A fresh answer came first: nothing of the last run is left to ask again.
    expect(again.session.takeLastRunAnswer('NewsList', variables)).toBe(false);
    expect(again.session.fetchedAt('NewsList', variables)).toBe(NOW);
  });

  it('drops the store on sign-out and keeps nothing read before it', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    // Started through startOfflineSession and not through run(), because dropOfflineStore()
    // receives no session and has to reach the one that was started.
    const session = startOfflineSession(createGraphqlCache(), {
      storage: memory.storage,
      version: VERSION,
      now: () => NOW,
      saveDelayMs: 10,
    });
    const client = clientWith(session);
    await client.query({
      query: ArticleDocument,
      variables: { projectId: PROJECT_ID, id: '', fullUrl: 'social/citit' },
    });
    await session.save();
    expect(memory.text()).toContain('citit');

    await dropOfflineStore();
    expect(memory.storage.drop).toHaveBeenCalled();
    expect(memory.text()).toBeNull();

    // The session goes on working after a drop. This client did read the article earlier, yet the
    // next save holds only what was answered afterwards, here the topics.
    await client.query({ query: TopicsDocument, variables: { projectId: PROJECT_ID, lang: 'ro' } });
    await session.save();
    expect(memory.text()).not.toContain('citit');
    expect(savedAnswers(memory).map((a: { kind: string }) => a.kind)).toEqual(['topics']);
  });

  it('keeps the previous store when a write fails', async () => {
    const memory = memoryStorage('previous');
    fakeNetwork(graphqlResponder(service));
    const { session, client } = run(memory.storage);
    await client.query({ query: RATES });
    // Only the next write fails. save() must still resolve, since a failed save costs no more than
    // the offline copy: the failure ends up as a warning in the log and both parts keep their
    // earlier text.
    memory.storage.write.mockRejectedValueOnce(new Error('No space left on device'));
    await expect(session.save()).resolves.toBeUndefined();
    expect(memory.texts).toEqual({ start: 'previous', more: 'previous' });
    expect(logs).toContainEqual({
      level: 'warn',
      text: 'Could not save the news for offline reading: No space left on device',
    });
  });

  it('files an article under the variables the screen asks with', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const { session, client } = run(memory.storage);
    const variables = { projectId: PROJECT_ID, id: '', fullUrl: 'social/stire-1' };
    await client.query({ query: ArticleDocument, variables });
    // No save or restore has happened here. The session knows the time as soon as the answer has
    // arrived, under exactly the variables the screen used, including its empty id.
    expect(session.fetchedAt('Article', variables)).toBe(NOW);
  });
});

describe('saved articles, written into the cache when asked', () => {
  const article = (fullUrl: string) => ({ projectId: PROJECT_ID, id: '', fullUrl });

  // Leaves two saved articles, a minute old, restored but not opened. The returned network was
  // installed after the first run, so its count begins at zero for the run under test.
  async function afterRestore() {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const first = run(memory.storage, () => NOW - 60_000);
    for (const url of ['social/unu', 'social/doi'])
      await first.client.query({ query: ArticleDocument, variables: article(url) });
    await first.session.save();
    const network = fakeNetwork(graphqlResponder(service));
    const next = run(memory.storage);
    await next.session.restore();
    await next.session.restoredAll();
    return { ...next, memory, network };
  }

  // Sorted by address so that the expectations do not depend on the order in which the store keeps
  // articles; 'social/doi' therefore comes before 'social/unu', although it was read second.
  const savedArticles = (memory: ReturnType<typeof memoryStorage>) =>
    savedAnswers(memory)
      .filter((answer) => answer.kind === 'article')
      .map((answer) => ({
        url: answer.variables.fullUrl,
        fetchedAt: (answer as unknown as { fetchedAt: number }).fetchedAt,
      }))
      .sort((a, b) => a.url!.localeCompare(b.url!));

  it('keeps the articles nobody opened when the store is written again', async () => {
    const { session, client, memory, network } = await afterRestore();
    // Gives the session something new to save. The rewritten store must carry over the two
    // unopened articles with their old times, without fetching either of them.
    await client.query({ query: TopicsDocument, variables: { projectId: PROJECT_ID, lang: 'ro' } });
    await session.save();
    expect(network.operations('Article')).toHaveLength(0);
    expect(savedArticles(memory)).toEqual([
      { url: 'social/doi', fetchedAt: NOW - 60_000 },
      { url: 'social/unu', fetchedAt: NOW - 60_000 },
    ]);
  });

  it("keeps a fresh answer over the saved one, and the saved answer's time until then", async () => {
    const { session, client, memory } = await afterRestore();
    expect(session.fetchedAt('Article', article('social/unu'))).toBe(NOW - 60_000);
    await client.query({
      query: ArticleDocument,
      variables: article('social/unu'),
      fetchPolicy: 'network-only',
    });
    // Only the article that was asked again moves to the present. The other keeps the time it was
    // really fetched, a minute earlier, even though both are written by the same save.
    expect(session.fetchedAt('Article', article('social/unu'))).toBe(NOW);
    await session.save();
    expect(savedArticles(memory)).toEqual([
      { url: 'social/doi', fetchedAt: NOW - 60_000 },
      { url: 'social/unu', fetchedAt: NOW },
    ]);
  });

  it('forgets them on a drop', async () => {
    const { session, client, network } = await afterRestore();
    await session.drop();
    // The default policy would use the cache if it could, so the single request shows that the
    // saved article can no longer be served after the drop.
    await client.query({ query: ArticleDocument, variables: article('social/unu') });
    expect(network.operations('Article')).toHaveLength(1);
  });
});

describe('the first showing after start', () => {
  async function restoredRun() {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const first = run(memory.storage);
    for (const [, query, variables] of SCREEN_QUERIES)
      await first.client.query({ query, variables });
    await first.session.save();
    const network = fakeNetwork(graphqlResponder(service));
    const next = run(memory.storage);
    await next.session.restore();
    await next.session.restoredAll();
    return { ...next, network };
  }

  const watchOnce = async (
    client: ApolloClient,
    query: DocumentNode,
    variables: OperationVariables,
  ) => {
    // A result that is still loading but already has data was read from the cache while a request
    // is under way, which is why `loading` is recorded as `fromCache`. Watching for 30 ms leaves
    // time for the service's answer to arrive before unsubscribing.
    const seen: { fromCache: boolean; hasData: boolean }[] = [];
    const watched = client.watchQuery({ query, variables });
    const subscription = watched.subscribe((result) =>
      seen.push({ fromCache: result.loading, hasData: !!result.data }),
    );
    await new Promise((resolve) => setTimeout(resolve, 30));
    subscription.unsubscribe();
    return seen;
  };

  it.each(SCREEN_QUERIES.filter(([name]) => ['business block', 'topics', 'rates'].includes(name)))(
    '%s shows the restored answer at once and asks the service once',
    async (_name, query, variables) => {
      const { client, network } = await restoredRun();
      const seen = await watchOnce(client, query, variables);
      expect(seen[0]).toEqual({ fromCache: true, hasData: true });
      expect(network.requests).toHaveLength(1);
      // Watching the same query again must leave the total at one: the refresh of a restored
      // answer belongs to its first watch in a run, not to each mount of a component.
      await watchOnce(client, query, variables);
      expect(network.requests).toHaveLength(1);
    },
  );

  it('leaves the restored article to its screen when the address lookup, of the same name, asks first', async () => {
    const { client, session, network } = await restoredRun();
    const variables = { projectId: PROJECT_ID, id: '', fullUrl: 'social/stire-1' };
    // Both documents are sent under the operation name Article and get the same variables here, so
    // name and variables alone cannot tell them apart. The lookup makes its own request, the
    // article is then shown without another, and its mark must still be there for the article
    // screen to take.
    await watchOnce(client, GET_ARTICLE_ID, variables);
    expect(network.operations('Article')).toHaveLength(1);
    await watchOnce(client, ArticleDocument, variables);
    expect(network.operations('Article')).toHaveLength(1);
    expect(session.takeLastRunAnswer('Article', variables)).toBe(true);
  });

  it.each(
    SCREEN_QUERIES.filter(([name]) =>
      ['home featured', 'home list', 'category', 'article'].includes(name),
    ),
  )(
    'leaves a restored %s to its screen, which asks again once drawn',
    async (_name, query, variables) => {
      const { client, session, network } = await restoredRun();
      await watchOnce(client, query, variables);
      expect(network.requests).toHaveLength(0);
      // Marks are filed under the operation's name, so it is read from the document: the home
      // list, for example, is looked up as NewsList. The mark still being there shows that the
      // watch left the refresh to the screen.
      const name = query.definitions.find((d) => d.kind === 'OperationDefinition');
      expect(
        session.takeLastRunAnswer((name as { name: { value: string } }).name.value, variables),
      ).toBe(true);
    },
  );
});

describe('whose reading the store holds', () => {
  // Plays one whole run for a reader: restore, name the reader, open an article, save. The address
  // contains the reader, giving social/reader-1 or, when signed out, social/anon, so the stored
  // text shows whose reading survived.
  async function readBy(memory: ReturnType<typeof memoryStorage>, reader: string | null) {
    fakeNetwork(graphqlResponder(service));
    const { session, client } = run(memory.storage);
    await session.restore();
    await session.restoredAll();
    await session.setReader(reader);
    await client.query({
      query: ArticleDocument,
      variables: { projectId: PROJECT_ID, id: '', fullUrl: `social/${reader ?? 'anon'}` },
    });
    await session.save();
    return session;
  }

  it("keeps one reader's reading across runs and signed-out starts", async () => {
    const memory = memoryStorage();
    await readBy(memory, 'reader-1');
    const next = await readBy(memory, null);
    await next.setReader('reader-1');
    await next.save();
    expect(memory.text()).toContain('social/reader-1');
    expect(memory.text()).toContain('social/anon');
    // The quotation marks matter. The article's address contains reader-1 as part of a longer
    // string, while this looks for the bare id as a JSON value, which the store must not hold.
    expect(memory.text()).not.toContain('"reader-1"');
  });

  it('drops the store when another reader signs in', async () => {
    const memory = memoryStorage();
    await readBy(memory, 'reader-1');
    await readBy(memory, 'reader-2');
    // Exactly one drop over two runs: the first sign-in finds a store without a reader and keeps
    // it, and only the change from reader-1 to reader-2 clears it.
    expect(memory.storage.drop).toHaveBeenCalledTimes(1);
    expect(memory.text()).not.toContain('social/reader-1');
    expect(memory.text()).toContain('social/reader-2');
  });

  it('lets a first sign-in keep what was read signed out', async () => {
    const memory = memoryStorage();
    await readBy(memory, null);
    // Reading done while signed out belongs to nobody yet, so the first reader to sign in takes it
    // over and no drop happens.
    await readBy(memory, 'reader-1');
    expect(memory.storage.drop).not.toHaveBeenCalled();
    expect(memory.text()).toContain('social/anon');
  });
});

describe('restoring at start', () => {
  it("puts the first screen's answers in before the first draw and the rest just after", async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const first = run(memory.storage, () => NOW - 60_000);
    for (const [, query, variables] of SCREEN_QUERIES)
      await first.client.query({ query, variables });
    await first.session.save();

    fakeNetwork(graphqlResponder(service));
    const next = run(memory.storage);
    await next.session.restore();
    // Reads the cache directly, because a client query could itself bring a waiting answer in and
    // hide that it was not there. The result is null when the cache cannot answer the query whole.
    const read = (index: number) =>
      next.session['cache'].readQuery({
        query: SCREEN_QUERIES[index]![1],
        variables: SCREEN_QUERIES[index]![2],
      });
    const names = SCREEN_QUERIES.map(([name]) => name);
    expect(names.filter((_, index) => read(index) !== null)).toEqual([
      'home featured',
      'business block',
      'home list',
      'topics',
      'rates',
    ]);
    // An article answered before the rest goes in stays the fresh one.
    const articleVariables = { projectId: PROJECT_ID, id: '', fullUrl: 'social/stire-1' };
    await next.client.query({ query: ArticleDocument, variables: articleVariables });
    await next.session.restoredAll();
    // The rest is read back and goes in when its screen asks.
    expect(names.filter((_, index) => read(index) === null)).toEqual(['category', 'search']);
    // Asking each query through the client is what moves the waiting answers in; afterwards the
    // direct reads find all eight. The category keeps the time of the last run, as it came from
    // the store and not from the service.
    for (const [, query, variables] of SCREEN_QUERIES)
      expect((await next.client.query({ query, variables })).data).not.toBeNull();
    expect(names.filter((_, index) => read(index) === null)).toEqual([]);
    expect(next.session.fetchedAt('Article', articleVariables)).toBe(NOW);
    expect(next.session.fetchedAt('NewsList', SCREEN_QUERIES[names.indexOf('category')]![2])).toBe(
      NOW - 60_000,
    );
  });

  // The phone's timeline may have no `measure`; a browser's may refuse an entry.
  it.each([
    ['has no measure', null],
    ['keeps', () => undefined],
    [
      'refuses',
      () => {
        throw new TypeError('no timeline');
      },
    ],
  ])(
    'times each part with the answers it wrote, and restores all when the timeline %s',
    async (_, measureImpl) => {
      const memory = memoryStorage();
      fakeNetwork(graphqlResponder(service));
      const first = run(memory.storage, () => NOW - 60_000);
      for (const [, query, variables] of SCREEN_QUERIES)
        await first.client.query({ query, variables });
      await first.session.save();

      const measure = jest.fn(measureImpl ?? undefined);
      const timeline = performance as Performance & { measure?: unknown };
      // Undefined when `measure` is inherited and not the timeline's own property. The clean-up
      // depends on the difference: an own property is put back, otherwise the override is deleted
      // so that the inherited one shows again.
      const previous = Object.getOwnPropertyDescriptor(timeline, 'measure');
      Object.defineProperty(timeline, 'measure', {
        configurable: true,
        value: measureImpl ? measure : undefined,
      });
      try {
        const next = run(memory.storage);
        await next.session.restore();
        await next.session.restoredAll();
        // The eight screen queries split into five and three. Featured, business, home list,
        // topics and rates are written into the cache by the first part; category, search and
        // article are counted as on demand by the second, which writes none. A timeline that
        // throws is still called for both parts, so a refused entry must not stop the restore.
        expect(
          measure.mock.calls.map((call: unknown[]) => [
            call[0],
            (call[1] as PerformanceMeasureOptions).detail,
          ]),
        ).toEqual(
          measureImpl
            ? [
                [
                  'offline-restore:start',
                  { answers: 5, onDemand: 0, readMs: expect.any(Number) as number },
                ],
                [
                  'offline-restore:more',
                  { answers: 0, onDemand: 3, readMs: expect.any(Number) as number },
                ],
              ]
            : [],
        );
        // The later part waits outside the cache until its screens ask.
        const missing = SCREEN_QUERIES.filter(
          ([, query, variables]) => next.session['cache'].readQuery({ query, variables }) === null,
        );
        expect(missing.map(([name]) => name)).toEqual(['category', 'search', 'article']);
        for (const [, query, variables] of SCREEN_QUERIES)
          expect((await next.client.query({ query, variables })).data).not.toBeNull();
      } finally {
        if (previous) Object.defineProperty(timeline, 'measure', previous);
        else delete (timeline as { measure?: unknown }).measure;
      }
    },
  );

  it('starts as new when the store takes too long to read', async () => {
    const memory = memoryStorage(storeText(VERSION, [topicsAnswer()]));
    let release: () => void = () => undefined;
    // Holds the first read open until release() is called, so the test decides when the store
    // answers. The text it finally delivers is valid, which makes the later checks meaningful: it
    // is ignored for being late, not for being unreadable.
    memory.storage.read.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(memory.text()))),
    );
    const session = new OfflineSession(createGraphqlCache(), {
      storage: memory.storage,
      version: VERSION,
      now: () => NOW,
    });
    let done = false;
    // The limit of 20 ms passes well within the 40 ms wait below, so restore() has to finish while
    // the read is still open.
    const restoring = session.restore(20).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 40));
    // Start does not wait for a read that hangs.
    expect(done).toBe(true);
    release();
    await restoring;
    // Gives the late read a turn of the event loop to do its work. Only after that does an empty
    // cache show that a late answer is discarded and can't replace what the app has since shown.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.fetchedAt('Topics', { projectId: PROJECT_ID, lang: 'ro' })).toBeUndefined();
    expect(session['cache'].extract()).toEqual({});
    expect(logs).toContainEqual({
      level: 'warn',
      text: 'Saved news took too long to read, starting without them',
    });
  });

  it('restores a store read in time', async () => {
    const memory = memoryStorage(storeText(VERSION, [topicsAnswer()]));
    const session = new OfflineSession(createGraphqlCache(), {
      storage: memory.storage,
      version: VERSION,
      now: () => NOW,
    });
    await session.restore(1000);
    await session.restoredAll();
    // The time comes from the saved answer, one second before NOW, and not from the moment of
    // restoring.
    expect(session.fetchedAt('Topics', { projectId: PROJECT_ID, lang: 'ro' })).toBe(NOW - 1000);
  });
});

describe('a screen opened before the lists and articles are back', () => {
  const ARTICLE = SCREEN_QUERIES.find(([name]) => name === 'article')!;
  const CATEGORY = SCREEN_QUERIES.find(([name]) => name === 'category')!;
  const offline = () =>
    fakeNetwork(() => {
      throw new TypeError('Failed to fetch');
    });
  const online = () => fakeNetwork(graphqlResponder(service));

  /** A run whose first screen's answers are back, the rest not yet. */
  async function startedRun(network: () => ReturnType<typeof fakeNetwork>) {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const first = run(memory.storage, () => NOW - 60_000);
    for (const [, query, variables] of SCREEN_QUERIES)
      await first.client.query({ query, variables });
    await first.session.save();
    const sent = network();
    const next = run(memory.storage);
    await next.session.restore();
    expect(next.session.restoringLater()).toBe(true);
    return { ...next, sent };
  }

  /** The first settled result of a screen's watch. */
  function firstResult(client: ApolloClient, query: DocumentNode, variables: OperationVariables) {
    return new Promise<{ hasData: boolean; error: unknown }>((resolve) => {
      const subscription = client.watchQuery({ query, variables }).subscribe((result) => {
        // Results that are still loading are passed over, so the promise settles on the first
        // final one, whether it has data or an error.
        if (result.loading) return;
        resolve({ hasData: !!result.data, error: result.error });
        // The unsubscribe is put off to a later turn because a result can be delivered while
        // subscribe() is still running, when `subscription` has no value yet and reading it would
        // throw.
        setTimeout(() => subscription.unsubscribe(), 0);
      });
    });
  }

  const operationName = (query: DocumentNode) =>
    (query.definitions[0] as { name: { value: string } }).name.value;

  it.each([
    ['article', 'offline', ARTICLE, offline],
    ['category', 'offline', CATEGORY, offline],
    ['article', 'online', ARTICLE, online],
    ['category', 'online', CATEGORY, online],
  ] as const)(
    'a saved %s (%s) shows the saved answer once it is back, and leaves the ask to its screen',
    async (_name, _net, [, query, variables], network) => {
      const { client, session, sent } = await startedRun(network);
      const shown = await firstResult(client, query, variables);
      expect(shown).toEqual({ hasData: true, error: undefined });
      // Holds online as well as offline: the watch waits for the saved answer and does not go to
      // the service. The old time and the untouched mark let the screen see that the answer is
      // from the last run and ask again itself.
      expect(sent.requests).toHaveLength(0);
      expect(session.fetchedAt(operationName(query), variables)).toBe(NOW - 60_000);
      expect(session.takeLastRunAnswer(operationName(query), variables)).toBe(true);
    },
  );

  it('a category not saved goes to the service once the restore has run', async () => {
    let restored = false;
    const sentBeforeRestore: boolean[] = [];
    const answer = graphqlResponder(service);
    const { client, session, sent } = await startedRun(() =>
      fakeNetwork((request) => {
        // Notes for each request whether it left before the restore had ended. The expected
        // [false] therefore says two things: there was one request, and it was not early.
        sentBeforeRestore.push(!restored);
        return answer(request);
      }),
    );
    // Deliberately not awaited, so the category is watched while the restore is still under way.
    void session.restoredAll().then(() => (restored = true));
    const variables = { ...CATEGORY[2], url: 'nou' };
    const shown = await firstResult(client, NewsListDocument, variables);
    expect(shown).toEqual({ hasData: true, error: undefined });
    expect(sent.operations('NewsList')).toHaveLength(1);
    expect(sentBeforeRestore).toEqual([false]);
    expect(session.fetchedAt('NewsList', variables)).toBe(NOW);
  });

  it('a request that wants the service gets the service, not the saved answer', async () => {
    const { client, session, sent } = await startedRun(online);
    const [, query, variables] = ARTICLE;
    // This policy asks for the service's own answer, so the pending restore must neither answer it
    // nor take its place: the recorded time is NOW, not a minute earlier.
    await client.query({ query, variables, fetchPolicy: 'network-only' });
    expect(sent.operations('Article')).toHaveLength(1);
    expect(session.fetchedAt('Article', variables)).toBe(NOW);
  });
});

/**
 * A saved topics answer as the store holds it. Values from topic() are overridden with typed
 * objects or null, since stored text is JSON and cannot carry the function in `dates`. The saved
 * variables have only the project, yet the session finds the answer when asked with a language as
 * well.
 */
function topicsAnswer() {
  return {
    kind: 'topics' as const,
    variables: { projectId: PROJECT_ID },
    data: {
      topics: [
        {
          __typename: 'Topic',
          ...topic('story-1', 'story'),
          title: { __typename: 'MultilangString', ro: 'T' },
          description: { __typename: 'MultilangString', ro: '' },
          url: { __typename: 'MultilangString', ro: 'story-1' },
          seo: null,
          dates: null,
        },
      ],
      categories: [],
    },
    fetchedAt: NOW - 1000,
  };
}

describe('answers a server-drawn page carried', () => {
  /** When the server drew the page: before the client reads it (NOW). */
  const DRAWN_AT = NOW - 10 * 60_000;
  const DRAWN = SCREEN_QUERIES.filter(([name]) => !['search', 'rates'].includes(name));
  const named = (name: string) => SCREEN_QUERIES.find(([one]) => one === name)!;
  const HOME_LIST = named('home list');

  /** The server's side: its queries' answers, as its request step records them for the page. */
  async function drawnPage(
    queries: readonly [string, DocumentNode, OperationVariables][],
    fetchedAt: unknown = DRAWN_AT,
  ): Promise<ServerAnswer[]> {
    const answers: ServerAnswer[] = [];
    // Stands first in the chain, so it sees each answer the server's client receives. The document
    // is recorded as printed text, the form in which a page can carry it, and the time is the
    // given one, so tests control when the page was drawn.
    const recording = new ApolloLink((operation, forward) =>
      forward(operation).pipe(
        tap((result) =>
          answers.push({
            query: print(operation.query),
            variables: operation.variables,
            data: result.data,
            fetchedAt: fetchedAt as number,
          }),
        ),
      ),
    );
    // Has a cache of its own, so the reader's client knows nothing of these answers except through
    // the recorded list.
    const server = new ApolloClient({
      cache: createGraphqlCache(),
      link: ApolloLink.from([
        recording,
        new HttpLink({ uri: 'http://news.test/graphql', fetch: (...a) => globalThis.fetch(...a) }),
      ]),
      devtools: { enabled: false },
    });
    for (const [, query, variables] of queries) await server.query({ query, variables });
    return answers;
  }

  /** The client's start over the page, as Main runs it: answers in, restore, then noted. */
  async function startOver(
    memory: ReturnType<typeof memoryStorage>,
    answers: ServerAnswer[],
    now = () => NOW,
  ) {
    const started = run(memory.storage, now);
    writeServerAnswers(started.client, answers);
    await started.session.restore();
    // When the restore put something in at the start, it may have covered the page's answers with
    // those of the last run. Writing them a second time makes the page's win.
    if (started.session.restoredAtStart > 0) writeServerAnswers(started.client, answers);
    // Comes last because an answer is noted only if the cache holds it whole; before the writes
    // there would be nothing to find.
    const noted = started.session.noteDrawnAnswers(answers);
    return { ...started, noted };
  }

  // Keyed by kind, so a later answer of the same kind would replace an earlier one. That is enough
  // here, where each saved kind occurs once.
  const savedTimes = (memory: ReturnType<typeof memoryStorage>) =>
    Object.fromEntries(
      (savedAnswers(memory) as unknown as { kind: string; fetchedAt: number }[]).map((answer) => [
        answer.kind,
        answer.fetchedAt,
      ]),
    );

  it('saves them with the time the server got them, and the next run reads them without a request', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const answers = await drawnPage(DRAWN);
    const { session, client, noted } = await startOver(memory, answers);
    expect(noted).toBe(DRAWN.length);
    const drawn = [];
    for (const [, query, variables] of DRAWN) {
      // Read before saving, to have what the reader's client really shows as the measure for the
      // next run.
      drawn.push(client.readQuery({ query, variables }));
    }
    await session.save();
    expect(savedTimes(memory)).toEqual({
      featured: DRAWN_AT,
      business: DRAWN_AT,
      homeList: DRAWN_AT,
      category: DRAWN_AT,
      article: DRAWN_AT,
      topics: DRAWN_AT,
    });

    const network = fakeNetwork(graphqlResponder(service));
    const next = run(memory.storage);
    await next.session.restore();
    await next.session.restoredAll();
    for (const [index, [name, query, variables]] of DRAWN.entries()) {
      const { data } = await next.client.query({ query, variables, fetchPolicy: 'cache-first' });
      expect({ name, data }).toEqual({ name, data: withoutOwnFields(drawn[index]) });
      expect({ name, at: next.session.fetchedAt(operationOf(print(query)), variables) }).toEqual({
        name,
        at: DRAWN_AT,
      });
    }
    expect(network.requests).toHaveLength(0);
  });

  it('saves them on its own a moment after', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    await startOver(memory, await drawnPage([HOME_LIST]));
    // Noting the page's answers is enough to schedule a save; no request and no explicit save is
    // needed.
    expect(memory.storage.write).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(savedTimes(memory)).toEqual({ homeList: DRAWN_AT });
  });

  // Each case spoils a good home list answer in one way. The last stays well formed, but its page
  // size of 10 is not the 30 the home list asks for, so it matches nothing that is kept.
  it.each<[string, (answer: ServerAnswer) => ServerAnswer]>([
    ['without a time (a page drawn before it was carried)', ({ fetchedAt: _, ...rest }) => rest],
    ['with a time that is not a number', (answer) => ({ ...answer, fetchedAt: '12:00' as never })],
    ['with a time that is no time', (answer) => ({ ...answer, fetchedAt: Number.NaN })],
    ['whose document text does not parse', (answer) => ({ ...answer, query: 'query NewsList {' })],
    [
      'of a query not kept (a sheet of another page size)',
      (answer) => ({ ...answer, variables: { ...answer.variables, take: 10 } }),
    ],
  ])('leaves out an answer %s', async (_case, change) => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const [answer] = await drawnPage([HOME_LIST]);
    const { session, noted } = await startOver(memory, [change(answer!)]);
    expect(noted).toBe(0);
    await session.save();
    expect(savedAnswers(memory)).toEqual([]);
  });

  it('leaves out an answer the cache does not hold whole', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const answers = await drawnPage([HOME_LIST]);
    // The page's answers are held back from the start, so the cache is empty when they are noted.
    // A well-formed answer with a valid time must still count as zero, as there is no cached data
    // to save.
    const { session } = await startOver(memory, []);
    expect(session.noteDrawnAnswers(answers)).toBe(0);
    await session.restoredAll();
  });

  it("takes a time ahead of the client's clock as now", async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const answers = await drawnPage([HOME_LIST], NOW + 3_600_000);
    const { session } = await startOver(memory, answers);
    await session.save();
    // The server's time was an hour ahead. It is limited to the client's present, so an answer
    // can't appear to come from the future and seem fresh for an extra hour.
    expect(savedTimes(memory)).toEqual({ homeList: NOW });
  });

  it("keeps the page's answer over the last run's, and the rest of the last run", async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    // Three ages are in play: the last run is two hours old, the page ten minutes, and the present
    // is NOW. The saved times at the end show which source each answer came from.
    const first = run(memory.storage, () => NOW - 2 * 3_600_000);
    for (const [, query, variables] of [HOME_LIST, named('article')])
      await first.client.query({ query, variables });
    await first.session.save();

    const { session } = await startOver(memory, await drawnPage([HOME_LIST]));
    const [, , variables] = HOME_LIST;
    expect(session.fetchedAt('NewsList', variables)).toBe(DRAWN_AT);
    // Shown as the page brought it: not the last run's, so not asked again for that.
    expect(session.takeLastRunAnswer('NewsList', variables)).toBe(false);
    await session.save();
    expect(savedTimes(memory)).toEqual({ homeList: DRAWN_AT, article: NOW - 2 * 3_600_000 });
  });

  it('joins the pages a reader loads after a server-drawn start to the saved home list', async () => {
    const memory = memoryStorage();
    fakeNetwork(graphqlResponder(service));
    const { session, client } = await startOver(memory, await drawnPage([HOME_LIST]));
    const variables = { projectId: PROJECT_ID, take: 30, url: '/' };
    const watched = client.watchQuery({ query: NewsListDocument, variables });
    const subscription = watched.subscribe(() => undefined);
    const last = client.readQuery({ query: NewsListDocument, variables })?.contents?.at(-1);
    // The page brought n0 to n29, so the cursor is the time of n29 and the service returns n30 to
    // n59. Sixty items are then saved as one list.
    await watched.fetchMore({ variables: { postedDateTo: Number(last?.dates?.postedTs) } });
    subscription.unsubscribe();
    await session.save();

    const [saved] = savedAnswers(memory) as unknown as {
      data: { contents: { id: string }[] };
      fetchedAt: number;
    }[];
    expect(saved?.data.contents.map((item) => item.id)).toEqual(
      items(0, 60).map((item) => item.id),
    );
    // The list keeps the time of its first page. Older items loaded later don't make its top any
    // newer, so the whole still counts as fetched when the server drew it.
    expect(saved?.fetchedAt).toBe(DRAWN_AT);
  });
});
