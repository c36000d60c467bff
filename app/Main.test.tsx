import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ACCOUNT_SERVICE_URL, IMAGE_SERVER_URL, SITE_URL } from '@/core/config/constants';
import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { setLogSink, type LogSink } from '@/core/logger';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { VisitedProvider } from '@/screens/feed/visited/VisitedProvider';

import { Main } from './Main';
import { AUTH_THEME } from './start/accountTheme';
import { FONT_LOAD_TIMEOUT_MS } from './start/fonts';
import { initializeGeoCookies } from './start/geoCookies';
import { resetSplash } from './start/splash';
import { RESTORE_DEADLINE_MS } from './start/startOrder';
import { resetTrackingTurn, trackingAfterNotificationPrompt } from './start/tracking';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));
jest.mock('@/screens/feed/home/homePrefetch', () => ({ prefetchHome: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => {}),
}));
jest.mock('@/core/platform/tracking', () => ({
  trackingPrompt: { requestPermission: jest.fn(async () => 'granted') },
}));
jest.mock('@/core/platform/cookies', () => ({ cookieStore: { get: jest.fn() } }));
jest.mock('@zorvik/account-client', () => ({
  configureAccountClient: jest.fn(),
  AuthProvider: function AuthProvider({ children }: { children: ReactNode }) {
    return children;
  },
  useAuth: () => ({ currentUser: undefined }),
}));
jest.mock('@/data/offline/offlineSession', () => ({ activeOfflineSession: jest.fn() }));
jest.mock('@/app/navigation/Navigator', () => ({
  Navigator: function Navigator() {
    return null;
  },
}));
jest.mock('@/data/client', () => {
  const { ApolloClient, ApolloLink, InMemoryCache } = jest.requireActual('@apollo/client');
  return {
    createGraphqlClient: jest.fn(
      () => new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() }),
    ),
  };
});

const { configureAccountClient } = jest.requireMock('@zorvik/account-client') as {
  configureAccountClient: jest.Mock;
};
// Made when Main loads, before any test clears the mocks.
const accountClientSettings = configureAccountClient.mock.calls.map(([settings]) => settings);
const Font = jest.requireMock('expo-font') as { loadAsync: jest.Mock; isLoaded: jest.Mock };
const Splash = jest.requireMock('expo-splash-screen') as { hideAsync: jest.Mock };
const { trackingPrompt } = jest.requireMock('@/core/platform/tracking') as {
  trackingPrompt: { requestPermission: jest.Mock };
};
const { cookieStore } = jest.requireMock('@/core/platform/cookies') as {
  cookieStore: { get: jest.Mock };
};
const { createGraphqlClient } = jest.requireMock('@/data/client') as {
  createGraphqlClient: jest.Mock;
};
const { prefetchHome } = jest.requireMock('@/screens/feed/home/homePrefetch') as {
  prefetchHome: jest.Mock;
};
const { activeOfflineSession } = jest.requireMock('@/data/offline/offlineSession') as {
  activeOfflineSession: jest.Mock;
};
const { Navigator } = jest.requireMock('@/app/navigation/Navigator') as {
  Navigator: () => null;
};

let logs: [string, unknown[]][];
let previousSink: LogSink;
let fetchMock: jest.Mock;
let readBody: jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  resetSplash();
  resetTrackingTurn();
  Font.isLoaded.mockReturnValue(false);
  logs = [];
  previousSink = setLogSink((level, args) => logs.push([level, args]));
  readBody = jest.fn(async () => '{}');
  fetchMock = jest.fn(async () => ({ ok: true, text: readBody }));
  global.fetch = fetchMock as unknown as typeof fetch;
  cookieStore.get.mockResolvedValue({ userCountry: 'RO' });
  await AsyncStorage.clear();
});
const cleanups: (() => void)[] = [];
const afterTest = (cleanup: () => void) => cleanups.push(cleanup);
afterEach(() => {
  setLogSink(previousSink);
  cleanups.splice(0).forEach((cleanup) => cleanup());
});

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Node = { type: unknown; parent: Node | null; props: Record<string, unknown> };

/** The components around an element, outermost first. */
function ancestors(element: Node): unknown[] {
  const types: unknown[] = [];
  for (let node = element.parent; node; node = node.parent) types.unshift(node.type);
  return types;
}

function chain(): [string, unknown][] {
  const { AuthProvider } = jest.requireMock('@zorvik/account-client') as { AuthProvider: unknown };
  return [
    ['popup-menu host', MenuProvider],
    ['GraphQL client', ApolloProvider],
    ['theme', ThemeProvider],
    ['visited store', VisitedProvider],
    ['account client', AuthProvider],
    ['navigation container', NavigationContainer],
    ['safe area', SafeAreaView],
  ];
}

/** Which of the chain's elements enclose `element`, outermost first. */
function enclosing(element: Node): string[] {
  const around = ancestors(element);
  return chain()
    .filter(([, type]) => around.includes(type))
    .sort(([, a], [, b]) => around.indexOf(a) - around.indexOf(b))
    .map(([name]) => name);
}

