import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type DrawerNavigationState,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import type { DrawerParamList, RouteName } from '@/navigation/routes';
import { useCustomNavigation, type CustomNavigation } from '@/navigation/useCustomNavigation';

import { Navigator, stackScreenOptions, stillOptions } from './Navigator';

// Each route draws its name and params; the focused one, the drawer content and a
// component beside Navigator publish the navigation operations they get.
const mockProbes: {
  screen?: CustomNavigation;
  drawer?: CustomNavigation;
  root?: CustomNavigation;
} = {};
jest.mock('./routeScreens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { ROUTE_NAMES } = jest.requireActual('@/navigation/routes');
  const { useCustomNavigation: useNav } = jest.requireActual('@/navigation/useCustomNavigation');
  const screens: Record<string, unknown> = {};
  for (const name of ROUTE_NAMES as string[]) {
    screens[name] = function MockScreen({ route }: { route: { params?: object } }) {
      const nav = useNav();
      const focused = jest.requireActual('@react-navigation/native').useIsFocused();
      jest.requireActual('react').useEffect(() => {
        if (focused) mockProbes.screen = nav;
      }, [focused, nav]);
      return <MockText>{`${name} ${JSON.stringify(route.params ?? {})}`}</MockText>;
    };
  }
  return { routeScreens: screens };
});

jest.mock('@/screens/drawer/Sidebar', () => ({
  Sidebar: function MockSidebar() {
    const nav = jest.requireActual('@/navigation/useCustomNavigation').useCustomNavigation();
    jest.requireActual('react').useEffect(() => {
      mockProbes.drawer = nav;
    }, [nav]);
    return null;
  },
}));

jest.mock('@/app/push/usePushAndLinks', () => ({
  usePushAndLinks: jest.fn(() => ({ notice: null })),
}));

const ref = createNavigationContainerRef<DrawerParamList>();

function stack(): NavigationState {
  return ref.getRootState()?.routes[0]?.state as NavigationState;
}

function drawerStatus() {
  return getDrawerStatusFromState(ref.getRootState() as DrawerNavigationState<ParamListBase>);
}

function stackSummary() {
  const { routes, index } = stack();
  return { names: routes.map((r) => r.name), top: routes[index] };
}

const screenNav = () => mockProbes.screen as CustomNavigation;
const drawerNav = () => mockProbes.drawer as CustomNavigation;
const rootNav = () => mockProbes.root as CustomNavigation;

function RootProbe() {
  const nav = useCustomNavigation();
  useEffect(() => {
    mockProbes.root = nav;
  }, [nav]);
  return null;
}

function renderApp() {
  return render(
    <NavigationContainer ref={ref}>
      <RootProbe />
      <Navigator />
    </NavigationContainer>,
  );
}

function push(name: RouteName, params?: object) {
  act(() => {
    (screenNav().navigation.push as (n: string, p?: object) => void)(name, params);
  });
}

const callers: [string, () => CustomNavigation][] = [
  ['a screen', screenNav],
  ['the drawer content', drawerNav],
  ['Navigator', rootNav],
];

describe('Navigator', () => {
  it('starts on Home with a closed drawer', () => {
    renderApp();
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(stackSummary().names).toEqual(['Home']);
    expect(drawerStatus()).toBe('closed');
  });
});

