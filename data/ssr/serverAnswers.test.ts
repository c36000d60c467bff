/*
 * Follows the answers embedded in a server-drawn page: serialised into a script, parsed back,
 * written to the Apollo cache or handed out directly, and asked again for a signed-in reader. The
 * links here answer locally and record each operation, so an empty record proves that nothing was
 * sent. `mockPage` is module state behind the mocked page module; the `hydrate` cases set it
 * before they call `hydrate`.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';

import { hydrate, writeServerAnswers } from './hydrate';
import { takeServerAnswer } from './pageAnswers';
import {
  answersScript,
  readServerAnswers,
  serialiseForScript,
  type ServerAnswer,
} from './protocol';
import { askAgainForReader } from './readerAnswers';

// The answers of the page the app starts in, as each case sets them.
let mockPage: ServerAnswer[] = [];
// Jest hoists this call above the imports, and its factory may use an outer variable of the test
// only if the name starts with `mock`. The real module is spread in so that `takeServerAnswer`
// stays real.
jest.mock('./pageAnswers', () => ({
  ...jest.requireActual('./pageAnswers'),
  // Read inside the function, so each case's reassignment is seen and the hoisted factory never
  // touches the variable before it is initialised.
  pageAnswers: () => mockPage,
  isServerDrawnPage: () => mockPage.length > 0,
}));

// The app's test window has no browser for the client's developer tools to look for.
const NO_DEVTOOLS = { enabled: false };

const QUERY = 'query Article($id: String!) { content(id: $id) { id title __typename } }';

/** What a browser's parser would do with the page: the script's text ends at the first "</script". */
function scriptText(html: string): string {
  const open = html.indexOf('>') + 1;
  // Lowercased for the search because HTML matches end tags whatever their case.
  return html.slice(open, html.toLowerCase().indexOf('</script', open));
}

describe('the embedded answers', () => {
  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a comment opener', '<!-- <script>'],
    ['an entity', '&lt;b&gt; & more'],
    ['the JavaScript line breaks', 'a\u2028b\u2029c'],
  ])('keep %s inside the script and come back unchanged', (_case, title) => {
    const answers: ServerAnswer[] = [{ query: QUERY, variables: { id: '1' }, data: { title } }];
    const html = answersScript(answers);
    // Were the title's own `</script>` left raw, `scriptText` would cut there and this equality
    // would fail.
    expect(scriptText(html)).toBe(serialiseForScript(answers));
    // U+2028 and U+2029 are legal inside JSON strings but were line ends in older JavaScript, so
    // they must be escaped as well.
    expect(scriptText(html)).not.toMatch(/[<>&\u2028\u2029]/);
    const doc = { getElementById: () => ({ textContent: scriptText(html) }) };
    expect(readServerAnswers(doc as unknown as Document)).toEqual(answers);
  });

  // Missing, unparsable and wrongly shaped input all give an empty list instead of throwing, so a
  // caller needs no error path.
  it.each([
    ['no element', null],
    ['broken JSON', { textContent: '[{' }],
    ['not a list', { textContent: '{"a":1}' }],
  ])('read as none from %s', (_case, element) => {
    expect(readServerAnswers({ getElementById: () => element } as unknown as Document)).toEqual([]);
  });
});

function client() {
  const requests: string[] = [];
  const link = new ApolloLink((operation) => {
    requests.push(operation.operationName ?? '');
    return new Observable((observer) => {
      // A title that no case writes itself, so a result from the link can be told from a cached
      // one.
      observer.next({
        data: { content: { id: '1', title: 'from network', __typename: 'Content' } },
      });
      observer.complete();
    });
  });
  return {
    requests,
    client: new ApolloClient({ cache: new InMemoryCache(), link, devtools: NO_DEVTOOLS }),
  };
}

describe('writeServerAnswers', () => {
  it('fills the cache over older answers, so the query is not sent', async () => {
    const { client: apollo, requests } = client();
    const query = gql(QUERY);
    apollo.writeQuery({
      query,
      variables: { id: '1' },
      data: { content: { id: '1', title: 'saved', __typename: 'Content' } },
    });
    // Both writes normalise to the same `Content` record with id 1, so the title 'fresh' replaces
    // 'saved'.
    const written = writeServerAnswers(apollo, [
      {
        query: QUERY,
        variables: { id: '1' },
        data: { content: { id: '1', title: 'fresh', __typename: 'Content' } },
      },
      { query: 'not graphql', data: {} },
    ]);
    // The text that is not GraphQL is skipped without throwing and is not counted.
    expect(written).toBe(1);
    // The default fetch policy reads the cache first and goes to the link only when a selected
    // field is missing for these variables.
    const result = await apollo.query({ query, variables: { id: '1' } });
    expect(result.data).toEqual({ content: { id: '1', title: 'fresh', __typename: 'Content' } });
    expect(requests).toEqual([]);
  });
});

const FEED = `query InfiniteFeed($projectId: String!, $url: String, $take: Int, $postedDateTo: Int) {
  contents(project_id: $projectId, url: $url, take: $take, posted_date_to: $postedDateTo) { id __typename }
}`;
const FEED_VARIABLES = { projectId: 'p', url: '/', take: 1, postedDateTo: 1_700_000_000 };
/**
 * Built anew for each call, since an answer is handed out only once.
 */
const feedAnswer = (): ServerAnswer => ({
  query: FEED,
  variables: FEED_VARIABLES,
  data: { contents: [{ id: '2', __typename: 'Content' }] },
});

