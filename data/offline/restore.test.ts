/*
 * Runs restoreAnswers against the app's own GraphQL cache and checks what can then be read back
 * through NewsListDocument. Each test builds a fresh cache and saved answers from the shared
 * builders, restores them, then reads with readQuery or with a client whose link fails every
 * request. The log sink is swapped around each test, so the warning for a skipped answer can be
 * compared as data.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { PROJECT_ID } from '@/core/config/constants';
import { type LogLevel, setLogSink } from '@/core/logger';
import { createGraphqlCache } from '@/data/client';
import { NewsListDocument } from '@/data/documents/generated/graphql';

import { answerKey, type SavedAnswer } from './persistedAnswers';
import { restoreAnswers } from './restore';

const variables = { projectId: PROJECT_ID, take: 30, url: '/' };

/**
 * Holds every field NewsListDocument selects, with a type name on each nested object, because
 * fitsDocument refuses an answer with any of them undefined. Null and empty lists pass, so pollId
 * and album need no content. A field added to the document must be added here too, or the restores
 * below are skipped.
 */
const item = (id: string, short: string) => ({
  __typename: 'Content',
  id,
  title: { __typename: 'ContentTitle', short },
  description: { __typename: 'ContentDescription', intro: '' },
  counters: { __typename: 'ContentCounters', view: 1, comment: 0 },
  album: [],
  url: id,
  tags: [],
  videoDuration: '',
  dates: {
    __typename: 'ContentDates',
    posted: '1 dec. 10:00',
    postedTs: '1700000000',
    postedH: '10:00',
    postedSeparator: '1 decembrie',
  },
  thumbnail: '',
  pollId: null,
  cparent: {
    __typename: 'ContentParent',
    id: 'c',
    url: { __typename: 'MultilangString', ro: 'c' },
  },
});

const listAnswer = (
  kind: SavedAnswer['kind'],
  vars: object,
  ids: string[],
  fetchedAt: number,
  short = 'Titlu',
): SavedAnswer => ({
  kind,
  variables: { ...vars },
  data: { contents: ids.map((id) => item(id, short)) },
  fetchedAt,
});

/**
 * Every request is recorded and then fails, so a query over this client can only succeed from the
 * cache.
 */
function clientOver(cache: ReturnType<typeof createGraphqlCache>) {
  const sent: string[] = [];
  const link = new ApolloLink((operation) => {
    sent.push(operation.operationName ?? '');
    return new Observable((observer) => observer.error(new Error('Network request failed')));
  });
  return { client: new ApolloClient({ cache, link, devtools: { enabled: false } }), sent };
}

let logs: { level: LogLevel; text: string }[];
let restoreSink: () => void;
beforeEach(() => {
  logs = [];
  // setLogSink hands back the sink it replaces, which afterEach puts back so that later tests do
  // not log into this array.
  const previous = setLogSink((level, args) =>
    logs.push({ level, text: args.map(String).join(' ') }),
  );
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

describe('restoreAnswers', () => {
  it("writes each answer as its query's own, read back without a request", async () => {
    const cache = createGraphqlCache();
    const restored = restoreAnswers(cache, [listAnswer('homeList', variables, ['a', 'b'], 1000)]);
    expect(restored).toEqual(new Map([[answerKey('homeList', variables), 1000]]));
    const { client, sent } = clientOver(cache);
    // The explicit undefined keyword must still find the entry that was written without one.
    const { data } = await client.query({
      query: NewsListDocument,
      variables: { ...variables, keyword: undefined },
    });
    expect(data?.contents?.map((entry) => entry?.id)).toEqual(['a', 'b']);
    expect(sent).toEqual([]);
  });

  it("lets the later answer's fields win where two answers share an item", () => {
    const cache = createGraphqlCache();
    const category = { ...variables, url: 'c' };
    // Passed newest first on purpose: restoreAnswers sorts by fetch time, so the list from 1000 is
    // written first and the one from 2000 then overwrites the title of the shared item "a".
    restoreAnswers(cache, [
      listAnswer('category', category, ['a'], 2000, 'Nou'),
      listAnswer('homeList', variables, ['a'], 1000, 'Vechi'),
    ]);
    const home = cache.readQuery({ query: NewsListDocument, variables });
    expect(home?.contents?.[0]?.title?.short).toBe('Nou');
  });

  it("leaves an answer the cache already holds (a server-drawn page's) as it is", () => {
    const cache = createGraphqlCache();
    cache.writeQuery({
      query: NewsListDocument,
      variables,
      data: { contents: [item('fresh', 'Nou')] } as never,
    });
    // The entry is already readable, so the saved answer is passed over and its key stays out of
    // the returned map.
    const restored = restoreAnswers(cache, [listAnswer('homeList', variables, ['old'], 1000)]);
    expect(restored.size).toBe(0);
    expect(
      cache.readQuery({ query: NewsListDocument, variables })?.contents?.map((entry) => entry?.id),
    ).toEqual(['fresh']);
  });

  it.each([
    ['an item without a field', { contents: [{ ...item('x', 't'), url: undefined }] }],
    ['an item without its type name', { contents: [{ ...item('x', 't'), __typename: undefined }] }],
    ['a list that is not one', { contents: 'x' }],
    ['no list at all', {}],
  ])('skips %s with a warning and leaves the entry free for the service', async (_case, data) => {
    const cache = createGraphqlCache();
    const broken = { kind: 'homeList', variables, data, fetchedAt: 1 } as SavedAnswer;
    // Fetched at 2 against the broken answer's 1, so it is handled second and shows that a skip
    // does not end the loop.
    const good = listAnswer('category', { ...variables, url: 'c' }, ['a'], 2);
    const restored = restoreAnswers(cache, [broken, good]);
    expect([...restored.keys()]).toEqual([answerKey('category', good.variables)]);
    expect(logs).toEqual([
      { level: 'warn', text: 'Saved homeList answer not restored: fields missing' },
    ]);
    // The service's first page still lands in the untouched entry.
    cache.writeQuery({
      query: NewsListDocument,
      variables,
      data: { contents: [item('fresh', 'Nou')] } as never,
    });
    expect(cache.readQuery({ query: NewsListDocument, variables })?.contents?.[0]?.id).toBe(
      'fresh',
    );
  });
});
