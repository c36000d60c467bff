import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuth, type AuthState } from '@zorvik/account-client';
import { Linking } from 'react-native';

import {
  drawerStatus,
  openDrawer,
  pushRoute,
  renderDrawerApp,
  stackSummary,
} from '@/app/navigation/testing/drawerTestHarness';
import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { PROJECT_ID } from '@/core/config/constants';
import { setLogSink } from '@/core/logger';
import type { Connectivity } from '@/core/platform/netInfo.types';
import { palette } from '@/core/theme/theme';
import { fakeNetworkPerTest, graphqlResponder, jsonResponse } from '@/data/testing/fakeNewsService';

import { SALES_PAGE_URL } from './infoBlockItems';

jest.mock('@/app/navigation/routeScreens', () =>
  jest.requireActual('@/app/navigation/testing/mockRouteScreens').mockRouteScreens(),
);
jest.mock('@/app/push/usePushAndLinks', () => ({
  usePushAndLinks: jest.fn(() => ({ notice: null })),
}));
jest.mock('@/core/analytics/sendFirebaseEvent', () => ({
  sendFirebaseEvent: jest.fn(async () => {}),
}));
jest.mock('@/core/platform/keyboard', () => ({
  keyboardMode: { setAdjustPan: jest.fn(), setAdjustResize: jest.fn(), setDefault: jest.fn() },
}));
jest.mock('@zorvik/account-client', () => ({
  useAuth: jest.fn(),
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

let connectivityListener: ((c: Connectivity) => void) | undefined;
jest.mock('@/core/platform/netInfo', () => ({
  netInfo: {
    subscribe: (listener: (c: Connectivity) => void) => {
      connectivityListener = listener;
      return () => {
        connectivityListener = undefined;
      };
    },
  },
}));

const fakeNetwork = fakeNetworkPerTest();

const topic = (id: string, title: string, url = title.toLowerCase()) => ({
  id,
  title: { ro: title },
  url: { ro: url },
  type: 'story',
});
const names = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => topic(`${prefix}${i + 1}`, `${prefix}${i + 1}`));

function serveTopics(stories: object[], categories: object[]) {
  return fakeNetwork(
    graphqlResponder({
      topics: (args: { type: string }) => (args.type === 'story' ? stories : categories),
    }),
  );
}

const signedOut: AuthState = {
  isLogined: false,
  currentUser: undefined,
  isRestoring: false,
  status: 'signedOut',
  logOut: jest.fn(async () => {}),
} as unknown as AuthState;

beforeAll(() => setLogSink(() => {}));

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue(signedOut);
  jest.mocked(sendFirebaseEvent).mockClear();
});

const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

async function renderSidebar() {
  const utils = renderDrawerApp();
  await screen.findByText('Teme');
  return utils;
}

const textColor = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(Infinity);
  return style.reduce((c: string | undefined, s) => (s && s.color ? s.color : c), undefined);
};

