/*
 * Tests the news listener end to end: most cases send GraphQL to one server started for the whole
 * run and compare answers with each other instead of with fixed data. The list and count queries
 * take matching filters, so one checks the other. Because the server is shared, view counts,
 * injected faults and the geo country outlive a test unless it undoes them. The builder of
 * full-text queries is also called directly, without the server.
 */
import { ftsQuery } from './news';
import type { RunningDevServer } from '../server';
import { gql, jsonOf, startTestServer } from '../testServer';

const PROJECT = '5107de83-f208-4ca4-87ed-9b69d58d16b1';

/**
 * postedTs is the posting date asked for without a format; the tests read it as Unix seconds and
 * pass it back as a date bound.
 */
const LIST = `query NewsList($url: String, $keyword: String, $from: Int, $to: Int, $take: Int, $skip: Int, $sort: String) {
  contents(project_id: "${PROJECT}", url: $url, lang: "ro", keyword: $keyword, visible: true,
    posted_date_from: $from, posted_date_to: $to, take: $take, skip: $skip, sort: $sort) {
    id title { short } description { intro long } counters { view } tags
    dates { postedTs: posted } cparent { id url { ro } }
  }
}`;
/**
 * Takes the same filters as LIST but no paging, so its number can exceed the length of a list,
 * which stops at 100 items.
 */
const COUNT = `query GetContentsCount($url: String, $keyword: String, $from: Int, $to: Int) {
  contentsCount(project_id: "${PROJECT}", url: $url, keyword: $keyword, posted_date_from: $from, posted_date_to: $to)
}`;

type Item = {
  id: string;
  title: { short: string };
  description: { intro: string; long: string };
  counters: { view: number };
  tags: string[];
  dates: { postedTs: string };
  cparent: { id: string; url: { ro: string } };
};

let server: RunningDevServer;

/**
 * Fails the calling test on a GraphQL error, so tests that expect an error call gql directly.
 */
async function list(vars: Record<string, unknown>): Promise<Item[]> {
  const { body } = await gql(server, LIST, vars);
  expect(body.errors).toBeUndefined();
  return body.data!.contents as Item[];
}

