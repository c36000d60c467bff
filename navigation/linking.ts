import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { articleFromLink, type ArticleSegments } from '@/navigation/articleAddress';

import {
  ROOT_ROUTE,
  ROUTE_NAMES,
  type DrawerParamList,
  type RootStackParamList,
  type RouteName,
} from './routes';

// The web build's addresses: every route of the stack is a page of its own. The phone app
// does not use this; its links go through the push and link handling instead.

/** A route as the address describes it: its name and the params the address restores. */
export interface AddressedRoute {
  name: RouteName;
  params?: object;
}

/** What route "Article" carries on the web beside its own params: the article read at the top. */
export interface ShownArticleParams {
  shownArticle?: ArticleSegments;
}

type Values = Readonly<Record<string, unknown>>;

/** A text value of an address (a repeated query key gives its first). */
function text(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

function given(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Both segments, each non-empty, or nothing. */
function segmentsOf(values: Values | undefined): ArticleSegments | undefined {
  const categoryUrl = given(values?.categoryUrl);
  const articleUrl = given(values?.articleUrl);
  return categoryUrl && articleUrl ? { categoryUrl, articleUrl } : undefined;
}

function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && (ROUTE_NAMES as readonly string[]).includes(value);
}

interface RouteAddress {
  /** The pattern, as the navigation library reads it. */
  path: string;
  /**
   * What an address of this pattern restores: the route's params from the path's and query's
   * values; null when they make no params of the route.
   */
  toParams?: (values: Values) => object | null;
  /**
   * The values the address keeps of a route's params; undefined when this route cannot be
   * written in this pattern. Params that are not text are left out: a reload starts the screen afresh.
   */
  toValues?: (params: Values) => object | undefined;
}

/** The address of each route of the table, in table order. "SplashScreen" is written as its comments. */
const ADDRESSES: Record<Exclude<RouteName, 'SplashScreen'>, RouteAddress> = {
  Home: { path: '' },
  Login: {
    path: 'login',
    toParams: (values) => {
      const next = text(values.next);
      return isRouteName(next) ? { onSuccessRoute: next } : {};
    },
    toValues: (params) =>
      isRouteName(params.onSuccessRoute) ? { next: params.onSuccessRoute } : {},
  },
  Pages: {
    path: 'pages/:path',
    toParams: (values) => ({ path: text(values.path) ?? '' }),
    toValues: (params) => {
      const path = given(params.path);
      return path ? { path } : undefined;
    },
  },
  Article: {
    path: 'article/:categoryUrl/:articleUrl',
    toParams: (values) => segmentsOf(values) ?? null,
    toValues: (params) => {
      const shown = params.shownArticle;
      return (
        segmentsOf(typeof shown === 'object' && shown ? (shown as Values) : undefined) ??
        segmentsOf(params)
      );
    },
  },
  Category: {
    path: 'category/:categoryUrl',
    // The title the category was opened with, so a reload shows the same; without it the
    // screen takes the topics answer's.
    toParams: (values) => {
      const categoryUrl = text(values.categoryUrl) ?? '';
      const categoryTitle = given(text(values.title));
      return categoryTitle ? { categoryUrl, categoryTitle } : { categoryUrl };
    },
    toValues: (params) => {
      const categoryUrl = given(params.categoryUrl);
      if (!categoryUrl) return undefined;
      const title = given(params.categoryTitle);
      return title ? { categoryUrl, title } : { categoryUrl };
    },
  },
  Settings: { path: 'settings' },
  LoginPassword: { path: 'settings/password' },
  GeneralSettings: { path: 'settings/general' },
  ContactsSettings: { path: 'settings/contacts' },
  // The number being confirmed stays out of the address and the browser's history.
  PhoneConfirmation: { path: 'settings/contacts/phone' },
  SocialSettings: { path: 'settings/social' },
  PhotoSettings: { path: 'settings/photo' },
  Comments: {
    path: 'article/:categoryUrl/:articleUrl/comments',
    // The article's id and title are not in the address: the comments screen looks them up.
    toParams: (values) => {
      const article = segmentsOf(values);
      if (!article) return null;
      const commentId = given(text(values.comment));
      return commentId ? { ...article, commentId } : article;
    },
    toValues: (params) => {
      const article = segmentsOf(params);
      if (!article) return undefined;
      const comment = given(params.commentId);
      return comment ? { ...article, comment } : article;
    },
  },
  AccountDeleteInfo: { path: 'settings/delete' },
  AccountDeleteRequest: { path: 'settings/delete/request' },
  AccountDeletionStatus: { path: 'settings/delete/status' },
  Search: {
    path: 'search',
    toParams: (values) => ({ keyword: text(values.q) ?? '' }),
    toValues: (params) => ({ q: text(params.keyword) ?? '' }),
  },
  Add: { path: 'add-news' },
};

type AddressedName = keyof typeof ADDRESSES;

const isAddressed = (name: string): name is AddressedName => name in ADDRESSES;

/** The pattern of every route, nested as the navigators are: the drawer's "Root" holds the stack. */
export const LINKING_CONFIG = {
  screens: {
    [ROOT_ROUTE]: {
      path: '',
      screens: Object.fromEntries(
        Object.entries(ADDRESSES).map(([name, address]) => [name, address.path]),
      ) as PathConfigMap<RootStackParamList>,
    },
  } as PathConfigMap<DrawerParamList>,
};

type LinkingConfig = typeof LINKING_CONFIG;
type ResultState = NonNullable<ReturnType<typeof stateFromPath>>;

/** The drawer's state holding a stack of these routes, the last one shown. */
function stackOf(routes: AddressedRoute[]): ResultState {
  return {
    routes: [
      {
        name: ROOT_ROUTE,
        state: {
          index: routes.length - 1,
          routes: routes.map(({ name, params }) => (params ? { name, params } : { name })),
        },
      },
    ],
  };
}

/** The route an address of the table names, or undefined for any other address. */
function tableRoute(path: string, config: LinkingConfig): AddressedRoute | undefined {
  let state: ReturnType<typeof stateFromPath>;
  try {
    state = stateFromPath(path, config);
  } catch {
    return undefined;
  }
  const focused = state ? findFocusedRoute(state) : undefined;
  if (!focused || !isAddressed(focused.name)) return undefined;
  const values = (focused.params ?? {}) as Values;
  const { toParams } = ADDRESSES[focused.name];
  if (!toParams) return { name: focused.name };
  const params = toParams(values);
  // A pattern whose values do not make a route's params is not a page of ours.
  if (!params) return undefined;
  return Object.keys(params).length ? { name: focused.name, params } : { name: focused.name };
}

/**
 * The route an address opens: an address of the table opens its screen; any other address
 * opens the article its second and third pieces name (the pieces as written, undecoded),
 * as a link opened into the phone app does; anything else, home.
 */
export function routeOfAddress(
  path: string,
  config: LinkingConfig = LINKING_CONFIG,
): AddressedRoute {
  const withoutHash = path.split('#')[0] ?? '';
  const route = tableRoute(withoutHash, config);
  if (route) return route;
  let article: ArticleSegments | null = null;
  try {
    article = articleFromLink(new URL(withoutHash, 'http://address.invalid').href);
  } catch {
    article = null;
  }
  return article ? { name: 'Article', params: article } : { name: 'Home' };
}

/** The state an address opened in the browser starts with: its route over home. */
export function stateOfAddress(path: string, config: LinkingConfig = LINKING_CONFIG): ResultState {
  const route = routeOfAddress(path, config);
  return stackOf(route.name === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, route]);
}

