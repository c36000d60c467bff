import { firstQueriesOf, ROUTE_PATHS, ROUTES, serverRouteOf } from './routeTable';

describe('serverRouteOf (the addresses the server draws)', () => {
  it.each([
    ['/', { name: 'Home', kind: 'list', params: {} }],
    ['/category/sport', { name: 'Category', kind: 'list', params: { categoryUrl: 'sport' } }],
    ['/category/sport/', { name: 'Category', kind: 'list', params: { categoryUrl: 'sport' } }],
    [
      '/article/sport/un%20titlu',
      { name: 'Article', kind: 'page', params: { categoryUrl: 'sport', articleUrl: 'un titlu' } },
    ],
    [
      '/article/a%2Fb/c',
      { name: 'Article', kind: 'page', params: { categoryUrl: 'a/b', articleUrl: 'c' } },
    ],
  ])('%s is drawn as %j', (path, route) => {
    expect(serverRouteOf(path)).toEqual(route);
  });

  it.each([
    '/article/sport/un-titlu/comments',
    '/article/sport',
    '/article//b',
    '/article/a//b',
    '/category',
    '/settings',
    '/search',
    '/category/%E0%A4%A',
    '/nu-exista/deloc/aici',
  ])('%s gets the shell', (path) => {
    expect(serverRouteOf(path)).toBeNull();
  });
});

describe('the route table', () => {
  it('gives every route with an address of its own a pattern of its own', () => {
    const own = Object.values(ROUTES).filter((entry) => 'path' in entry.address);
    expect(new Set(ROUTE_PATHS).size).toBe(own.length);
  });
});

describe("a page's first queries", () => {
  const home = ['homeFeatured', 'businessFeatured', 'homeList', 'topics'];
  it.each([
    ['home', 'Home', '/', false, home],
    [
      "home's later page leaves its first page out",
      'Home',
      '/',
      true,
      home.filter((q) => q !== 'homeList'),
    ],
    ["a category's later page keeps home's list", 'Category', '/category/sport', true, home],
    ['an article', 'Article', '/article/a/b', false, home],
    ['the shell', undefined, '/settings', false, home],
  ] as const)('%s', (_case, name, pathname, laterPage, expected) => {
    expect(firstQueriesOf(name, { pathname, laterPage })).toEqual(expected);
  });
});
