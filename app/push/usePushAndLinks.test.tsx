import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigator } from '@/app/navigation/Navigator';
import type { PushMessage } from '@/core/platform/messaging.types';
import type { DrawerParamList } from '@/navigation/routes';

const mockSdk = {
  askPostNotificationsPermission: jest.fn(async () => {}),
  registerDeviceForRemoteMessages: jest.fn(async () => {}),
  getToken: jest.fn(async () => null),
  requestPermission: jest.fn(async () => 'denied'),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  onMessage: jest.fn((_listener: (message: PushMessage) => void) => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
};
let mockForeground: ((message: PushMessage) => void) | undefined;
mockSdk.onMessage.mockImplementation((listener) => {
  mockForeground = listener;
  return () => {};
});
// Read lazily: the adapter is imported before this file's constants exist.
jest.mock('@/core/platform/messaging', () => ({
  get messagingSdk() {
    return mockSdk;
  },
}));

jest.mock('@/app/navigation/routeScreens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { ROUTE_NAMES } = jest.requireActual('@/navigation/routes');
  const screens: Record<string, unknown> = {};
  for (const name of ROUTE_NAMES as string[]) {
    screens[name] = ({ route }: { route: { params?: object } }) => (
      <MockText>{`${name} ${JSON.stringify(route.params ?? {})}`}</MockText>
    );
  }
  return { routeScreens: screens };
});
jest.mock('@/screens/drawer/Sidebar', () => ({ Sidebar: () => null }));

type UrlListener = (event: { url: string }) => void;
// The navigation container subscribes too (its own linking is off): keep every subscription.
let subscriptions: { listener: UrlListener; remove: jest.Mock }[];

const ref = createNavigationContainerRef<DrawerParamList>();
const stack = () => ref.getRootState()?.routes[0]?.state as NavigationState;
const stackNames = () => stack().routes.map((r) => r.name);
const top = () => stack().routes[stack().index];

beforeEach(() => {
  jest.clearAllMocks();
  subscriptions = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    const subscription = { listener, remove: jest.fn() };
    subscriptions.push(subscription);
    return subscription;
  }) as never);
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderNavigator() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Navigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('push and link start-up', () => {
  // First: the message handlers are registered once per run.
  it('starts the push steps once and in order when Navigator first appears', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    renderNavigator();
    await act(async () => {});
    const order = [
      mockSdk.askPostNotificationsPermission,
      mockSdk.registerDeviceForRemoteMessages,
      mockSdk.requestPermission,
      mockSdk.onNotificationOpenedApp,
    ].map((fn) => fn.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(mockSdk.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    expect(mockSdk.onMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the site article address',
      'http://127.0.0.1:4180/article/politica/alegeri',
      ['Home', 'Article'],
    ],
    ['the home address', 'http://127.0.0.1:4180/', ['Home']],
    ['no start link', null, ['Home']],
  ])('a start with %s', async (_case, url, names) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    renderNavigator();
    await act(async () => {});
    expect(stackNames()).toEqual(names);
    if (names.length > 1) {
      expect(top().params).toEqual({ categoryUrl: 'politica', articleUrl: 'alegeri' });
      expect(
        screen.getByText('Article {"categoryUrl":"politica","articleUrl":"alegeri"}'),
      ).toBeTruthy();
    }
  });

  it('in the browser leaves the page address to the container: the start link is not asked for', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const getInitialURL = jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('http://127.0.0.1:4180/article/politica/alegeri');
    renderNavigator();
    await act(async () => {});
    os.restore();
    expect(getInitialURL).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home']);
    // The push steps start all the same.
    expect(mockSdk.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a link opened while running returns to the Article already on the stack', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://zorvik.md/article/a/b');
    renderNavigator();
    await act(async () => {});
    act(() => {
      (ref.navigate as (name: string, params: object) => void)('Root', {
        screen: 'Search',
        params: { keyword: 'x' },
      });
    });
    expect(stackNames()).toEqual(['Home', 'Article', 'Search']);

    act(() =>
      subscriptions.forEach(({ listener }) => listener({ url: 'https://zorvik.md/article/c/d' })),
    );

    expect(stackNames()).toEqual(['Home', 'Article']);
    expect(top().params).toEqual({ categoryUrl: 'c', articleUrl: 'd' });
  });

  it('a foreground push message shows its notice, and a tap on it opens its article', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    renderNavigator();
    await act(async () => {});
    act(() => mockForeground?.({ notification: { title: 'Ploi în nord' }, data: { id: 'a42' } }));
    // The reader stays where they are until they ask.
    expect(stackNames()).toEqual(['Home']);
    expect(screen.getByText('Ploi în nord')).toBeTruthy();

    act(() =>
      fireGestureHandler(getByGestureTestId('push-notice-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(stackNames()).toEqual(['Home', 'Article']);
    expect(top().params).toEqual({ articleId: 'a42' });
    expect(screen.queryByText('Ploi în nord')).toBeNull();
  });

  it('a later foreground message replaces the notice shown', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    renderNavigator();
    await act(async () => {});
    act(() => mockForeground?.({ notification: { title: 'Prima' }, data: { id: '1' } }));
    act(() => mockForeground?.({ notification: { title: 'A doua' }, data: { id: '2' } }));
    expect(screen.queryByText('Prima')).toBeNull();
    act(() =>
      fireGestureHandler(getByGestureTestId('push-notice-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(top().params).toEqual({ articleId: '2' });
  });

  it('removes the link subscription when Navigator goes away, and ignores a late start link', async () => {
    let answer!: (url: string) => void;
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockReturnValue(new Promise<string | null>((resolve) => (answer = resolve)));
    const view = renderNavigator();
    view.unmount();
    expect(subscriptions.length).toBeGreaterThan(0);
    subscriptions.forEach(({ remove }) => expect(remove).toHaveBeenCalledTimes(1));
    await act(async () => answer('https://zorvik.md/article/a/b'));
    expect(ref.isReady()).toBe(false);
  });
});
