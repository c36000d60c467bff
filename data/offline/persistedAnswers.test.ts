/*
 * Checks the rules that decide which query answers are saved, under which key and in what reduced
 * form. An operation name and its variables are turned into a kind and a normalised set of
 * variables, or into undefined when the answer is not kept; kind and variables then make the key.
 * Further tests cover what is emptied or cut in an answer's data, and how keptAnswers narrows a
 * list by age, key, count and UTF-8 size.
 */
import { BUSINESS_PARENT_ID, PROJECT_ID } from '@/core/config/constants';

import {
  answerKey,
  answerOrigin,
  keptAnswers,
  MAX_ANSWER_AGE_MS,
  type SavedAnswer,
  trimAnswer,
  utf8Bytes,
  withoutOwnFields,
} from './persistedAnswers';

const NOW = Date.UTC(2026, 11, 24, 12, 0);
const P = PROJECT_ID;

describe('answerOrigin', () => {
  // One operation can lead to several kinds. NewsList with url '/' is the home list, with url
  // 'sport' a category, and with keyword 'vin' a search even though its url is '/'. A keyword of
  // undefined counts as not given.
  it.each([
    ['home featured', 'ContentsFeatured', { projectId: P, url: '/', take: 9 }, 'featured', false],
    [
      'business block',
      'ContentsFeatured',
      { projectId: P, parentId: BUSINESS_PARENT_ID },
      'business',
      false,
    ],
    [
      'home list',
      'NewsList',
      { projectId: P, take: 30, url: '/', keyword: undefined },
      'homeList',
      false,
    ],
    [
      'home list next page',
      'NewsList',
      { projectId: P, take: 30, url: '/', postedDateTo: 1700 },
      'homeList',
      true,
    ],
    ['category', 'NewsList', { projectId: P, take: 30, url: 'sport' }, 'category', false],
    ['search', 'NewsList', { projectId: P, take: 30, url: '/', keyword: 'vin' }, 'search', false],
    ['article', 'Article', { projectId: P, id: '', fullUrl: 'a/b', lang: 'ro' }, 'article', false],
    ['topics', 'Topics', { projectId: P, lang: 'ro' }, 'topics', false],
    ['rates', 'Rates', {}, 'rates', false],
  ])('%s is kept', (_case, operation, variables, kind, nextPage) => {
    expect(answerOrigin(operation, variables)).toMatchObject({ kind, nextPage });
  });

  // Some rows differ little from kept ones: a NewsList for '/' with take 20 and concat false, or
  // an Article with lang 'ru' instead of 'ro'. Matching on the operation name alone would let them
  // in.
  it.each([
    ['a sheet list', 'NewsList', { projectId: P, take: 20, url: '/', concat: false }],
    ['the trending strip', 'ContentsFeatured', { projectId: P, byIntervals: true, take: 10 }],
    ['the popular strip', 'ContentsFeatured', { projectId: P, take: 10, url: '/' }],
    ['the address lookup', 'Article', { projectId: P, id: '', fullUrl: 'a/b', lang: 'ru' }],
    ['the next article', 'InfiniteFeed', { projectId: P, url: '/', take: 1 }],
    ['a count', 'GetContentsCount', { projectId: P }],
    ['the deletion status', 'GetUserAccountDeleteStatus', {}],
    ['an info page', 'InfoPage', { path: 'despre', projectId: P, lang: 'ro' }],
  ])('%s is not kept', (_case, operation, variables) => {
    expect(answerOrigin(operation, variables)).toBeUndefined();
  });

  it.each([
    [
      'Article',
      { projectId: P, id: '', fullUrl: 'a/b', lang: 'ro', incr_counter_view: true, mlt: 10 },
      { projectId: P, id: '', fullUrl: 'a/b' },
    ],
    [
      'Topics',
      { projectId: P, lang: 'ro', visible: true, sort: 'ord:asc' },
      { projectId: P, lang: 'ro' },
    ],
  ])('files %s with its defaults filled in as the screen asks it', (operation, sent, asked) => {
    const fromChain = answerOrigin(operation, sent)!;
    const fromScreen = answerOrigin(operation, asked)!;
    // Both forms must give one key, or an answer saved from the full variables would not be found
    // under the shorter ones.
    expect(answerKey(fromChain.kind, fromChain.variables)).toBe(
      answerKey(fromScreen.kind, fromScreen.variables),
    );
    // Filling in defaults must not hide a real difference. Another project may give other
    // variables or no origin at all; both pass here.
    expect(answerOrigin(operation, { ...sent, projectId: 'other' })?.variables).not.toEqual(
      fromScreen.variables,
    );
  });

  it('files a next page under its list', () => {
    const first = answerOrigin('NewsList', { projectId: P, take: 30, url: '/' });
    const next = answerOrigin('NewsList', { projectId: P, take: 30, url: '/', postedDateTo: 1700 });
    // postedDateTo stays out of the key, so both pages belong to one list; nextPage is what tells
    // them apart.
    expect(answerKey(next!.kind, next!.variables)).toBe(answerKey(first!.kind, first!.variables));
  });
});

