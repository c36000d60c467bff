import { setLogSink, type LogSink } from '@/core/logger';
import type { PushMessage } from '@/core/platform/messaging.types';

type Listener = (message: PushMessage) => void;

const mockSdk = {
  askPostNotificationsPermission: jest.fn(async () => {}),
  registerDeviceForRemoteMessages: jest.fn(async () => {}),
  getToken: jest.fn(async (): Promise<string | null> => 'fAbCdEfGh1234567890:APA91bTOKENTAIL'),
  requestPermission: jest.fn(async (): Promise<string> => 'authorized'),
  onNotificationOpenedApp: jest.fn((_listener: Listener) => () => {}),
  onMessage: jest.fn((_listener: Listener) => () => {}),
  getInitialNotification: jest.fn(async (): Promise<PushMessage | null> => null),
  setBackgroundMessageHandler: jest.fn((_handler: (m: PushMessage) => Promise<void>) => {}),
};
jest.mock('@/core/platform/messaging', () => ({ messagingSdk: mockSdk }));

let logs: [string, unknown[]][];
let previousSink: LogSink;
beforeEach(() => {
  jest.clearAllMocks();
  logs = [];
  previousSink = setLogSink((level, args) => logs.push([level, args]));
});
afterEach(() => setLogSink(previousSink));