describe('Main', () => {
  it('starts the fonts at once and the country once the page is idle, keeping the splash until the first screen draws', async () => {
    const fonts = deferred();
    Font.loadAsync.mockReturnValue(fonts.promise);
    render(<Main />);

    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    // The country only picks ad placements: its request waits for a quiet moment.
    expect(fetchMock).not.toHaveBeenCalled();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(Font.loadAsync.mock.invocationCallOrder[0]).toBeLessThan(
      fetchMock.mock.invocationCallOrder[0],
    );
    expect(screen.toJSON()).toBeNull();
    expect(Splash.hideAsync).not.toHaveBeenCalled();

    await act(async () => fonts.resolve());
    expect(screen.UNSAFE_getByType(Navigator)).toBeTruthy();
    // Drawn in the tree is not yet on screen: the splash goes with the first layout.
    expect(Splash.hideAsync).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.UNSAFE_getByType(SafeAreaView), 'layout'));
    expect(Splash.hideAsync).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent(screen.UNSAFE_getByType(SafeAreaView), 'layout'));
    expect(Splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('asks for tracking only after the first screen and the notification prompt, logging the answer', async () => {
    // The kit's test double has no state of its own: the app is in the foreground.
    const state = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    afterTest(() => Object.defineProperty(AppState, 'currentState', state!));
    Font.loadAsync.mockResolvedValue(undefined);
    render(<Main />);
    await act(async () => {});
    // The notification prompt answered before the screen is on screen: still waiting.
    await act(async () => trackingAfterNotificationPrompt());
    expect(trackingPrompt.requestPermission).not.toHaveBeenCalled();

    await act(async () => fireEvent(screen.UNSAFE_getByType(SafeAreaView), 'layout'));
    expect(trackingPrompt.requestPermission).toHaveBeenCalledTimes(1);
    expect(trackingPrompt.requestPermission.mock.invocationCallOrder[0]).toBeGreaterThan(
      Splash.hideAsync.mock.invocationCallOrder[0],
    );
    expect(logs).toContainEqual(['info', ['Tracking permission:', 'granted']]);
  });

  it('draws at once, loading nothing, when the phone embeds the faces', async () => {
    Font.isLoaded.mockReturnValue(true);
    render(<Main />);
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Navigator)).toBeTruthy();
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });

  it('starts the home queries before the fonts are in, on the client the screens get', async () => {
    const fonts = deferred();
    Font.loadAsync.mockReturnValue(fonts.promise);
    render(<Main />);
    expect(prefetchHome).toHaveBeenCalledTimes(1);
    expect(prefetchHome.mock.invocationCallOrder[0]).toBeLessThan(
      Font.loadAsync.mock.invocationCallOrder[0],
    );

    await act(async () => fonts.resolve());
    expect(screen.UNSAFE_getByType(ApolloProvider).props.client).toBe(
      prefetchHome.mock.calls[0][0],
    );
    expect(createGraphqlClient).toHaveBeenCalledTimes(1);
  });

  it('loads the six Onest faces once each, the account client drawing with the same files', async () => {
    Font.loadAsync.mockResolvedValue(undefined);
    render(<Main />);
    await act(async () => {});

    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    const map = Font.loadAsync.mock.calls[0][0] as Record<
      string,
      { uri: unknown; display: string }
    >;
    expect(Object.keys(map).sort()).toEqual(
      [
        'Onest-Black',
        'Onest-Bold',
        'Onest-ExtraBold',
        'Onest-Light',
        'Onest-Medium',
        'Onest-Regular',
      ].sort(),
    );
    const { AUTH_FONT_FAMILIES } = jest.requireActual('@zorvik/account-client/src/fonts') as {
      AUTH_FONT_FAMILIES: string[];
    };
    for (const family of AUTH_FONT_FAMILIES) expect(map).toHaveProperty([family]);
    // Text shows in the fallback face while a face is on its way, rather than not at all.
    for (const source of Object.values(map)) expect(source.display).toBe('swap');
  });

  it('draws with the platform fonts when the fonts fail to load, and says so', async () => {
    const failure = new Error('font file missing');
    Font.loadAsync.mockRejectedValue(failure);
    render(<Main />);
    await act(async () => {});

    expect(screen.UNSAFE_getByType(Navigator)).toBeTruthy();
    expect(logs).toContainEqual(['error', ['Error loading fonts >', failure]]);
  });

  it('draws the provider chain in order, with the popup-menu host outermost', async () => {
    Font.loadAsync.mockResolvedValue(undefined);
    render(<Main />);
    await act(async () => {});

    const around = ancestors(screen.UNSAFE_getByType(Navigator) as unknown as Node);
    expect(enclosing(screen.UNSAFE_getByType(Navigator) as unknown as Node)).toEqual(
      chain().map(([name]) => name),
    );
    // Nothing of the chain comes before the popup-menu host.
    expect(around.indexOf(MenuProvider)).toBeLessThan(around.indexOf(GestureHandlerRootView));
    const apollo = screen.UNSAFE_getByType(ApolloProvider);
    const built = createGraphqlClient.mock.results.map((result) => result.value);
    expect(built).toContain(apollo.props.client);
  });

  it('puts the dark status bar inside the visited store, beside the account client', async () => {
    Font.loadAsync.mockResolvedValue(undefined);
    render(<Main />);
    await act(async () => {});

    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props.barStyle).toBe('dark-content');
    expect(enclosing(bar as unknown as Node)).toEqual([
      'popup-menu host',
      'GraphQL client',
      'theme',
      'visited store',
    ]);
  });

  it('gives the account client its settings and theme, and the screens a #f5f5f5 safe area', async () => {
    Font.loadAsync.mockResolvedValue(undefined);
    render(<Main />);
    await act(async () => {});

    const { AuthProvider } = jest.requireMock('@zorvik/account-client') as {
      AuthProvider: () => null;
    };
    const auth = screen.UNSAFE_getByType(AuthProvider);
    expect(auth.props).toMatchObject({ lang: 'ro', supportedLangs: ['ro'], theme: AUTH_THEME });
    expect(auth.props.projectId).toEqual(expect.any(String));
    expect(auth.props.notifications).toMatchObject({ ignoreUserToken: true });
    expect(AUTH_THEME).toMatchObject({ mainFont: 'Onest', label: { color: '#1F2124' } });

    const safeArea = screen.UNSAFE_getByType(SafeAreaView);
    expect(StyleSheet.flatten(safeArea.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#f5f5f5',
    });
  });
});