describe('answerKey', () => {
  it('ignores the order of the variables and those not given', () => {
    expect(answerKey('category', { url: 'a', take: 30, keyword: undefined })).toBe(
      answerKey('category', { take: 30, url: 'a' }),
    );
    expect(answerKey('category', { url: 'a', keyword: null })).not.toBe(
      answerKey('category', { url: 'a' }),
    );
  });
});

describe('what is saved of an answer', () => {
  const article = {
    content: {
      __typename: 'Content',
      id: '1',
      description: { long: '<p>corp</p>' },
      userEmotion: 'sad',
      canLike: false,
      emotions: { good: 3, sad: 1 },
      similar: [{ id: '2', userEmotion: 'good' }],
    },
  };

  it("empties the reader's own fields and keeps the rest", () => {
    expect(withoutOwnFields(article)).toEqual({
      content: {
        __typename: 'Content',
        id: '1',
        description: { long: '<p>corp</p>' },
        userEmotion: null,
        canLike: null,
        emotions: { good: 3, sad: 1 },
        similar: [{ id: '2', userEmotion: null }],
      },
    });
    expect(article.content.userEmotion).toBe('sad');
  });

  it.each([
    ['homeList', 90, 60],
    ['homeList', 45, 45],
    ['category', 90, 30],
    ['search', 60, 30],
  ] as const)('a %s of %i items keeps %i', (kind, held, kept) => {
    const data = { contents: Array.from({ length: held }, (_, i) => ({ id: String(i) })) };
    expect((trimAnswer(kind, data).contents as unknown[]).length).toBe(kept);
  });
});

describe('keptAnswers', () => {
  // The counter gives each answer its own variables and so its own key; without it, answers of one
  // kind would collapse into one.
  let serial = 0;
  const answer = (kind: SavedAnswer['kind'], ageMs: number, payload = ''): SavedAnswer => ({
    kind,
    variables: { n: (serial += 1) },
    data: { payload },
    fetchedAt: NOW - ageMs,
  });
  const ids = (answers: SavedAnswer[]) => answers.map((a) => `${a.kind}@${NOW - a.fetchedAt}`);

  it('drops answers older than seven days', () => {
    const fresh = answer('rates', MAX_ANSWER_AGE_MS);
    const old = answer('topics', MAX_ANSWER_AGE_MS + 1);
    expect(keptAnswers([old, fresh], NOW)).toEqual([fresh]);
  });

  it('keeps the newest 50 articles and one answer per key', () => {
    const articles = Array.from({ length: 55 }, (_, i) => answer('article', i * 1000));
    // The twin shares its key with the newest article and stands first in the input, yet loses
    // because it is older: 999,999 ms against 0.
    const twin = { ...articles[0]!, fetchedAt: NOW - 999_999 };
    const kept = keptAnswers([twin, ...articles], NOW);
    expect(kept).toHaveLength(50);
    expect(kept).toEqual(articles.slice(0, 50));
  });

  it('lets the oldest article go first when the store is too big, then lists, then the rest', () => {
    const big = 'x'.repeat(1000);
    const home = answer('homeList', 50, big);
    const category = answer('category', 10, big);
    const newArticle = answer('article', 1, big);
    const oldArticle = answer('article', 100, big);
    const all = [home, category, newArticle, oldArticle];
    // Adds one byte per answer for a comma and starts at -1 because n answers need only n - 1 of
    // them, which matches how storeText joins the list.
    const size = (answers: SavedAnswer[]) =>
      answers.reduce((sum, a) => sum + utf8Bytes(JSON.stringify(a)) + 1, -1);

    expect(ids(keptAnswers(all, NOW, { maxBytes: size(all) }))).toEqual(
      ids([newArticle, category, home, oldArticle]),
    );
    expect(ids(keptAnswers(all, NOW, { maxBytes: size(all) - 1 }))).toEqual(
      ids([newArticle, category, home]),
    );
    // Both articles go before the category does, even the one aged 1 ms, which is the newest
    // answer here.
    expect(ids(keptAnswers(all, NOW, { maxBytes: size([category, home]) }))).toEqual(
      ids([category, home]),
    );
    // The home list, aged 50 ms, outlasts the category aged 10 ms, so kind outweighs age.
    expect(ids(keptAnswers(all, NOW, { maxBytes: size([home]) }))).toEqual(ids([home]));
    expect(keptAnswers(all, NOW, { maxBytes: 10 })).toEqual([]);
  });
});

describe('utf8Bytes', () => {
  it.each([
    ['ascii', 'abc', 3],
    ['Romanian letters', 'știri', 6],
    ['an emoji', '📰', 4],
  ])('%s', (_case, text, bytes) => {
    // The letter 'ș' takes two bytes, so five letters make 6; the emoji is two UTF-16 units in a
    // string but 4 bytes.
    expect(utf8Bytes(text)).toBe(bytes);
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