describe('Sidebar', () => {
  it('asks the service for the topics at first show, then again on each change of connectivity', async () => {
    const network = serveTopics(names('T', 2), names('C', 2));
    await renderSidebar();
    // The reload at first show joins the first request, which is still on its way.
    expect(network.operations('Topics')).toHaveLength(1);
    expect(network.operations('Topics')[0].body?.variables).toMatchObject({
      projectId: PROJECT_ID,
      lang: 'ro',
    });

    act(() => connectivityListener?.(true)); // the probe's first report: nothing changed
    await settle(20);
    expect(network.operations('Topics')).toHaveLength(1);

    act(() => connectivityListener?.(false));
    await waitFor(() => expect(network.operations('Topics')).toHaveLength(2));
    act(() => connectivityListener?.(false));
    act(() => connectivityListener?.(true));
    await waitFor(() => expect(network.operations('Topics')).toHaveLength(3));
  });

  it('reloads at once what an earlier show left in the cache', async () => {
    const network = serveTopics(names('T', 2), names('C', 2));
    const { client, unmount } = await renderSidebar();
    unmount();
    network.requests.length = 0;
    renderDrawerApp(client);
    expect(screen.getByText('Teme')).toBeTruthy();
    await waitFor(() => expect(network.operations('Topics')).toHaveLength(1));
  });

  it('draws nothing at all while the lists are missing, and appears when a reconnection brings them', async () => {
    let online = false;
    const network = fakeNetwork(async (request) => {
      if (!online) throw new TypeError('Network request failed');
      return graphqlResponder({
        topics: (args: { type: string }) => (args.type === 'story' ? names('T', 1) : names('C', 1)),
      })(request);
    });
    renderDrawerApp();
    await waitFor(() => expect(network.operations('Topics').length).toBeGreaterThanOrEqual(1));
    await settle(20);
    expect(screen.queryByText('Teme')).toBeNull();
    expect(screen.queryByText('Adaugă o știre')).toBeNull();
    expect(screen.queryByPlaceholderText('Caută')).toBeNull();
    expect(screen.queryByText('Reguli')).toBeNull();

    act(() => connectivityListener?.(false));
    online = true;
    act(() => connectivityListener?.(true));
    expect(await screen.findByText('T1')).toBeTruthy();
    expect(screen.getByText('C1')).toBeTruthy();
  });

  it('asks again when the drawer is opened on missing lists', async () => {
    let online = false;
    const network = fakeNetwork(async (request) => {
      if (!online) throw new TypeError('Network request failed');
      return graphqlResponder({
        topics: (args: { type: string }) => (args.type === 'story' ? names('T', 1) : names('C', 1)),
      })(request);
    });
    renderDrawerApp();
    await waitFor(() => expect(network.operations('Topics')).toHaveLength(1));
    await settle(20);
    online = true;
    openDrawer();
    expect(await screen.findByText('T1')).toBeTruthy();
    expect(network.operations('Topics')).toHaveLength(2);
  });

  it('draws nothing when the answer lacks one of the lists', async () => {
    fakeNetwork(async () => jsonResponse({ data: { topics: names('T', 2), categories: null } }));
    renderDrawerApp();
    await settle(50);
    expect(screen.queryByText('Teme')).toBeNull();
    expect(screen.queryByText('T1')).toBeNull();
  });

  it('shows the blocks in order', async () => {
    serveTopics(names('T', 1), names('C', 1));
    await renderSidebar();
    const order = [
      'Autentificare / Înregistrare',
      'Adaugă o știre',
      'Teme',
      'T1',
      'Categorii',
      'C1',
      'Despre proiect',
      'Reguli',
      'Redacție',
      'Ajutor',
      'Politica de confidențialitate',
      'Publicitate pe bannere',
      'Support',
      '+373 (22) 00-00-01',
      'support@zorvik.example',
      'Promo',
      '+373 (22) 00-00-02',
      'sales@zorvik.example',
    ];
    const all = screen.getAllByText(/.+/).map((node) => node.props.children);
    const positions = order.map((text) => all.indexOf(text));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByPlaceholderText('Caută')).toBeTruthy();
  });

  it.each([
    // topics, first shown, hidden at first, label at first, after a press: shown, label
    [3, ['T1', 'T2', 'T3'], [], 'Afișați mai puține...', 3, 'Afișați mai puține...'],
    [5, ['T5'], [], 'Afișați mai puține...', 5, 'Afișați mai puține...'],
    [7, ['T5'], ['T6', 'T7'], 'Afișați mai multe...', 7, 'Afișați mai puține...'],
  ])(
    '%i topics: limit 5 and its toggle',
    async (count, shown, hidden, label, afterCount, afterLabel) => {
      serveTopics(names('T', count), names('C', 1));
      await renderSidebar();
      shown.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
      hidden.forEach((t) => expect(screen.queryByText(t)).toBeNull());
      const toggles = screen.getAllByRole('button', { name: /Afișați/ });
      expect(toggles[0]).toHaveTextContent(label);

      fireEvent.press(toggles[0]);
      expect(screen.getAllByText(/^T\d+$/)).toHaveLength(afterCount);
      expect(screen.getAllByRole('button', { name: /Afișați/ })[0]).toHaveTextContent(afterLabel);
    },
  );

  it.each([
    // categories, shown at first, label at first, shown after one press, label, after a second press
    [5, 5, 'Afișați mai puține...', 5, 'Afișați mai puține...', 5],
    [6, 6, 'Afișați mai multe...', 6, 'Afișați mai puține...', 6],
    [7, 6, 'Afișați mai multe...', 7, 'Afișați mai puține...', 6],
  ])(
    '%i categories: one beyond the limit, and the toggle',
    async (count, first, label, second, secondLabel, third) => {
      serveTopics(names('T', 1), names('C', count));
      await renderSidebar();
      const toggle = () => screen.getAllByRole('button', { name: /Afișați/ })[1];
      expect(screen.getAllByText(/^C\d+$/)).toHaveLength(first);
      expect(toggle()).toHaveTextContent(label);
      fireEvent.press(toggle());
      expect(screen.getAllByText(/^C\d+$/)).toHaveLength(second);
      expect(toggle()).toHaveTextContent(secondLabel);
      fireEvent.press(toggle());
      expect(screen.getAllByText(/^C\d+$/)).toHaveLength(third);
    },
  );

  it('opens a category with its address and title, sends the event first, and closes the drawer', async () => {
    serveTopics([topic('t1', 'Alegeri', 'alegeri')], [topic('c1', 'Sport', 'sport')]);
    await renderSidebar();
    openDrawer();

    fireEvent.press(screen.getByRole('link', { name: 'Sport' }));
    expect(sendFirebaseEvent).toHaveBeenCalledWith('app_category_pressed');
    expect(stackSummary().top).toMatchObject({
      name: 'Category',
      params: { categoryUrl: 'sport', categoryTitle: 'Sport' },
    });
    expect(drawerStatus()).toBe('closed');

    fireEvent.press(screen.getByRole('link', { name: 'Alegeri' }));
    expect(sendFirebaseEvent).toHaveBeenLastCalledWith('app_topics_pressed');
    expect(stackSummary().top.params).toEqual({ categoryUrl: 'alegeri', categoryTitle: 'Alegeri' });
    expect(stackSummary().names).toEqual(['Home', 'Category']);
  });

  it('a row without a Romanian address only sends its event', async () => {
    serveTopics([topic('t1', 'Fără adresă', '')], names('C', 1));
    await renderSidebar();
    fireEvent.press(screen.getByRole('button', { name: 'Fără adresă' }));
    expect(sendFirebaseEvent).toHaveBeenCalledWith('app_topics_pressed');
    expect(stackSummary().names).toEqual(['Home']);
  });

  it('highlights the row of the category shown on top, and nothing elsewhere unless titled "home"', async () => {
    serveTopics([topic('t1', 'home', 'h')], [topic('c1', 'Sport'), topic('c2', 'Auto')]);
    await renderSidebar();
    expect(textColor('Sport')).toBe(palette.black);
    expect(textColor('home')).toBe(palette.blue);

    pushRoute('Category', { categoryUrl: 'sport', categoryTitle: 'Sport' });
    await waitFor(() => expect(textColor('Sport')).toBe(palette.blue));
    expect(textColor('Auto')).toBe(palette.black);
    expect(textColor('home')).toBe(palette.black);

    pushRoute('Article', { articleId: '1' });
    await waitFor(() => expect(textColor('Sport')).toBe(palette.black));
    expect(textColor('home')).toBe(palette.blue);
  });

  it.each([
    ['Reguli', { path: 'rules' }],
    ['Politica de confidențialitate', { path: 'confidentialitate' }],
  ])('%s opens its page', async (title, params) => {
    serveTopics(names('T', 1), names('C', 1));
    await renderSidebar();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(stackSummary().top).toMatchObject({ name: 'Pages', params });
  });

  it.each([
    ['Publicitate pe bannere', SALES_PAGE_URL],
    ['+373 (22) 00-00-01', 'tel:+37322000001'],
    ['support@zorvik.example', 'mailto:support@zorvik.example'],
    ['+373 (22) 00-00-02', 'tel:+37322000002'],
    ['sales@zorvik.example', 'mailto:sales@zorvik.example'],
  ])('%s opens %s outside the app', async (label, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serveTopics(names('T', 1), names('C', 1));
    await renderSidebar();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(open).toHaveBeenCalledWith(url);
    expect(stackSummary().names).toEqual(['Home']);
    open.mockRestore();
  });

  it('the sales page carries the campaign parameters', () => {
    expect(SALES_PAGE_URL).toBe(
      'http://127.0.0.1:4003/?utm_source=quenta&utm_medium=organic&utm_campaign=quenta_app',
    );
  });
});