async function count(vars: Record<string, unknown>): Promise<number> {
  const { body } = await gql(server, COUNT, vars);
  expect(body.errors).toBeUndefined();
  return body.data!.contentsCount as number;
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

describe('seed', () => {
  it('holds 400+ items over 21 days, newest first, unique to the second, special tags on fresh items', async () => {
    const all = await list({ url: '/', take: 100 });
    expect(await count({ url: '/' })).toBeGreaterThanOrEqual(400);
    const ts = all.map((i) => Number(i.dates.postedTs));
    // The copy matters: sort works in place, and sorting ts itself would compare the array with
    // itself.
    expect(ts).toEqual([...ts].sort((a, b) => b - a));
    // Paging passes the last timestamp as an exclusive bound, so two items posted in the same
    // second could be split by a page end and one of them lost.
    expect(new Set(ts).size).toBe(ts.length);
    const now = Date.now() / 1000;
    const fresh = all.filter((i) => now - Number(i.dates.postedTs) < 3600);
    expect(fresh.length).toBeGreaterThanOrEqual(4);
    // The tags are pooled: the fresh items must carry the three special tags between them, not
    // each one all three.
    const freshTags = fresh.flatMap((i) => i.tags);
    expect(freshTags).toEqual(expect.arrayContaining(['hot', 'opinion', 'breaking news']));
  });

  it('gives the business category the configured business parent id', async () => {
    const { body } = await gql(
      server,
      `query ContentsFeatured { contentsFeatured(project_id: "${PROJECT}", parent_id: "1001") { id cparent { id url { ro } } } }`,
    );
    const items = body.data!.contentsFeatured as Item[];
    expect(items.length).toBeGreaterThanOrEqual(3);
    for (const i of items) expect(i.cparent).toMatchObject({ id: '1001', url: { ro: 'afaceri' } });
  });
});

describe('paging and date bounds', () => {
  // The second page is asked for with the timestamp of the first page's last item. Were the bound
  // inclusive, that item would come twice and the 30 + 30 ids would differ from the single list of
  // 60.
  it('pages by posted_date_to without gaps or repeats (the bound is exclusive)', async () => {
    const first = await list({ url: '/', take: 30 });
    const last = Number(first[first.length - 1].dates.postedTs);
    const second = await list({ url: '/', take: 30, to: last });
    const both = await list({ url: '/', take: 60 });
    expect([...first, ...second].map((i) => i.id)).toEqual(both.map((i) => i.id));
  });

  // The lower bound is exclusive too. Starting from the item at index 4 counts the four newer
  // ones, indexes 0 to 3, and starting from the newest counts none.
  it.each([
    ['from the newest item itself', 0, 0],
    ['from the second item', 1, 1],
    ['from the fifth item', 4, 4],
  ])('counts new posts %s', async (_label, index, expected) => {
    const top = await list({ url: '/', take: 10 });
    expect(await count({ url: '/', from: Number(top[index].dates.postedTs) })).toBe(expected);
  });

  // The total comes from a query that leaves both bounds out, so null and 0 must behave like an
  // absent variable. Read literally, an upper bound of 0 would match nothing.
  it('treats a null or zero bound as no bound', async () => {
    const total = await count({ url: '/' });
    expect(await count({ url: '/', from: null })).toBe(total);
    expect(await count({ url: '/', from: 0, to: 0 })).toBe(total);
  });

  it('sorts by views when asked and honours skip', async () => {
    const top = await list({ url: '/', take: 10, sort: 'counters.view:desc' });
    const views = top.map((i) => i.counters.view);
    expect(views).toEqual([...views].sort((a, b) => b - a));
    const skipped = await list({ url: '/', take: 5, skip: 5, sort: 'counters.view:desc' });
    // Items 5 to 9 of the first answer must equal the skipped page by id, so items with equal view
    // counts have to come in the same order in both requests.
    expect(skipped.map((i) => i.id)).toEqual(top.slice(5).map((i) => i.id));
  });

  it('refuses an unknown sort with a GraphQL error', async () => {
    const { body } = await gql(server, LIST, { url: '/', sort: 'title:sideways' });
    expect(body.errors?.[0].message).toMatch(/Unknown sort/);
  });
});

describe('categories and search', () => {
  it('filters by category url and returns nothing for an unknown one', async () => {
    const sport = await list({ url: 'sport', take: 100 });
    expect(sport.length).toBeGreaterThan(5);
    for (const i of sport) expect(i.cparent.url.ro).toBe('sport');
    // Holds while the category has at most 100 items; a larger seed would cut the list but not the
    // count.
    expect(await count({ url: 'sport' })).toBe(sport.length);
    expect(await list({ url: 'no-such-category' })).toEqual([]);
  });

  it.each(['vremea', 'Chișinău', 'chisinau', 'CHIȘINĂU'])(
    'finds "%s" in titles, intros or bodies, and counts the same items',
    async (keyword) => {
      const found = await list({ url: '/', keyword, take: 100 });
      expect(found.length).toBeGreaterThan(0);
      // Decomposes letters and drops the combining marks, so "Chișinău" and "CHIȘINĂU" both become
      // "chisinau". Item text and keyword go through it alike, which lets a plain substring check
      // stand for the search's own matching.
      const norm = (t: string) =>
        t
          .normalize('NFD')
          .replace(/[\u0300-\u036f]/g, '')
          .toLowerCase();
      for (const i of found) {
        expect(norm(`${i.title.short} ${i.description.intro} ${i.description.long}`)).toContain(
          norm(keyword),
        );
      }
      // As with categories, this needs a keyword that matches no more than 100 items.
      expect(await count({ url: '/', keyword })).toBe(found.length);
    },
  );

  it('suggests keywords with their counts', async () => {
    const { body } = await gql(
      server,
      `query ContentsAutocomplete($k: String!) { suggestions: contents_autocomplete(project_id: "${PROJECT}", keyword: $k) { keyword count } }`,
      { k: 'chis' },
    );
    const s = body.data!.suggestions as { keyword: string; count: number }[];
    // The prefix "chis" must yield the word in its display spelling, with diacritics and capital,
    // and a count equal to that of a real search for it across all categories.
    expect(s[0]).toEqual({ keyword: 'Chișinău', count: await count({ keyword: 'Chișinău' }) });
  });
});

describe('search keywords', () => {
  // Two hundred characters of distinct short words: the most terms a keyword can carry.
  const distinctWords = Array.from({ length: 100 }, (_, i) => (i + 10).toString(36)).join(' ');
  // The words run a to z, then 10, 11 and so on in base 36. The cut at 200 characters keeps 26
  // one-letter words, 49 two-character words and the first character of the next, "2": 76 distinct
  // terms.
  const worstCase = distinctWords.slice(0, 200);

  // Words are lowercased, stripped of diacritics and quoted, so that operators such as OR or NEAR
  // are searched as plain words. The star marks a prefix match on the last word, which may still
  // be half typed; it is dropped when that word already occurred earlier. A keyword without words
  // gives null.
  it.each([
    ['one word', 'vremea', '"vremea"*'],
    ['diacritics and case', 'Știri din CHIȘINĂU', '"stiri" "din" "chisinau"*'],
    ['spaces and punctuation only', ' ,;- ', null],
    ['quotes', 'vremea" OR "sport', '"vremea" "or" "sport"*'],
    [
      'operators',
      'NEAR(ploi vânt) AND NOT grindină*',
      '"near" "ploi" "vant" "and" "not" "grindina"*',
    ],
    [
      'column filters and boosts',
      'title:ploi ^vânt {body} + -x',
      '"title" "ploi" "vant" "body" "x"*',
    ],
    ['repeated words, once each', 'de la de la ploi', '"de" "la" "ploi"*'],
    ['a repeated last word, exact only', 'ploi ploi', '"ploi"'],
  ])('builds the full-text query from %s', (_label, keyword, expected) => {
    expect(ftsQuery(keyword)).toBe(expected);
  });

  it('builds one term per distinct word of the longest keyword', () => {
    const words = new Set(worstCase.split(' '));
    const terms = ftsQuery(worstCase)!.split(' ');
    expect(terms).toHaveLength(words.size);
    expect(terms.every((t) => /^"[a-z0-9]+"\*?$/.test(t))).toBe(true);
    // A hundred thousand repeats collapse into one term, and it has no star because the last word
    // is a repeat.
    expect(ftsQuery('ploi '.repeat(100_000))).toBe('"ploi"');
  });

  // Sends one keyword to the three search fields at once; they can fail separately, which the
  // refusal test below relies on.
  const SEARCH = `query Search($k: String) {
    contents(project_id: "${PROJECT}", keyword: $k, take: 5) { id }
    contentsCount(project_id: "${PROJECT}", keyword: $k)
    suggestions: contents_autocomplete(project_id: "${PROJECT}", keyword: $k) { keyword }
  }`;

  // The newspaper emoji takes two UTF-16 units, so 200 of them have a string length of 400.
  // Accepting them shows that the limit counts characters, not units. Only the shape of the
  // answers is checked, since such keywords may match nothing.
  it.each([
    ['200 characters of distinct words', worstCase],
    ['200 letters with diacritics', 'ș'.repeat(200)],
    ['200 characters outside the basic plane', '📰'.repeat(200)],
  ])('answers a keyword of %s in every search field', async (_label, k) => {
    const { status, body } = await gql(server, SEARCH, { k });
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
    expect(Array.isArray(body.data!.contents)).toBe(true);
    expect(Array.isArray(body.data!.suggestions)).toBe(true);
    expect(typeof body.data!.contentsCount).toBe('number');
  });

  it.each([
    ['201 characters', 'ș'.repeat(201)],
    ['half a megabyte', 'ploi '.repeat(100_000)],
  ])('refuses a keyword of %s in every search field', async (_label, k) => {
    const { status, body } = await gql(server, SEARCH, { k });
    expect(status).toBe(200);
    // Each field is refused by itself while the request still succeeds, so the status is 200 and
    // every field is null with its own error.
    expect(body.data).toEqual({ contents: null, contentsCount: null, suggestions: null });
    const errors = body.errors as { message: string; path: string[]; extensions: object }[];
    // Sorted on both sides, so the test does not depend on the order in which the fields fail.
    expect(errors.map((e) => e.path[0]).sort()).toEqual(
      ['contents', 'contentsCount', 'suggestions'].sort(),
    );
    for (const e of errors) {
      expect(e.extensions).toEqual({ code: 'BAD_USER_INPUT' });
      expect(e.message).toMatch(/200/);
    }
  });
});

describe('one article', () => {
  // The doubled dollar signs around January reach the server as written, because a template
  // literal substitutes only at a dollar sign followed by a brace.
  const ARTICLE = `query Article($id: String!, $fullUrl: String, $incr: Boolean) {
    content(id: $id, project_id: "${PROJECT}", full_url: $fullUrl, incr_counter_view: $incr, lang: "ro") {
      id url counters { view } cparent { url { ro } } description { long }
      parents { type title { nu } description { nu } }
      dates { postedWithYear: posted(format: "2 $$January$$ 2006, 15:04", lang: "ro") }
      similar { id }
    }
  }`;

  it('is found by full url, counts its views and links to the site and to outlets', async () => {
    const [first] = await list({ url: '/', take: 1 });
    // LIST does not select the article's own url, so a first request by id fetches it. That
    // request leaves out incr.
    const fullUrl = `${first.cparent.url.ro}/${(await gql(server, ARTICLE, { id: first.id })).body.data!.content.url}`;
    const a = (await gql(server, ARTICLE, { id: '', fullUrl, incr: true })).body.data!.content;
    expect(a.id).toBe(first.id);
    const b = (await gql(server, ARTICLE, { id: '', fullUrl, incr: true })).body.data!.content;
    // Both requests asked for the increment, so the second count is exactly one higher, provided
    // nothing else opens this article in between.
    expect(b.counters.view).toBe(a.counters.view + 1);
    expect(a.description.long).toContain(`${server.urls.news}/article/`);
    expect(a.description.long).toMatch(/<p>/);
    const source = a.parents.find((p: { type: string }) => p.type === 'source');
    expect(source.title.nu).toBeTruthy();
    expect(source.description.nu).toMatch(/^https:\/\//);
    // Matches a date such as "5 ianuarie 2024, 09:30": day without padding, lowercase month name,
    // two-digit hours and minutes.
    expect(a.dates.postedWithYear).toMatch(/^\d{1,2} [a-z]+ \d{4}, \d{2}:\d{2}$/);
    expect(a.similar.length).toBeGreaterThan(0);
  });

  // A missing article is a null field, not an error, whether it is looked up by id or by full url.
  it.each([
    ['an unknown id', { id: '999' }],
    ['a wrong category', { id: '', fullUrl: 'sport/no-such-article' }],
  ])('answers null for %s', async (_l, vars) => {
    const { body } = await gql(server, ARTICLE, vars);
    expect(body.data!.content).toBeNull();
  });
});

describe('other documents', () => {
  it('answers topics, rates, pages and the weather', async () => {
    const { body } = await gql(
      server,
      `query Misc { topics(project_id: "${PROJECT}", type: "story", sort: "ord:asc") { id type ord title { ro } }
        categories: topics(project_id: "${PROJECT}", type: "category") { url { ro } }
        rates { banks: organizations(type: "bank") { type rates { currency buy sell } } official { type rates { currency value } } }
        page(path: "rules", project_id: "${PROJECT}", lang: "ro") { html }
        none: page(path: "", project_id: "${PROJECT}", lang: "ro") { html }
        chisinauCurrent { temperature description icon } }`,
    );
    const d = body.data!;
    expect(d.topics.length).toBeGreaterThanOrEqual(8);
    // The topics were requested with sort "ord:asc"; the check compares their ord values with a
    // sorted copy.
    expect(d.topics.map((t: { ord: number }) => t.ord)).toEqual(
      [...d.topics.map((t: { ord: number }) => t.ord)].sort((a, b) => a - b),
    );
    expect(d.categories.length).toBeGreaterThanOrEqual(10);
    expect(d.categories.map((c: { url: { ro: string } }) => c.url.ro)).toContain('afaceri');
    expect(d.rates.official.type).toBe('natb');
    expect(d.rates.official.rates[0]).toEqual({ currency: 'usd', value: expect.any(Number) });
    for (const b of d.rates.banks) {
      expect(b.type).toBe('bank');
      // A bank sells a currency for more than it pays for it, so a seed with the two swapped would
      // fail here.
      for (const r of b.rates) expect(r.sell).toBeGreaterThan(r.buy);
    }
    expect(d.page.html).toContain('id="pages-rule4"');
    expect(d.none).toBeNull();
    expect(typeof d.chisinauCurrent.temperature).toBe('number');
  });

  it('refuses an unknown project', async () => {
    const { body } = await gql(
      server,
      `query Topics { topics(project_id: "other", type: "story") { id } }`,
    );
    expect(body.errors?.[0].message).toMatch(/Unknown project/);
  });
});

describe('malformed requests', () => {
  it.each([
    ['a body that is not JSON', '{nope', 400],
    ['an unknown field', JSON.stringify({ query: '{ nothing }' }), 400],
    ['a syntax error', JSON.stringify({ query: 'query {' }), 400],
    ['a missing query', JSON.stringify({ variables: {} }), 400],
  ])('answers %s with a 4xx and keeps serving', async (_l, body, status) => {
    // Uses fetch directly because these bodies are broken on purpose, while gql takes a query and
    // builds the request itself.
    const res = await fetch(`${server.urls.news}/new_graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
    expect((await jsonOf(res)).errors[0].message).toBeTruthy();
    // A normal query afterwards shows that the bad request did not bring the listener down.
    expect(await count({ url: '/' })).toBeGreaterThan(0);
  });

  it('treats an unknown auth token as an anonymous reader', async () => {
    const { status, body } = await gql(server, COUNT, { url: '/' }, { auth: 'not-a-token' });
    expect(status).toBe(200);
    expect(body.data!.contentsCount).toBeGreaterThan(0);
  });
});

describe('test controls', () => {
  const control = (p: string, method: string, body?: unknown) =>
    fetch(`${server.urls.news}${p}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // Removes faults a test left behind. The dropped-connection test gives no times, so its fault
  // might otherwise hit the next test.
  afterEach(async () => {
    await control('/__test/fault', 'DELETE');
  });

  it.each([
    ['500', async (r: Response) => expect(r.status).toBe(500)],
    ['notjson', async (r: Response) => expect((await r.text()).startsWith('<')).toBe(true)],
    [
      'graphql',
      async (r: Response) => expect((await jsonOf(r)).errors[0].message).toBe('Injected failure'),
    ],
  ])('injects a "%s" fault for one operation, once', async (kind, check) => {
    // The fault is tied to the operation name and to one use. The count query further down has the
    // same name and must succeed, which shows that the fault was used up.
    await control('/__test/fault', 'POST', { operation: 'GetContentsCount', kind, times: 1 });
    // The checks need the raw response, its status or its text, and the "notjson" answer could not
    // be parsed as JSON.
    const res = await fetch(`${server.urls.news}/new_graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: COUNT, operationName: 'GetContentsCount' }),
    });
    await check(res);
    expect(await count({ url: '/' })).toBeGreaterThan(0);
  });

  it('drops the connection', async () => {
    await control('/__test/fault', 'POST', { operation: 'GetContentsCount', kind: 'drop' });
    await expect(gql(server, COUNT)).rejects.toThrow();
  });

  it('sets the geo country for the cookie', async () => {
    await control('/__test/geo', 'POST', { country: 'ro' });
    const res = await fetch(`${server.urls.news}/apis/geo`, {
      headers: { origin: 'http://127.0.0.1:4180' },
    });
    // The country was sent as "ro" but the cookie holds "RO". It must not be HttpOnly, so that
    // scripts in the page can read it.
    expect(res.headers.get('set-cookie')).toMatch(/^userCountry=RO; Path=\//);
    expect(res.headers.get('set-cookie')).not.toMatch(/HttpOnly/i);
    // With credentials a browser accepts only the exact origin here, not a wildcard, so the header
    // has to repeat the caller's origin.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4180');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    // Reset returns the country to MD, which the next request confirms and which leaves the shared
    // server as it was.
    await control('/__test/reset', 'POST');
    const again = await fetch(`${server.urls.news}/apis/geo`);
    expect(again.headers.get('set-cookie')).toMatch(/^userCountry=MD;/);
  });
});
