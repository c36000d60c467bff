import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { ROOT_ROUTE, type RootStackParamList, type RouteName } from './routes';

/** What `handleNavigation` is given: a route, its parameters and an optional callback. */
export type NavigationRequest = {
  [K in RouteName]: {
    screenName: K;
    params?: RootStackParamList[K];
    callBackFunction?: () => void;
  };
}[RouteName];

export type HandleNavigation = (request: NavigationRequest) => void;

type AnyState = NavigationState | PartialState<NavigationState>;

/** What any navigation object in the tree offers: a screen's, the drawer's or the container's. */
export interface NavigationLike {
  dispatch(action: { type: string; payload?: object; target?: string }): void;
  navigate(...args: never[]): void;
  goBack(): void;
  getState(): AnyState | undefined;
  getRootState?: () => AnyState;
}

/** Finds the route stack from wherever the state tree is entered. */
export function findStackState(state: AnyState | undefined): AnyState | undefined {
  let current = state;
  while (current) {
    if (current.type === 'stack') return current;
    const routes = current.routes ?? [];
    const next = routes.find((r) => r.name === ROOT_ROUTE) ?? routes[current.index ?? 0];
    current = next?.state as AnyState | undefined;
  }
  return undefined;
}

/**
 * Navigates to `screenName`: on top, its params are replaced; deeper in the
 * stack, the stack returns to the topmost route of that name; otherwise a new
 * route is pushed. Plain `navigate` would push a duplicate and cannot reach the
 * nested stack by name from the drawer, so the action is aimed at the stack.
 */
export function navigateInStack(navigation: NavigationLike, request: NavigationRequest): void {
  const { screenName, params } = request;
  const state = navigation.getRootState ? navigation.getRootState() : navigation.getState();
  const stack = findStackState(state);
  if (!stack?.key) {
    // The stack has not drawn yet: let the drawer create it with this route.
    const navigate = navigation.navigate as unknown as (name: string, params?: object) => void;
    navigate(ROOT_ROUTE, { screen: screenName, params });
    return;
  }
  const onStack = (stack.routes ?? []).some((route) => route.name === screenName);
  const action = onStack
    ? StackActions.popTo(screenName, params)
    : StackActions.push(screenName, params);
  navigation.dispatch({ ...action, target: stack.key });
}

/** Navigates to `request.screenName`, then at once calls its callback, if any. */
export function handleNavigation(navigation: NavigationLike, request: NavigationRequest): void {
  navigateInStack(navigation, request);
  request.callBackFunction?.();
}
