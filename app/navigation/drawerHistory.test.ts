import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  DrawerRouter,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { drawerWithoutHistory } from './drawerHistory';

type State = DrawerNavigationState<ParamListBase>;

const options = { routeNames: ['Root'], routeParamList: {}, routeGetIdList: {} };

function routers() {
  const original = DrawerRouter({});
  return { original, kept: { ...original, ...drawerWithoutHistory(original) } };
}

function run(
  router: ReturnType<typeof routers>['kept'],
  actions: Parameters<typeof router.getStateForAction>[1][],
) {
  let state = router.getInitialState(options);
  const seen: { length: number; status: string }[] = [];
  for (const action of actions) {
    const next = router.getStateForAction(state, action, options);
    if (next && !next.stale) state = next as State;
    seen.push({ length: state.history.length, status: getDrawerStatusFromState(state) });
  }
  return seen;
}

const open = DrawerActions.openDrawer();
const close = DrawerActions.closeDrawer();
const toggle = DrawerActions.toggleDrawer();
const back = CommonActions.goBack();

describe('drawerWithoutHistory', () => {
  it.each([
    ['open, close', [open, close], ['open', 'closed']],
    ['toggle twice', [toggle, toggle], ['open', 'closed']],
    ['open, back', [open, back], ['open', 'closed']],
    ['open twice, close', [open, open, close], ['open', 'open', 'closed']],
  ])(
    '%s: the drawer opens and closes as before, its history stays one entry',
    (_, actions, statuses) => {
      const { original, kept } = routers();
      expect(run(kept, actions)).toEqual(statuses.map((status) => ({ length: 1, status })));
      // What the override prevents: the open drawer as an entry of its own.
      expect(run(original, actions).map(({ status }) => status)).toEqual(statuses);
      expect(Math.max(...run(original, actions).map(({ length }) => length))).toBe(2);
    },
  );

  it('keeps the route entry of the closed drawer, and the open status on rehydration', () => {
    const { kept } = routers();
    const initial = kept.getInitialState(options);
    expect(initial.history).toEqual([{ type: 'route', key: initial.routes[0]!.key }]);
    const opened = kept.getStateForAction(initial, open, options) as State;
    const rehydrated = kept.getRehydratedState({ ...opened, stale: true } as never, options);
    expect(getDrawerStatusFromState(rehydrated)).toBe('open');
    expect(rehydrated.history).toHaveLength(1);
  });

  it('back with the drawer closed is left to the navigator above', () => {
    const { kept } = routers();
    expect(kept.getStateForAction(kept.getInitialState(options), back, options)).toBeNull();
  });
});