// A fresh module per test: the message handlers are registered once per run.
function load() {
  let mod!: typeof import('./NavigatorActions');
  jest.isolateModules(() => {
    mod = jest.requireActual('./NavigatorActions');
    // The isolated copy has its own logger: send its lines to the same place.
    jest
      .requireActual<typeof import('@/core/logger')>('@/core/logger')
      .setLogSink((level, args) => logs.push([level, args]));
  });
  const handleNavigation = jest.fn();
  return { mod, handleNavigation, actions: mod.NavigatorActions(handleNavigation) };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('handleDeepLink', () => {
  it.each([
    [
      'https://zorvik.md/article/politica/alegeri',
      { categoryUrl: 'politica', articleUrl: 'alegeri' },
    ],
    ['https://zorvik.md/x/a/b/c', { categoryUrl: 'a', articleUrl: 'b' }],
    [
      'http://127.0.0.1:4180/article/sport/meci?utm=1#top',
      { categoryUrl: 'sport', articleUrl: 'meci' },
    ],
    ['zorvik:///article/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    ['zorvik://article/a/b', { categoryUrl: 'a', articleUrl: 'b' }],
    // Pieces stay as written: escapes are not decoded, malformed ones included.
    [
      'https://zorvik.md/article/cultur%C4%83/t%C3%A2rg',
      { categoryUrl: 'cultur%C4%83', articleUrl: 't%C3%A2rg' },
    ],
    ['https://zorvik.md/article/%E0%A4%A/b', { categoryUrl: '%E0%A4%A', articleUrl: 'b' }],
    ['https://zorvik.md/article/a%2Fb/c', { categoryUrl: 'a%2Fb', articleUrl: 'c' }],
    [{ url: 'https://zorvik.md/article/a/b' }, { categoryUrl: 'a', articleUrl: 'b' }],
  ])('%j opens the article %j', (link, params) => {
    const { actions, handleNavigation } = load();
    actions.handleDeepLink(link);
    expect(handleNavigation).toHaveBeenCalledWith({ screenName: 'Article', params });
    expect(logs).toEqual([]);
  });

  it.each([
    ['absent start link', undefined],
    ['null start link', null],
    ['record without url', { url: null }],
    ['empty address', ''],
    ['no path', 'https://zorvik.md'],
    ['root path', 'https://zorvik.md/'],
    ['two pieces', 'https://zorvik.md/article/a'],
    ['empty category piece', 'https://zorvik.md/article//b'],
    ['trailing slash after category', 'https://zorvik.md/article/a/'],
    ['two pieces in the app scheme', 'zorvik://article/a'],
  ])('%s does nothing', (_case, link) => {
    const { actions, handleNavigation } = load();
    actions.handleDeepLink(link);
    expect(handleNavigation).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });

  it.each([['not a url'], ['https://']])(
    'an address that cannot be read (%s) is logged at warning level',
    (link) => {
      const { actions, handleNavigation } = load();
      actions.handleDeepLink(link);
      expect(handleNavigation).not.toHaveBeenCalled();
      expect(logs).toHaveLength(1);
      expect(logs[0][0]).toBe('warn');
      expect(logs[0][1][0]).toBeInstanceOf(Error);
    },
  );
});

describe('handleNotficationOpen', () => {
  it.each([
    ['data with an id', { data: { id: 'a42' } }, { articleId: 'a42' }],
    ['no data', { notification: { title: 'x' } }, { articleId: undefined }],
    ['data without an id', { data: { other: '1' } }, { articleId: undefined }],
  ])('a message with %s opens Article with %j', (_case, message, params) => {
    const { actions, handleNavigation } = load();
    actions.handleNotficationOpen(message);
    expect(handleNavigation).toHaveBeenCalledWith({ screenName: 'Article', params });
  });

  it('logs a navigation failure at error level', () => {
    const { actions, handleNavigation } = load();
    const failure = new Error('no navigator');
    handleNavigation.mockImplementation(() => {
      throw failure;
    });
    actions.handleNotficationOpen({ data: { id: '1' } });
    expect(logs).toEqual([['error', ['Error handling push notification', failure]]]);
  });
});

describe('onAppBootstrap', () => {
  it('registers the device, then logs a shortened token, never the whole of it', async () => {
    const { actions } = load();
    await actions.onAppBootstrap();
    expect(mockSdk.registerDeviceForRemoteMessages.mock.invocationCallOrder[0]).toBeLessThan(
      mockSdk.getToken.mock.invocationCallOrder[0],
    );
    expect(logs).toEqual([['info', ['FCM Token >>', 'fAbCdEfG…']]]);
    expect(JSON.stringify(logs)).not.toContain('TOKENTAIL');
  });

  it.each([
    ['registration', 'registerDeviceForRemoteMessages' as const],
    ['token request', 'getToken' as const],
  ])('a failed %s logs the error at error level', async (_case, step) => {
    const { actions } = load();
    const failure = new Error('SERVICE_NOT_AVAILABLE');
    mockSdk[step].mockRejectedValueOnce(failure);
    await actions.onAppBootstrap();
    expect(logs).toEqual([['error', ['Error getting FCM token >', failure]]]);
  });

  it('logs nothing where push does not exist', async () => {
    const { actions } = load();
    mockSdk.getToken.mockResolvedValueOnce(null);
    await actions.onAppBootstrap();
    expect(logs).toEqual([]);
  });
});

describe('shortenToken', () => {
  it.each([
    ['fAbCdEfGh1234567890', 'fAbCdEfG…'],
    ['abcdef', 'abc…'],
    ['', '…'],
  ])('%s → %s', (token, shown) => {
    const { mod } = load();
    expect(mod.shortenToken(token)).toBe(shown);
  });
});

describe('requestUserPermission', () => {
  it.each([
    ['authorized', [['info', ['Authorization status:', 'authorized']]]],
    ['provisional', [['info', ['Authorization status:', 'provisional']]]],
    ['denied', []],
    ['not_determined', []],
    ['unsupported', []],
  ])('answer %s', async (status, expected) => {
    const { actions } = load();
    mockSdk.requestPermission.mockResolvedValueOnce(status);
    await actions.requestUserPermission();
    expect(logs).toEqual(expected);
  });
});

describe('askNotificationPermission', () => {
  it('asks the adapter and survives its failure', async () => {
    const { actions } = load();
    mockSdk.askPostNotificationsPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(actions.askNotificationPermission()).resolves.toBeUndefined();
    expect(mockSdk.askPostNotificationsPermission).toHaveBeenCalledTimes(1);
  });
});

describe('handleFirebaseMessages', () => {
  const handlers = () => ({
    opened: mockSdk.onNotificationOpenedApp.mock.calls[0][0],
    foreground: mockSdk.onMessage.mock.calls[0][0],
  });

  const withArticle = { notification: { title: 'Ploi în nord' }, data: { id: 'a1' } };
  const withoutArticle = { notification: { title: 'Salut' }, data: { other: '1' } };

  // How a message reaches the app, and what the reader gets: only a tap on a
  // notification (or, in the foreground, on the in-app notice) moves them to its article.
  type Way = 'foreground' | 'tapped in the background' | 'tap started the app';
  it.each<[string, Way, PushMessage, { navigates: boolean; notice?: object }]>([
    [
      'a message in the foreground with an article id shows a notice',
      'foreground',
      withArticle,
      { navigates: false, notice: { title: 'Ploi în nord', message: withArticle } },
    ],
    [
      'a message in the foreground without an article id shows nothing',
      'foreground',
      withoutArticle,
      { navigates: false },
    ],
    [
      'a notification tapped while the app is in the background opens its article',
      'tapped in the background',
      withArticle,
      { navigates: true },
    ],
    [
      'the notification whose tap started the app opens its article',
      'tap started the app',
      withArticle,
      { navigates: true },
    ],
  ])('%s', async (_case, way, message, expected) => {
    const { mod, handleNavigation } = load();
    const showNotice = jest.fn();
    const actions = mod.NavigatorActions(handleNavigation, showNotice);
    if (way === 'tap started the app')
      mockSdk.getInitialNotification.mockResolvedValueOnce(message);
    actions.handleFirebaseMessages();
    if (way === 'foreground') handlers().foreground(message);
    if (way === 'tapped in the background') handlers().opened(message);
    await flush();

    if (expected.navigates) {
      expect(handleNavigation).toHaveBeenCalledTimes(1);
      expect(handleNavigation).toHaveBeenCalledWith({
        screenName: 'Article',
        params: { articleId: 'a1' },
      });
      expect(logs).toEqual([['info', [message]]]);
    } else {
      expect(handleNavigation).not.toHaveBeenCalled();
    }
    if (expected.notice) expect(showNotice).toHaveBeenCalledWith(expected.notice);
    else expect(showNotice).not.toHaveBeenCalled();
  });

  it('a normal start (no start notification) does nothing', async () => {
    const { actions, handleNavigation } = load();
    actions.handleFirebaseMessages();
    await flush();
    expect(handleNavigation).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });

  it('leaves messages handled in the background to the entry', () => {
    const { actions } = load();
    actions.handleFirebaseMessages();
    expect(mockSdk.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });

  it('registers the handlers once, and they reach the latest navigation and notice', () => {
    const { mod, actions } = load();
    actions.handleFirebaseMessages();
    const later = jest.fn();
    const laterNotice = jest.fn();
    mod.NavigatorActions(later, laterNotice).handleFirebaseMessages();

    expect(mockSdk.onMessage).toHaveBeenCalledTimes(1);
    expect(mockSdk.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    handlers().opened({ data: { id: 'x' } });
    expect(later).toHaveBeenCalledWith({ screenName: 'Article', params: { articleId: 'x' } });
    handlers().foreground({ data: { id: 'y' } });
    expect(laterNotice).toHaveBeenCalledWith(expect.objectContaining({ title: 'Știre nouă' }));
  });
});

describe('noticeOf', () => {
  it.each([
    [
      'the notification title',
      { notification: { title: ' Alegeri ', body: 'b' }, data: { id: '1' } },
      'Alegeri',
    ],
    ['the title in the data of a data-only message', { data: { id: '1', title: 'Meci' } }, 'Meci'],
    [
      'the body when there is no title',
      { notification: { body: 'Doar text' }, data: { id: '1' } },
      'Doar text',
    ],
    [
      'a plain text when there is nothing to show',
      { notification: { title: '  ' }, data: { id: '1' } },
      'Știre nouă',
    ],
  ])('shows %s', (_case, message, title) => {
    const { mod } = load();
    expect(mod.noticeOf(message)).toEqual({ title, message });
  });

  it.each([
    ['no data', { notification: { title: 'x' } }],
    ['an empty id', { notification: { title: 'x' }, data: { id: '' } }],
    ['an id that is not text', { notification: { title: 'x' }, data: { id: { n: 1 } } }],
  ])('gives no notice for a message with %s', (_case, message) => {
    const { mod } = load();
    expect(mod.noticeOf(message)).toBeNull();
  });
});