describe("the article sequence's first answer", () => {
  it('stays out of the cache: the sequence reads it outside', () => {
    const { client: apollo } = client();
    expect(writeServerAnswers(apollo, [feedAnswer()])).toBe(0);
    expect(apollo.cache.extract()).toEqual({});
  });

  // Variables match by value: key order is ignored and an undefined one counts as absent, but a
  // bound lower by one or a missing `take` is a different request.
  it.each([
    [
      'the same variables in another order',
      true,
      { postedDateTo: 1_700_000_000, take: 1, url: '/', projectId: 'p' },
    ],
    ['the same variables and one not given', true, { ...FEED_VARIABLES, skip: undefined }],
    ['another bound', false, { ...FEED_VARIABLES, postedDateTo: 1_699_999_999 }],
    ['a missing variable', false, { projectId: 'p', url: '/', postedDateTo: 1_700_000_000 }],
  ])('matches %s: %p', (_case, found, variables) => {
    const answer = feedAnswer();
    expect(takeServerAnswer('InfiniteFeed', variables, [answer])).toEqual(
      found ? answer.data : undefined,
    );
  });

  it('is handed out once, and only for its own operation', () => {
    const answers = [feedAnswer()];
    // The mismatched name comes first to show that a failed lookup does not use the answer up.
    expect(takeServerAnswer('NewsList', FEED_VARIABLES, answers)).toBeUndefined();
    expect(takeServerAnswer('InfiniteFeed', FEED_VARIABLES, answers)).toEqual(answers[0]!.data);
    expect(takeServerAnswer('InfiniteFeed', FEED_VARIABLES, answers)).toBeUndefined();
  });
});

describe('hydrate', () => {
  const TITLE = gql('query Title { title }');
  const fromServer: ServerAnswer = {
    query: 'query Title { title }',
    data: { title: 'from the server' },
  };
  /** A restore of the saved news, which writes over what the cache holds. */
  const restoreSaved = (apollo: ApolloClient) => {
    // Replaces the title `hydrate` wrote, so `afterRestore` has something to put right.
    apollo.writeQuery({ query: TITLE, data: { title: 'saved' } });
    return { restoredAtStart: 1, noteDrawnAnswers: jest.fn() };
  };

  it("writes the page's answers before the first render and again over the restored ones, then notes them", () => {
    mockPage = [fromServer];
    const { client: apollo, requests } = client();
    const hydration = hydrate(apollo);
    expect(hydration.serverDrawn).toBe(true);
    // Read straight after `hydrate`, with no await: the first write has to be synchronous to
    // precede the first render.
    expect(apollo.readQuery({ query: TITLE })).toEqual({ title: 'from the server' });

    const session = restoreSaved(apollo);
    hydration.afterRestore(session);
    expect(apollo.readQuery({ query: TITLE })).toEqual({ title: 'from the server' });
    expect(session.noteDrawnAnswers).toHaveBeenCalledWith([fromServer]);
    expect(requests).toEqual([]);
  });

  it('leaves a plain start to its saved news', () => {
    mockPage = [];
    const { client: apollo } = client();
    const hydration = hydrate(apollo);
    expect(hydration.serverDrawn).toBe(false);
    const session = restoreSaved(apollo);
    hydration.afterRestore(session);
    expect(apollo.readQuery({ query: TITLE })).toEqual({ title: 'saved' });
    expect(session.noteDrawnAnswers).not.toHaveBeenCalled();
  });
});

describe('askAgainForReader', () => {
  // The counter is a field argument, so the cache keeps `content` under separate keys for true and
  // false, while both point to the same normalised record.
  const ARTICLE = `query Article($id: String!, $incr_counter_view: Boolean = true) {
    content(id: $id, incr_counter_view: $incr_counter_view) {
      id views userEmotion similar { id userEmotion __typename } __typename
    }
  }`;
  const content = (views: number, userEmotion: string | null) => ({
    content: {
      id: '1',
      views,
      userEmotion,
      similar: [{ id: '2', userEmotion, __typename: 'Content' }],
      __typename: 'Content',
    },
  });

  it("takes only the reader's own fields of the article asked again, without counting a view", async () => {
    const sent: { operation: string; variables: unknown }[] = [];
    const link = new ApolloLink((operation) => {
      sent.push({ operation: operation.operationName ?? '', variables: operation.variables });
      return new Observable((observer) => {
        // Views of 8 against the page's 7 would reveal a whole answer being written instead of the
        // reader's fields.
        observer.next({ data: content(8, 'good') });
        observer.complete();
      });
    });
    const apollo = new ApolloClient({ cache: new InMemoryCache(), link, devtools: NO_DEVTOOLS });
    // Only the `Article` operation holds the reader's own state. A text `gql` cannot parse rejects
    // just its own promise under `Promise.allSettled`, so it neither counts nor stops the valid
    // one.
    const answers: ServerAnswer[] = [
      { query: ARTICLE, variables: { id: '1', incr_counter_view: true }, data: content(7, null) },
      feedAnswer(),
      { query: 'query NewsList { contents { id __typename } }', data: { contents: [] } },
      { query: 'query Article( broken', data: {} },
    ];
    // Has to come before asking again: `cache.modify` changes only records and fields the cache
    // already holds.
    writeServerAnswers(apollo, answers);

    // `canLike` is absent from the answer, so it is filtered out before the cache is modified.
    expect(await askAgainForReader(apollo, answers, ['userEmotion', 'canLike'])).toBe(1);
    expect(sent).toEqual([
      { operation: 'Article', variables: { id: '1', incr_counter_view: false } },
    ]);
    const shown = apollo.readQuery({
      query: gql(ARTICLE),
      variables: { id: '1', incr_counter_view: true },
    });
    // Views stay at 7, while the emotion changes on the article and on the nested similar one,
    // because the answer is walked recursively.
    expect(shown).toEqual(content(7, 'good'));
  });
});
