import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { articleFromLink, type ArticleSegments } from './articleAddress';
import {
  ROOT_ROUTE,
  type DrawerParamList,
  type RootStackParamList,
  type RouteName,
} from './routes';
import {
  addressOf,
  isRouteName,
  ROUTE_NAMES,
  ROUTES,
  type RouteAddress,
  type Values,
} from './routeTable';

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

/** The address of a route with one of its own; undefined for any other name. */
function ownAddress(name: string): RouteAddress<RouteName> | undefined {
  return isRouteName(name) ? addressOf(name) : undefined;
}

/** The pattern of every route, nested as the navigators are: the drawer's "Root" holds the stack. */
export const LINKING_CONFIG = {
  screens: {
    [ROOT_ROUTE]: {
      path: '',
      screens: Object.fromEntries(
        ROUTE_NAMES.flatMap((name) => {
          const address = addressOf(name);
          return address ? [[name, address.path]] : [];
        }),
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
  const address = focused && ownAddress(focused.name);
  if (!focused || !address) return undefined;
  const values = (focused.params ?? {}) as Values;
  const name = focused.name as RouteName;
  const { toParams } = address;
  if (!toParams) return { name };
  const params = toParams(values);
  // A pattern whose values do not make a route's params is not a page of ours.
  if (!params) return undefined;
  return Object.keys(params).length ? { name, params } : { name };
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
  name: RouteName;
  values?: object;
} {
  const own = isRouteName(route.name) ? ROUTES[route.name].address : undefined;
  const name = own && 'writtenAs' in own ? own.writtenAs : route.name;
  const address = ownAddress(name);
  if (!address) return { name: 'Home' };
  const { toValues } = address;
  if (!toValues) return { name: name as RouteName };
  const values = toValues((route.params ?? {}) as Values);
  return values ? { name: name as RouteName, values } : { name: 'Home' };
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
