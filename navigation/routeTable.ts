// Everything the app, its links and the web server know of a route, one entry per route.
// Pure data and functions: the server reads it without React Native, so nothing here pulls
// in a screen, a component or a platform adapter.
import type { NavigatorScreenParams } from '@react-navigation/native';

import { plainText } from '@/core/text/plainText';
import type { AfterAnswerName, FirstQueryName } from '@/data/firstQueries';

import { givenSegments } from './articleSegments';
import type { RouteFrame } from './frames';
import { INFO_LINK_TITLES, ROUTE_TEXTS, SITE_NAME } from './routeTexts';

/** Route names and their parameters: the screens import the types from here or from routes.ts. */
export type RootStackParamList = {
  Home: undefined;
  Login: { onSuccessRoute?: RouteName } | undefined;
  Pages: { path: string };
  Article: { categoryUrl?: string; articleUrl?: string; articleId?: string } | undefined;
  Category: { categoryUrl: string; categoryTitle?: string };
  Settings: undefined;
  LoginPassword: undefined;
  GeneralSettings: undefined;
  ContactsSettings: undefined;
  PhoneConfirmation: { step?: number; phone?: string; config?: unknown } | undefined;
  SocialSettings: undefined;
  PhotoSettings: undefined;
  Comments: {
    articleId: string;
    articleTitle?: string;
    categoryUrl: string;
    commentsCount?: number;
    articleUrl: string;
    /** The comment to show. */
    commentId?: string;
  };
  AccountDeleteInfo: undefined;
  AccountDeleteRequest: undefined;
  AccountDeletionStatus: undefined;
  Search: { keyword: string };
  Add: undefined;
  Saved: undefined;
  Preferences: undefined;
  SplashScreen: { categoryUrl?: string; articleUrl?: string; commentId?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The drawer's single route, holding the stack. */
export const ROOT_ROUTE = 'Root';

export type DrawerParamList = {
  Root: NavigatorScreenParams<RootStackParamList> | undefined;
};

/** The values of an address, as the navigation library reads them from its path and query. */
export type Values = Readonly<Record<string, unknown>>;

/** A text value of an address (a repeated query key gives its first). */
function text(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

function given(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

type Params<K extends RouteName> = Partial<NonNullable<RootStackParamList[K]>>;

export interface RouteAddress<K extends RouteName> {
  /** The pattern, as the navigation library reads it. */
  path: string;
  /**
   * What an address of this pattern restores: the route's params from the path's and query's
   * values; null when they make no params of the route.
   */
  toParams?: (values: Values) => Params<K> | null;
  /**
   * The values the address keeps of a route's params; undefined when this route cannot be
   * written in this pattern. Params that are not text are left out: a reload starts the screen afresh.
   */
  toValues?: (params: Values) => object | undefined;
}

/** The address of a page the server draws, as its first queries depend on it. */
export interface FirstPage {
  pathname: string;
  /** Whether the address asks for a later page of a list. */
  laterPage: boolean;
}

/** A piece of the app fetched on demand that a route may load before it needs it. */
export type ChunkName = 'articleBody';

/** A param of the route as one line of plain text, "" when absent. */
export type ReadParam = (key: string) => string;

export interface RouteEntry<K extends RouteName> {
  /** Its own address; or the route whose address it is written as. */
  address: RouteAddress<K> | { writtenAs: RouteName };
  /** What its frame draws around its screen. */
  frame: RouteFrame;
  /**
   * The browser's title, from its params and what the screen itself knows (`own`, plain text,
   * "" until known): the long title of the article read, a category's title looked up.
   */
  title: (param: ReadParam, own: string) => string;
  /**
   * Whether the server draws its address: a page, or a list whose later pages are pages of their
   * own. The other routes get the shell.
   */
  server?: 'page' | 'list';
  /** What the server asks at once for a page of this route, before drawing it. */
  firstQueries?: (page: FirstPage) => readonly FirstQueryName[];
  /** What the server asks as soon as an answer the page got allows it. */
  afterAnswer?: AfterAnswerName;
  /** The chunks its screen loads as soon as it is shown, before it draws them. */
  preload?: readonly ChunkName[];
}

export type RouteTable = { [K in RouteName]: RouteEntry<K> };

const SEPARATOR = ' · ';

/** The parts of a title before the site's name, most specific first; empty parts are dropped. */
function titled(...parts: string[]): string {
  return [...parts.filter((part) => part !== ''), SITE_NAME].join(SEPARATOR);
}

const fixed = (...parts: string[]) => {
  const title = titled(...parts);
  return () => title;
};
const inSettings = (title: string) => fixed(title, ROUTE_TEXTS.settings);

const menu = { left: 'menu', right: 'rates' } as const;
const back = { left: 'back', right: 'rates' } as const;

export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && Object.hasOwn(ROUTES, value);
}

const commentsTitle = (param: ReadParam, own: string) =>
  titled(ROUTE_TEXTS.comments, param('articleTitle') || own);

/** The stack's routes in table order; the first is shown at start. */
export const ROUTES: RouteTable = {
  Home: {
    address: { path: '' },
    frame: { header: menu, bottomBar: true, home: true, testID: 'home-screen' },
    title: () => SITE_NAME,
    server: 'list',
    // Home lies under every address. A later page of home is the list itself: its first page
    // would stand in its place.
    firstQueries: ({ pathname, laterPage }) =>
      pathname === '/' && laterPage
        ? ['homeFeatured', 'businessFeatured', 'topics']
        : ['homeFeatured', 'businessFeatured', 'homeList', 'topics'],
  },
  Login: {
    address: {
      path: 'login',
      toParams: (values) => {
        const next = text(values.next);
        return isRouteName(next) ? { onSuccessRoute: next } : {};
      },
      toValues: (params) =>
        isRouteName(params.onSuccessRoute) ? { next: params.onSuccessRoute } : {},
    },
    frame: { own: true },
    title: fixed(ROUTE_TEXTS.signIn),
  },
  Pages: {
    address: {
      path: 'pages/:path',
      toParams: (values) => ({ path: text(values.path) ?? '' }),
      toValues: (params) => {
        const path = given(params.path);
        return path ? { path } : undefined;
      },
    },
    frame: { header: back },
    title: (param, own) => {
      const path = param('path');
      const known = Object.hasOwn(INFO_LINK_TITLES, path)
        ? INFO_LINK_TITLES[path as keyof typeof INFO_LINK_TITLES]
        : '';
      return titled(own || known || ROUTE_TEXTS.infoPage);
    },
  },
  Article: {
    address: {
      path: 'article/:categoryUrl/:articleUrl',
      toParams: (values) => givenSegments(values) ?? null,
      // On the web the address follows the article read at the top of the sequence.
      toValues: (params) => {
        const shown = params.shownArticle;
        return (
          givenSegments(typeof shown === 'object' && shown ? (shown as Values) : undefined) ??
          givenSegments(params)
        );
      },
    },
    frame: { header: { left: 'back', right: 'share' }, bottomBar: true },
    title: (_param, own) => titled(own),
    server: 'page',
    // The sequence draws nothing before its first answer, which the client would ask for
    // right after takeover.
    afterAnswer: 'articleSequence',
    // The body's renderer, the heaviest part, downloads while the article is asked for.
    preload: ['articleBody'],
  },
  Category: {
    address: {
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
    frame: { header: menu, bottomBar: true, testID: 'category-screen' },
    title: (param, own) => titled(param('categoryTitle') || own),
    server: 'list',
  },
  Settings: {
    address: { path: 'settings' },
    frame: { header: back },
    title: fixed(ROUTE_TEXTS.settings),
  },
  LoginPassword: {
    address: { path: 'settings/password' },
    frame: { header: back },
    title: inSettings(ROUTE_TEXTS.loginPassword),
  },
  GeneralSettings: {
    address: { path: 'settings/general' },
    frame: { header: back },
    title: inSettings(ROUTE_TEXTS.general),
  },
  ContactsSettings: {
    address: { path: 'settings/contacts' },
    frame: { header: back },
    title: inSettings(ROUTE_TEXTS.contacts),
  },
  PhoneConfirmation: {
    // The number being confirmed stays out of the address and the browser's history.
    address: { path: 'settings/contacts/phone' },
    frame: { header: back },
    title: inSettings(ROUTE_TEXTS.phone),
  },
  SocialSettings: {
    address: { path: 'settings/social' },
    frame: { header: back },
    title: inSettings(ROUTE_TEXTS.social),
  },
  PhotoSettings: {
    address: { path: 'settings/photo' },
    frame: { header: back },
    title: inSettings(ROUTE_TEXTS.photo),
  },
  Comments: {
    address: {
      path: 'article/:categoryUrl/:articleUrl/comments',
      // The article's id and title are not in the address: the comments screen looks them up.
      toParams: (values) => {
        const article = givenSegments(values);
        if (!article) return null;
        const commentId = given(text(values.comment));
        return commentId ? { ...article, commentId } : article;
      },
      toValues: (params) => {
        const article = givenSegments(params);
        if (!article) return undefined;
        const comment = given(params.commentId);
        return comment ? { ...article, comment } : article;
      },
    },
    frame: { own: true },
    title: commentsTitle,
  },
  AccountDeleteInfo: {
    address: { path: 'settings/delete' },
    frame: { header: back },
    title: fixed(ROUTE_TEXTS.deleteProfile),
  },
  AccountDeleteRequest: {
    address: { path: 'settings/delete/request' },
    frame: { header: back },
    title: fixed(ROUTE_TEXTS.deleteProfile),
  },
  AccountDeletionStatus: {
    address: { path: 'settings/delete/status' },
    frame: { header: back },
    title: fixed(ROUTE_TEXTS.deleteProfile),
  },
  Search: {
    address: {
      path: 'search',
      toParams: (values) => ({ keyword: text(values.q) ?? '' }),
      toValues: (params) => ({ q: text(params.keyword) ?? '' }),
    },
    frame: { header: menu },
    title: (param) => titled(param('keyword') || ROUTE_TEXTS.search),
  },
  Add: {
    address: { path: 'add-news' },
    frame: { header: menu },
    title: fixed(ROUTE_TEXTS.addNews),
  },
  // The list lives on the device: the server draws the frame, the client fills it in.
  Saved: {
    address: { path: 'saved' },
    frame: { header: back, testID: 'saved-page' },
    title: fixed(ROUTE_TEXTS.saved),
    server: 'page',
  },
  Preferences: {
    address: { path: 'preferinte' },
    frame: { header: menu },
    title: fixed(ROUTE_TEXTS.readingPreferences),
  },
  // The address resolver: the comments it leads to are its page.
  SplashScreen: {
    address: { writtenAs: 'Comments' },
    frame: { own: true },
    title: commentsTitle,
  },
};

/** The route names in table order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The route's own address, or undefined for a route written as another. */
export function addressOf(name: RouteName): RouteAddress<RouteName> | undefined {
  const { address } = ROUTES[name] as RouteEntry<RouteName>;
  return 'path' in address ? address : undefined;
}

/** Every address pattern of the table, in table order. */
export const ROUTE_PATHS: readonly string[] = ROUTE_NAMES.flatMap((name) => {
  const address = addressOf(name);
  return address ? [address.path] : [];
});

/** The first queries of a page: home's, under every address, then its own route's. */
export function firstQueriesOf(name: RouteName | undefined, page: FirstPage): FirstQueryName[] {
  const home = ROUTES.Home.firstQueries?.(page) ?? [];
  const own =
    name && name !== 'Home'
      ? ((ROUTES[name] as RouteEntry<RouteName>).firstQueries?.(page) ?? [])
      : [];
  return [...home, ...own];
}

/** The browser's title for the route shown; an unknown route, or none, is the site's name. */
export function routeTitle(
  route: { name: string; params?: object } | undefined,
  screenTitle?: unknown,
): string {
  if (!route || !isRouteName(route.name)) return SITE_NAME;
  const params = route.params as Values | undefined;
  return (ROUTES[route.name] as RouteEntry<RouteName>).title(
    (key) => plainText(params?.[key]),
    plainText(screenTitle),
  );
}

function decoded(piece: string): string | null {
  try {
    return decodeURIComponent(piece);
  } catch {
    return null;
  }
}

function patternPieces(path: string): string[] {
  return path === '' ? [] : path.split('/');
}

/** A route the server draws, named by an address's path: its params as the pattern gives them. */
export type ServerRoute = {
  [K in RouteName]: { name: K; kind: 'page' | 'list'; params: Params<K> };
}[RouteName];

/**
 * The route the server draws for a path (its pieces as written, one trailing "/" allowed):
 * the pattern's values, decoded, made into the route's params; null for the shell.
 */
export function serverRouteOf(path: string): ServerRoute | null {
  const trimmed = path.replace(/^\//, '').replace(/\/$/, '');
  const pieces = trimmed === '' ? [] : trimmed.split('/');
  if (pieces.some((piece) => piece === '')) return null;
  for (const name of ROUTE_NAMES) {
    const { server } = ROUTES[name];
    const address = addressOf(name);
    if (!server || !address) continue;
    const pattern = patternPieces(address.path);
    if (pattern.length !== pieces.length) continue;
    const values: Record<string, string> = {};
    const fits = pattern.every((part, i) => {
      const piece = pieces[i] ?? '';
      if (!part.startsWith(':')) return part === piece;
      const value = decoded(piece);
      if (value === null) return false;
      values[part.slice(1)] = value;
      return true;
    });
    if (!fits) continue;
    const params = address.toParams ? address.toParams(values) : {};
    if (params) return { name, kind: server, params } as ServerRoute;
  }
  return null;
}
