import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';

type DrawerState<ParamList extends ParamListBase = ParamListBase> =
  DrawerNavigationState<ParamList>;

/**
 * The drawer's state with one history entry: the open drawer, else the route it holds.
 * On the web a longer history is a new page in the browser's history, and the open drawer
 * is not a page.
 */
export function withOneHistoryEntry<State extends DrawerState>(state: State): State {
  const drawer = state.history.find((entry) => entry.type === 'drawer');
  const route = state.routes[state.index];
  const history: State['history'] = drawer
    ? [drawer]
    : route
      ? [{ type: 'route', key: route.key }]
      : [];
  const same =
    history.length === state.history.length &&
    history.every((entry, i) => entry === state.history[i]);
  return same ? state : { ...state, history };
}

function isFull(state: unknown): state is DrawerState {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { stale?: unknown }).stale === false &&
    Array.isArray((state as { history?: unknown }).history)
  );
}

/** Router overrides for the drawer (its `UNSTABLE_router`) that keep its history one entry long. */
export function drawerWithoutHistory<
  ParamList extends ParamListBase,
  Action extends NavigationAction,
>(
  original: Router<DrawerState<ParamList>, Action>,
): Partial<Router<DrawerState<ParamList>, Action>> {
  const normalise = <T>(state: T): T => (isFull(state) ? (withOneHistoryEntry(state) as T) : state);
  return {
    getInitialState: (options) => normalise(original.getInitialState(options)),
    getRehydratedState: (partial, options) =>
      normalise(original.getRehydratedState(partial, options)),
    getStateForRouteFocus: (state, key) => normalise(original.getStateForRouteFocus(state, key)),
    getStateForAction: (state, action, options) =>
      normalise(original.getStateForAction(state, action, options)),
  };
}
