import { articleAddress } from '@/navigation/articleAddress';

import { appendFollowing, nextBound, postedTsOf, topVisibleIndex } from './articleSequence';

const item = (id: string, postedTs: string | number | null) => ({ id, dates: { postedTs } });
const first = item('first', '1700000000');

describe('nextBound', () => {
  it.each([
    ['nothing loaded yet', [], 1700000000],
    ['the last loaded article', [item('a', '1690000000'), item('b', 1680000000)], 1680000000],
    ['last one at 0', [item('a', '1690000000'), item('b', 0)], 1700000000],
    ['last one not a number', [item('a', '1690000000'), item('b', 'x')], 1700000000],
    ['last one without a time', [item('a', null)], 1700000000],
  ])('%s', (_case, following, bound) => {
    expect(nextBound(first, following)).toBe(bound);
  });

  it('is undefined when the first article has no time either', () => {
    expect(nextBound(item('f', 'x'), [])).toBeUndefined();
    expect(postedTsOf(undefined)).toBeUndefined();
  });
});

describe('appendFollowing', () => {
  const a = item('a', 1);

  it.each([
    ['a new article', [], a, ['a']],
    ['no content', [a], undefined, ['a']],
    ['null content', [a], null, ['a']],
    ['the same article again', [a], item('a', 1), ['a']],
    ['the first article', [a], item('first', 1), ['a']],
  ])('%s', (_case, following, loaded, ids) => {
    expect(appendFollowing(first, following, loaded).map((x) => x.id)).toEqual(ids);
  });

  it('keeps the very list when nothing is appended, so the list does not redraw', () => {
    const list = [a];
    expect(appendFollowing(first, list, a)).toBe(list);
  });
});

describe('topVisibleIndex', () => {
  it.each([
    [[], undefined],
    [[{ index: 2 }, { index: 1 }], 1],
    [
      [
        { index: 0, isViewable: false },
        { index: 3, isViewable: true },
      ],
      3,
    ],
    [[{ index: null }, { index: 4 }], 4],
  ])('%j -> %p', (tokens, top) => {
    expect(topVisibleIndex(tokens)).toBe(top);
  });
});

describe('articleAddress', () => {
  it('joins the site, the category segment and the article segment', () => {
    expect(articleAddress({ url: 'b', cparent: { url: { ro: 'a' } } }, 'https://s.md')).toBe(
      'https://s.md/article/a/b',
    );
  });
});