describe.each(callers)('handleNavigation from %s', (_caller, nav) => {
  it('returns to a deeper route of that name, closing the routes above, with the new params', () => {
    renderApp();
    push('Article', { articleId: '1' });
    push('Category', { categoryUrl: 'sport' });
    push('Search', { keyword: 'x' });
    const articleKey = stack().routes[1].key;

    act(() => nav().handleNavigation({ screenName: 'Article', params: { articleId: '2' } }));

    const { names, top } = stackSummary();
    expect(names).toEqual(['Home', 'Article']);
    expect(top.key).toBe(articleKey);
    expect(top.params).toEqual({ articleId: '2' });
    expect(screen.getByText('Article {"articleId":"2"}')).toBeTruthy();
  });

  it('replaces the params of the route on top instead of adding one', () => {
    renderApp();
    push('Category', { categoryUrl: 'sport', categoryTitle: 'Sport' });
    const key = stack().routes[1].key;

    act(() => nav().handleNavigation({ screenName: 'Category', params: { categoryUrl: 'auto' } }));

    const { names, top } = stackSummary();
    expect(names).toEqual(['Home', 'Category']);
    expect(top.key).toBe(key);
    // Replaced, not merged: the old title is gone.
    expect(top.params).toEqual({ categoryUrl: 'auto' });
  });

  it('pushes a new route when none of that name is on the stack', () => {
    renderApp();
    push('Article', { articleId: '1' });

    act(() => nav().handleNavigation({ screenName: 'Search', params: { keyword: 'vin' } }));

    expect(stackSummary().names).toEqual(['Home', 'Article', 'Search']);
    expect(screen.getByText('Search {"keyword":"vin"}')).toBeTruthy();
  });

  it('returns to Home from deep in the stack', () => {
    renderApp();
    push('Article', { articleId: '1' });
    push('Comments', { articleId: '1', categoryUrl: 'a', articleUrl: 'b' });

    act(() => nav().handleNavigation({ screenName: 'Home' }));

    expect(stackSummary().names).toEqual(['Home']);
  });
});

describe('handleNavigation', () => {
  it('has run the callback by the time it returns', () => {
    renderApp();
    const order: string[] = [];
    act(() => {
      screenNav().handleNavigation({
        screenName: 'Search',
        params: { keyword: 'a' },
        callBackFunction: () => order.push('callback'),
      });
      order.push('returned');
    });
    expect(order).toEqual(['callback', 'returned']);
  });
});

describe('push and back', () => {
  it('a push from an article adds a second Article; back returns to the first with its params', () => {
    renderApp();
    push('Article', { articleId: '1' });
    push('Article', { articleId: '2' });
    expect(stackSummary().names).toEqual(['Home', 'Article', 'Article']);

    act(() => screenNav().handleGoBack());

    const { names, top } = stackSummary();
    expect(names).toEqual(['Home', 'Article']);
    expect(top.params).toEqual({ articleId: '1' });
  });
});

describe('drawer', () => {
  it('handleToggleDrawer hides the keyboard first, then opens and closes the drawer', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderApp();
    let statusWhenDismissed: string | undefined;
    dismiss.mockImplementation(() => {
      statusWhenDismissed = drawerStatus();
    });

    act(() => screenNav().handleToggleDrawer());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(statusWhenDismissed).toBe('closed');
    expect(drawerStatus()).toBe('open');

    act(() => drawerNav().handleToggleDrawer());
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(drawerStatus()).toBe('closed');
    dismiss.mockRestore();
  });

  it('handleOpenDrawer opens and keeps it open', () => {
    renderApp();
    act(() => screenNav().handleOpenDrawer());
    act(() => screenNav().handleOpenDrawer());
    expect(drawerStatus()).toBe('open');
  });
});

describe('the stack with the system’s motion reduced', () => {
  it('shows a screen in place and at once, keeping the rest of its options', () => {
    const still = stillOptions(stackScreenOptions);
    const instant = { animation: 'timing', config: { duration: 0 } };
    expect(still.transitionSpec).toEqual({ open: instant, close: instant });
    expect(still.cardStyleInterpolator).toBe(CardStyleInterpolators.forNoAnimation);
    expect(stackScreenOptions.cardStyleInterpolator).toBe(CardStyleInterpolators.forHorizontalIOS);
    const { transitionSpec: _t, cardStyleInterpolator: _c, ...rest } = still;
    const { transitionSpec: _t2, cardStyleInterpolator: _c2, ...before } = stackScreenOptions;
    expect(rest).toEqual(before);
  });
});
