import {
  getPathFromState as libraryPathFromState,
  getStateFromPath as libraryStateFromPath,
} from '@react-navigation/native';

import { articleAddressOf } from '@/navigation/articleAddress';

import {
  addressOfRoute,
  linking,
  LINKING_CONFIG,
  routeOfAddress,
  type AddressedRoute,
} from './linking';
import { ROUTE_NAMES } from './routes';

const { getStateFromPath, getPathFromState, config } = linking;

/** The container's use: the state an address opens, as the container is handed it. */
const open = (path: string) => getStateFromPath!(path, config);
/** The address the container writes for a state. */
const write = (state: Parameters<typeof libraryPathFromState>[0]) =>
  getPathFromState!(state, config);

/** The drawer holding a stack of these routes, the last one on top. */
function stack(...routes: AddressedRoute[]) {
  return {
    index: 0,
    routes: [
      {
        key: 'Root-1',
        name: 'Root',
        state: {
          type: 'stack',
          index: routes.length - 1,
          routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
        },
      },
    ],
  };
}

/** The routes of the stack an address opens, bottom first. */
function stackRoutes(path: string) {
  const state = open(path);
  const root = state?.routes[0];
  expect(root?.name).toBe('Root');
  const inner = root?.state;
  expect(inner?.index).toBe((inner?.routes.length ?? 0) - 1);
  return inner?.routes.map(({ name, params }) => (params ? { name, params } : { name }));
}

const home: AddressedRoute = { name: 'Home' };