describe('Main with news saved by the last run', () => {
  afterEach(() => activeOfflineSession.mockReset());

  it('draws and starts the home queries only once the saved news are back in the cache', async () => {
    const restoring = deferred();
    const session = { restore: jest.fn(() => restoring.promise), setReader: jest.fn() };
    activeOfflineSession.mockReturnValue(session);
    Font.loadAsync.mockResolvedValue(undefined);
    render(<Main />);
    await act(async () => {});
    expect(createGraphqlClient).toHaveBeenCalledWith({ keepAnswers: true });
    expect(session.restore).toHaveBeenCalledWith(RESTORE_DEADLINE_MS);
    expect(prefetchHome).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(ApolloProvider)).toBeNull();

    await act(async () => restoring.resolve());
    expect(prefetchHome).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(ApolloProvider)).toBeTruthy();
    expect(session.setReader).toHaveBeenCalledWith(undefined);
  });
});

describe('the account client', () => {
  it('gets its service addresses and the app log once, when Main loads', () => {
    expect(accountClientSettings).toEqual([
      {
        serviceUrl: ACCOUNT_SERVICE_URL,
        imageServerUrl: IMAGE_SERVER_URL,
        log: expect.any(Function),
      },
    ]);
    const log = accountClientSettings[0].log as (l: string, m: string, d?: unknown) => void;
    log('warn', 'Account session could not be restored');
    log('error', 'Account request failed', 'NETWORK');
    expect(logs).toEqual([
      ['warn', ['Account session could not be restored']],
      ['error', ['Account request failed', 'NETWORK']],
    ]);
  });
});

describe('initializeGeoCookies', () => {
  it('asks the site and stores the country from its cookie', async () => {
    await initializeGeoCookies();
    expect(fetchMock).toHaveBeenCalledWith(`${SITE_URL}/apis/geo`, { credentials: 'include' });
    // Read to its end: an unread answer stays open in the browser.
    expect(readBody).toHaveBeenCalledTimes(1);
    expect(cookieStore.get).toHaveBeenCalledWith(SITE_URL);
    await expect(AsyncStorage.getItem(STORAGE_KEYS.userCountry)).resolves.toBe('RO');
  });

  it.each([
    ['no network', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['an answer that breaks off', () => readBody.mockRejectedValueOnce(new TypeError('reset'))],
    ['no such cookie', () => cookieStore.get.mockResolvedValueOnce({ other: 'x' })],
    [
      'an unreadable cookie store',
      () => cookieStore.get.mockRejectedValueOnce(new Error('denied')),
    ],
    [
      'a failed storage write',
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('with %s it keeps the earlier value and logs nothing', async (_case, arrange) => {
    await AsyncStorage.setItem(STORAGE_KEYS.userCountry, 'MD');
    arrange();
    await expect(initializeGeoCookies()).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(STORAGE_KEYS.userCountry)).resolves.toBe('MD');
    expect(logs).toEqual([]);
  });
});

// Last in the file: after fake timers the renderer's pending work does not settle again.
describe('Main with fonts that hang', () => {
  it('stops waiting for fonts that never finish loading', async () => {
    jest.useFakeTimers();
    try {
      Font.loadAsync.mockReturnValue(new Promise(() => {}));
      render(<Main />);
      // The stored reading preferences arrive first.
      await act(async () => {});
      act(() => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS - 1));
      expect(screen.toJSON()).toBeNull();

      act(() => jest.advanceTimersByTime(1));
      expect(screen.UNSAFE_getByType(Navigator)).toBeTruthy();
      expect(logs.map(([level]) => level)).toEqual(['warn']);
      // Unmount while the clock is still fake, or the pending timers never settle.
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
