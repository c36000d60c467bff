import {
  articleAddress,
  articleAddressOf,
  articleFromLink,
  articleFromPathEnd,
  articleFullUrl,
  articlePath,
  articleSegments,
  givenSegments,
  sameArticle,
  shownSegments,
  siteArticleAddress,
  type ArticleRouteParams,
} from './articleAddress';

const SITE = 'https://s.md';

describe('building', () => {
  it.each<[string, Parameters<typeof articleSegments>[0], string, string]>([
    ['both segments', { url: 'b', cparent: { url: { ro: 'a' } } }, 'a', 'b'],
    ['no category', { url: 'b', cparent: null }, '', 'b'],
    ['no Romanian category url', { url: 'b', cparent: { url: { ro: null } } }, '', 'b'],
    ['no own url', { url: null, cparent: { url: { ro: 'a' } } }, 'a', ''],
  ])('an item with %s', (_case, item, categoryUrl, articleUrl) => {
    expect(articleSegments(item)).toEqual({ categoryUrl, articleUrl });
    expect(articleAddress(item, SITE)).toBe(`${SITE}/article/${categoryUrl}/${articleUrl}`);
  });

  it.each<[ArticleRouteParams | undefined, string, string, string]>([
    // params, public address, resolver path, Article query fullUrl
    [{ categoryUrl: 'a', articleUrl: 'b' }, `${SITE}/article/a/b`, 'a/b', 'a/b'],
    [{ articleUrl: 'b' }, `${SITE}/article//b`, '/b', 'b'],
    [{ categoryUrl: 'a' }, `${SITE}/article/a/`, 'a/', 'a'],
    [{ categoryUrl: '', articleUrl: 'b' }, `${SITE}/article//b`, '/b', 'b'],
    [{}, `${SITE}/article//`, '/', ''],
    [undefined, `${SITE}/article//`, '/', ''],
    [{ categoryUrl: 'a%2Fx', articleUrl: 'ș' }, `${SITE}/article/a%2Fx/ș`, 'a%2Fx/ș', 'a%2Fx/ș'],
  ])('route params %j', (params, address, path, fullUrl) => {
    expect(articleAddressOf(params, SITE)).toBe(address);
    expect(articlePath(params)).toBe(path);
    expect(articleFullUrl(params)).toBe(fullUrl);
  });

  it('escapes each segment, and nothing else, for a written link', () => {
    const params = { categoryUrl: 'a/x', articleUrl: 'știri noi?' };
    expect(siteArticleAddress(SITE, params)).toBe(`${SITE}/article/a/x/știri noi?`);
    expect(siteArticleAddress(SITE, params, true)).toBe(
      `${SITE}/article/a%2Fx/%C8%99tiri%20noi%3F`,
    );
  });
});

describe('articleFromLink (links opened into the app)', () => {
  it.each([
    ['https://zorvik.md/article/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    ['https://zorvik.md/x/a/b/c', { categoryUrl: 'a', articleUrl: 'b' }],
    ['https://zorvik.md/article/a/b?utm_source=x#c', { categoryUrl: 'a', articleUrl: 'b' }],
    // The app's own scheme, with the first piece after "//" (read as a host) or after "///".
    ['zorvik:///article/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    ['zorvik://article/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    ['ZORVIK://article/a/b?utm_source=x#c', { categoryUrl: 'a', articleUrl: 'b' }],
    ['zorvik://x/a/b/c', { categoryUrl: 'a', articleUrl: 'b' }],
    ['zorvik:article/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    [
      'zorvik://article/cultur%C4%83/t%C3%A2rg',
      { categoryUrl: 'cultur%C4%83', articleUrl: 't%C3%A2rg' },
    ],
    ['zorvik://article/a', null],
    ['zorvik:///article/a', null],
    ['zorvik://article', null],
    ['zorvik://article//b', null],
    ['zorvik://', null],
    // On the web a host is never a piece.
    ['https://article/a/b', null],
    // Escapes stay as written, a malformed one too.
    ['https://zorvik.md/article/a%20b/%E0%A4%A', { categoryUrl: 'a%20b', articleUrl: '%E0%A4%A' }],
    ['https://zorvik.md/article/a', null],
    ['https://zorvik.md/article//b', null],
    ['https://zorvik.md/', null],
    ['https://zorvik.md', null],
  ])('%s', (address, expected) => {
    expect(articleFromLink(address)).toEqual(expected);
  });

  it('throws on an address that is not a URL, for the caller to log', () => {
    expect(() => articleFromLink('not a url')).toThrow();
  });

  it('reads back the public address it builds', () => {
    const segments = { categoryUrl: 'politica', articleUrl: 'alegeri-2026' };
    expect(articleFromLink(articleAddressOf(segments, SITE))).toEqual(segments);
  });
});

describe('articleFromPathEnd (links in article bodies)', () => {
  it.each([
    ['/article/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    ['/ro/x/y/a/b//', { categoryUrl: 'a', articleUrl: 'b' }],
    ['a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    ['/contacte', null],
    ['/', null],
    ['', null],
  ])('%s', (path, expected) => {
    expect(articleFromPathEnd(path)).toEqual(expected);
  });
});

describe('the article a route names', () => {
  it.each<[string, Record<string, unknown> | undefined, ReturnType<typeof givenSegments>]>([
    [
      'both segments',
      { categoryUrl: 'a', articleUrl: 'b', x: 1 },
      { categoryUrl: 'a', articleUrl: 'b' },
    ],
    ['an empty one', { categoryUrl: '', articleUrl: 'b' }, undefined],
    ['one that is not text', { categoryUrl: 'a', articleUrl: ['b'] }, undefined],
    ['none', undefined, undefined],
  ])('an address keeps %s as %j', (_case, params, expected) => {
    expect(givenSegments(params)).toEqual(expected);
  });

  it.each<[string, Parameters<typeof shownSegments>[0], ReturnType<typeof shownSegments>]>([
    [
      'the one scrolled to',
      { categoryUrl: 'a', articleUrl: 'b', shownArticle: { categoryUrl: 'c', articleUrl: 'd' } },
      { categoryUrl: 'c', articleUrl: 'd' },
    ],
    [
      'the one opened',
      { categoryUrl: 'a', articleUrl: 'b' },
      { categoryUrl: 'a', articleUrl: 'b' },
    ],
    [
      'the one opened, its own url absent',
      { categoryUrl: 'a' },
      { categoryUrl: 'a', articleUrl: '' },
    ],
    ['none, opened by id', { articleUrl: 'b' }, undefined],
    ['none', undefined, undefined],
  ])('the top article is %s', (_case, params, expected) => {
    expect(shownSegments(params)).toEqual(expected);
  });

  it.each([
    [{ categoryUrl: 'a', articleUrl: 'b' }, { categoryUrl: 'a', articleUrl: 'b' }, true],
    [{ categoryUrl: 'a', articleUrl: 'b' }, { categoryUrl: 'a', articleUrl: 'c' }, false],
    [undefined, { categoryUrl: 'a', articleUrl: 'b' }, false],
    [undefined, undefined, true],
  ])('%j and %j are the same article: %s', (a, b, same) => {
    expect(sameArticle(a, b)).toBe(same);
  });
});