describe('an address opened in the browser', () => {
  it.each<[string, AddressedRoute]>([
    [
      '/article/politica/un-articol',
      { name: 'Article', params: { categoryUrl: 'politica', articleUrl: 'un-articol' } },
    ],
    [
      '/article/politica/un-articol/',
      { name: 'Article', params: { categoryUrl: 'politica', articleUrl: 'un-articol' } },
    ],
    [
      '/article/politica/un-articol?utm_source=fb',
      { name: 'Article', params: { categoryUrl: 'politica', articleUrl: 'un-articol' } },
    ],
    [
      '/article/politica/un-articol#comentarii',
      { name: 'Article', params: { categoryUrl: 'politica', articleUrl: 'un-articol' } },
    ],
    [
      '/article/politica/un-articol/comments',
      { name: 'Comments', params: { categoryUrl: 'politica', articleUrl: 'un-articol' } },
    ],
    [
      '/article/politica/un-articol/comments?comment=c7',
      {
        name: 'Comments',
        params: { categoryUrl: 'politica', articleUrl: 'un-articol', commentId: 'c7' },
      },
    ],
    ['/category/sport', { name: 'Category', params: { categoryUrl: 'sport' } }],
    ['/category/sport?categoryTitle=Sport', { name: 'Category', params: { categoryUrl: 'sport' } }],
    [
      '/category/afaceri?title=Business',
      { name: 'Category', params: { categoryUrl: 'afaceri', categoryTitle: 'Business' } },
    ],
    ['/category/sport?title=', { name: 'Category', params: { categoryUrl: 'sport' } }],
    ['/search?q=vin', { name: 'Search', params: { keyword: 'vin' } }],
    ['/search?q=vin%20nou', { name: 'Search', params: { keyword: 'vin nou' } }],
    ['/search?q=%C8%99tiri', { name: 'Search', params: { keyword: 'știri' } }],
    ['/search', { name: 'Search', params: { keyword: '' } }],
    ['/pages/rules', { name: 'Pages', params: { path: 'rules' } }],
    ['/login', { name: 'Login' }],
    ['/login?next=Add', { name: 'Login', params: { onSuccessRoute: 'Add' } }],
    ['/login?next=Nowhere', { name: 'Login' }],
    ['/settings', { name: 'Settings' }],
    ['/settings/general', { name: 'GeneralSettings' }],
    ['/settings/contacts', { name: 'ContactsSettings' }],
    ['/settings/contacts/phone', { name: 'PhoneConfirmation' }],
    ['/settings/contacts/phone?phone=37360000000&step=2', { name: 'PhoneConfirmation' }],
    ['/settings/password', { name: 'LoginPassword' }],
    ['/settings/photo', { name: 'PhotoSettings' }],
    ['/settings/social', { name: 'SocialSettings' }],
    ['/settings/delete', { name: 'AccountDeleteInfo' }],
    ['/settings/delete/request', { name: 'AccountDeleteRequest' }],
    ['/settings/delete/status', { name: 'AccountDeletionStatus' }],
    ['/add-news', { name: 'Add' }],
  ])('%s opens its screen over home', (path, route) => {
    expect(stackRoutes(path)).toEqual([home, route]);
  });

  it.each(['/', '', '/?utm_source=fb', '/#top'])('%j opens home alone', (path) => {
    expect(stackRoutes(path)).toEqual([home]);
  });

  // Any other address: its second and third pieces name an article, as a link opened into the phone app.
  it.each<[string, { categoryUrl: string; articleUrl: string } | null]>([
    ['/x/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    ['/x/a/b/c', { categoryUrl: 'a', articleUrl: 'b' }],
    ['/article/a/b/c', { categoryUrl: 'a', articleUrl: 'b' }],
    ['/ru/politica/un-articol?utm=1', { categoryUrl: 'politica', articleUrl: 'un-articol' }],
    ['/category/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    ['/Article/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    // Kept as written: an escape stays undecoded, a malformed one still opens its article.
    ['/x/a%20b/c', { categoryUrl: 'a%20b', articleUrl: 'c' }],
    ['/article/a%E0%A4%A/b', { categoryUrl: 'a%E0%A4%A', articleUrl: 'b' }],
    ['/article/a', null],
    ['/article', null],
    ['/a/b', null],
    ['/nothing-here', null],
    ['/settings/unknown', null],
    ['/category', null],
    ['/pages', null],
    ['//', null],
    ['/%', null],
  ])('%s follows the opened-link rule', (path, article) => {
    expect(stackRoutes(path)).toEqual(
      article ? [home, { name: 'Article', params: article }] : [home],
    );
  });

  it('decodes the pieces of a table address once', () => {
    expect(stackRoutes('/category/%C8%99tiri')).toEqual([
      home,
      { name: 'Category', params: { categoryUrl: 'știri' } },
    ]);
  });

  it('the share address of an article opens that article', () => {
    const article = { categoryUrl: 'economic', articleUrl: 'preturile-cresc' };
    const { pathname } = new URL(articleAddressOf(article, 'https://zorvik.example'));
    expect(stackRoutes(pathname)).toEqual([home, { name: 'Article', params: article }]);
  });

  it('the library reads the same patterns: the table is valid for it', () => {
    expect(
      libraryStateFromPath('/settings/delete/status', LINKING_CONFIG)?.routes[0]?.state?.routes[0]
        ?.name,
    ).toBe('AccountDeletionStatus');
  });
});

describe('the address of a state', () => {
  it.each<[AddressedRoute, string]>([
    [{ name: 'Home' }, '/'],
    [
      { name: 'Article', params: { categoryUrl: 'politica', articleUrl: 'un-articol' } },
      '/article/politica/un-articol',
    ],
    [
      {
        name: 'Article',
        params: { categoryUrl: 'politica', articleUrl: 'un-articol', articleId: '42' },
      },
      '/article/politica/un-articol',
    ],
    [
      {
        name: 'Article',
        params: {
          categoryUrl: 'politica',
          articleUrl: 'un-articol',
          shownArticle: { categoryUrl: 'sport', articleUrl: 'alt-articol' },
        },
      },
      '/article/sport/alt-articol',
    ],
    [
      {
        name: 'Article',
        params: {
          categoryUrl: 'politica',
          articleUrl: 'un-articol',
          shownArticle: { categoryUrl: '', articleUrl: '' },
        },
      },
      '/article/politica/un-articol',
    ],
    // Only an id (a push message's article): no address names it.
    [{ name: 'Article', params: { articleId: '42' } }, '/'],
    [{ name: 'Article' }, '/'],
    [
      {
        name: 'Comments',
        params: {
          articleId: '42',
          articleTitle: 'Titlu',
          categoryUrl: 'politica',
          articleUrl: 'un-articol',
          commentsCount: 3,
        },
      },
      '/article/politica/un-articol/comments',
    ],
    [
      {
        name: 'Comments',
        params: {
          articleId: '42',
          categoryUrl: 'politica',
          articleUrl: 'un-articol',
          commentId: 'c7',
        },
      },
      '/article/politica/un-articol/comments?comment=c7',
    ],
    [
      {
        name: 'SplashScreen',
        params: { categoryUrl: 'politica', articleUrl: 'un-articol', commentId: 'c7' },
      },
      '/article/politica/un-articol/comments?comment=c7',
    ],
    [{ name: 'SplashScreen' }, '/'],
    [
      { name: 'Category', params: { categoryUrl: 'afaceri', categoryTitle: 'Business' } },
      '/category/afaceri?title=Business',
    ],
    [{ name: 'Category', params: { categoryUrl: 'sport', categoryTitle: '' } }, '/category/sport'],
    [{ name: 'Category', params: { categoryUrl: 'știri' } }, '/category/%C8%99tiri'],
    [{ name: 'Search', params: { keyword: 'vin nou' } }, '/search?q=vin%20nou'],
    [{ name: 'Search', params: { keyword: 'a&b=c' } }, '/search?q=a%26b%3Dc'],
    [{ name: 'Pages', params: { path: 'rules' } }, '/pages/rules'],
    [{ name: 'Login' }, '/login'],
    [{ name: 'Login', params: { onSuccessRoute: 'Home' } }, '/login?next=Home'],
    [{ name: 'Settings' }, '/settings'],
    [
      { name: 'PhoneConfirmation', params: { step: 2, phone: '37360000000', config: { step: 2 } } },
      '/settings/contacts/phone',
    ],
    [{ name: 'AccountDeleteRequest' }, '/settings/delete/request'],
    [{ name: 'Add' }, '/add-news'],
  ])('%j is at %s', (route, path) => {
    expect(write(stack(home, route))).toBe(path);
  });

  it('follows the top route, whatever lies under it', () => {
    expect(
      write(
        stack(
          home,
          { name: 'Category', params: { categoryUrl: 'sport' } },
          { name: 'Article', params: { categoryUrl: 'sport', articleUrl: 'meci' } },
          { name: 'Article', params: { categoryUrl: 'sport', articleUrl: 'alt-meci' } },
        ),
      ),
    ).toBe('/article/sport/alt-meci');
  });

  it('is home before the stack has drawn', () => {
    expect(write({ index: 0, routes: [{ key: 'Root-1', name: 'Root' }] })).toBe('/');
  });

  it('while the drawer is open, is the page under it', () => {
    const state = {
      ...stack(home, { name: 'Search', params: { keyword: 'vin' } }),
      history: [{ type: 'drawer', status: 'open' }],
    };
    expect(write(state)).toBe('/search?q=vin');
  });
});

describe('the address a link points at', () => {
  it.each<[AddressedRoute & { name: 'Article' | 'Category' }, string]>([
    [
      { name: 'Article', params: { categoryUrl: 'politica', articleUrl: 'un-articol' } },
      '/article/politica/un-articol',
    ],
    [{ name: 'Category', params: { categoryUrl: 'sport' } }, '/category/sport'],
    [{ name: 'Category', params: { categoryUrl: 'știri noi' } }, '/category/%C8%99tiri%20noi'],
  ])('%j is %s, which opens the same route', (route, path) => {
    expect(addressOfRoute(route.name, route.params as never)).toBe(path);
    expect(routeOfAddress(path)).toEqual(route);
  });

  it('is home for an item without an address', () => {
    expect(addressOfRoute('Article', { categoryUrl: '', articleUrl: '' })).toBe('/');
  });
});

describe('a reload', () => {
  const routes: [AddressedRoute, AddressedRoute?][] = [
    [{ name: 'Home' }],
    [{ name: 'Article', params: { categoryUrl: 'politica', articleUrl: 'un-articol' } }],
    [
      {
        name: 'Article',
        params: {
          categoryUrl: 'a',
          articleUrl: 'b',
          shownArticle: { categoryUrl: 'c', articleUrl: 'd' },
        },
      },
      { name: 'Article', params: { categoryUrl: 'c', articleUrl: 'd' } },
    ],
    [{ name: 'Article', params: { categoryUrl: 'a%20b', articleUrl: 'ș/t' } }],
    [
      {
        name: 'Comments',
        params: {
          articleId: '1',
          articleTitle: 'T',
          categoryUrl: 'a',
          articleUrl: 'b',
          commentId: 'c',
        },
      },
      { name: 'Comments', params: { categoryUrl: 'a', articleUrl: 'b', commentId: 'c' } },
    ],
    [
      { name: 'SplashScreen', params: { categoryUrl: 'a', articleUrl: 'b' } },
      { name: 'Comments', params: { categoryUrl: 'a', articleUrl: 'b' } },
    ],
    [{ name: 'Category', params: { categoryUrl: 'sport', categoryTitle: 'Știri & opinii' } }],
    [{ name: 'Category', params: { categoryUrl: 'sport' } }],
    [{ name: 'Search', params: { keyword: 'a b & c?#' } }],
    [{ name: 'Pages', params: { path: 'confidentialitate' } }],
    [{ name: 'Login', params: { onSuccessRoute: 'Add' } }],
    [{ name: 'PhoneConfirmation', params: { config: { step: 2 } } }, { name: 'PhoneConfirmation' }],
    ...ROUTE_NAMES.filter(
      (name) =>
        ![
          'Home',
          'Article',
          'Comments',
          'SplashScreen',
          'Category',
          'Search',
          'Pages',
          'Login',
          'PhoneConfirmation',
        ].includes(name),
    ).map((name): [AddressedRoute] => [{ name }]),
  ];

  it.each(routes)(
    'of %j keeps the screen (text params kept, others start afresh)',
    (route, restored = route) => {
      const path = write(stack(home, route));
      expect(stackRoutes(path)).toEqual(restored.name === 'Home' ? [home] : [home, restored]);
    },
  );

  it('covers every route of the table', () => {
    expect(new Set(routes.map(([route]) => route.name))).toEqual(new Set(ROUTE_NAMES));
  });
});