/** The route an address is written for: the comments an address resolver leads to are its page. */
function writtenRoute(route: { name: string; params?: object }): {
  name: AddressedName;
  values?: object;
} {
  const name = route.name === 'SplashScreen' ? 'Comments' : route.name;
  if (!isAddressed(name)) return { name: 'Home' };
  const { toValues } = ADDRESSES[name];
  if (!toValues) return { name };
  const values = toValues((route.params ?? {}) as Values);
  return values ? { name, values } : { name: 'Home' };
}

/** The address of the route on top of the stack; a route that cannot be written gives home's. */
export function addressOfState(
  state: Parameters<typeof pathFromState>[0],
  config: LinkingConfig = LINKING_CONFIG,
): string {
  const top = findFocusedRoute(state);
  const { name, values } = top ? writtenRoute(top) : { name: 'Home' as const, values: undefined };
  // The library writes the pattern and the query; it only sees the route and the values kept.
  return pathFromState(
    stackOf([{ name, params: values && Object.keys(values).length ? values : undefined }]),
    config,
  );
}

/** The address of a route opened on its own: what a link to it on this site points at. */
export function addressOfRoute<Name extends RouteName>(
  name: Name,
  params?: RootStackParamList[Name],
): string {
  return addressOfState(stackOf([{ name, params: params ?? undefined }]));
}

/** The container's `linking` for the web build. */
export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: LINKING_CONFIG,
  getStateFromPath: ((path: string) => stateOfAddress(path)) as typeof stateFromPath,
  getPathFromState: ((state: Parameters<typeof pathFromState>[0]) =>
    addressOfState(state)) as typeof pathFromState,
};