describe('the account block and the news-tip button', () => {
  const signedIn = (user: object, logOut: AuthState['logOut'] = jest.fn(async () => {})) =>
    ({
      isLogined: true,
      currentUser: { id: 'u1', login: 'ion', email: '', token: 't', ...user },
      isRestoring: false,
      status: 'signedIn',
      logOut,
    }) as unknown as AuthState;

  it.each([
    [{ firstName: 'Ion', lastName: 'Popa', avatar: 'me.png' }, 'Popa Ion', true],
    [{ firstName: 'Ion', lastName: '', avatar: '' }, 'ion', false],
    [{ firstName: 'Ion', avatar: '00000000-0000-0000-0000-000000000000.png' }, 'ion', false],
  ])('signed in as %j: shows %j, avatar picture %s', async (user, name, hasPicture) => {
    jest.mocked(useAuth).mockReturnValue(signedIn(user));
    serveTopics(names('T', 1), names('C', 1));
    await renderSidebar();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Autentificare / Înregistrare')).toBeNull();
    const pictures = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.source === 'object' &&
        node.props.source?.uri === 'http://127.0.0.1:4001/tarvelo/avatars/75x75/me.png',
    );
    expect(pictures.length > 0).toBe(hasPicture);
  });

  it('"ieșire" signs out loudly and closes the drawer once signed out', async () => {
    const logOut = jest.fn(async (options?: { callback?: () => void }) => {
      options?.callback?.();
    });
    jest.mocked(useAuth).mockReturnValue(signedIn({ firstName: 'Ion', lastName: 'Popa' }, logOut));
    serveTopics(names('T', 1), names('C', 1));
    await renderSidebar();
    openDrawer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ieșire' })));
    expect(logOut).toHaveBeenCalledWith(expect.objectContaining({ silent: false }));
    expect(drawerStatus()).toBe('closed');
  });

  it('"Setări" opens the settings', async () => {
    jest.mocked(useAuth).mockReturnValue(signedIn({}));
    serveTopics(names('T', 1), names('C', 1));
    await renderSidebar();
    fireEvent.press(screen.getByRole('button', { name: 'Setări' }));
    expect(stackSummary().top.name).toBe('Settings');
  });

  it('the sign-in entry opens the sign-in with the way back home', async () => {
    serveTopics(names('T', 1), names('C', 1));
    await renderSidebar();
    fireEvent.press(screen.getByRole('button', { name: 'Autentificare / Înregistrare' }));
    expect(stackSummary().top).toMatchObject({ name: 'Login', params: { onSuccessRoute: 'Home' } });
  });

  it.each([
    [false, 'Login', { onSuccessRoute: 'Add' }],
    [true, 'Add', undefined],
  ])(
    'signed in %s: the news-tip button opens %s, then sends its event',
    async (isIn, route, params) => {
      jest.mocked(useAuth).mockReturnValue(isIn ? signedIn({}) : signedOut);
      serveTopics(names('T', 1), names('C', 1));
      await renderSidebar();
      fireEvent.press(screen.getByRole('button', { name: 'Adaugă o știre' }));
      expect(stackSummary().top).toMatchObject({ name: route, params });
      expect(sendFirebaseEvent).toHaveBeenCalledWith('app_add_news_button_pressed');
    },
  );
});
