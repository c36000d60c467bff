const calls: string[] = [];

jest.mock('react-native-gesture-handler', () => {
  calls.push('gestures');
  return {};
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Zorvik' } },
}));
jest.mock('@/app/Main', () => ({
  Main: function Main() {
    return null;
  },
}));
jest.mock('@/core/platform/crashReporter', () => ({
  crashReporter: {
    start: jest.fn(() => {
      calls.push('crash reporter');
      return true;
    }),
    wrap: jest.fn((root: unknown) => ({ wrapped: root })),
  },
}));

jest.mock('@/app/push/backgroundMessages', () => ({
  registerBackgroundMessageHandler: jest.fn(() => calls.push('background messages')),
}));

jest.mock('@/app/start/splash', () => ({
  keepSplash: jest.fn(() => {
    calls.push('keep splash');
  }),
}));

jest.mock('@/core/platform/serviceWorker', () => ({
  serviceWorker: { register: jest.fn() },
}));

const { crashReporter } = jest.requireMock('@/core/platform/crashReporter') as {
  crashReporter: { start: jest.Mock; wrap: jest.Mock };
};

function start(os: string) {
  calls.length = 0;
  let register!: jest.SpyInstance;
  let run!: jest.SpyInstance;
  let main: unknown;
  let registerWorker!: jest.Mock;
  // The entry is read afresh each time, with the copy of React Native it sees.
  jest.isolateModules(() => {
    const { AppRegistry, Platform } =
      jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      calls.push(`register ${name}`);
      return name;
    });
    run = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => {});
    jest.requireActual('./index');
    main = jest.requireMock<{ Main: unknown }>('@/app/Main').Main;
    registerWorker = jest.requireMock<{ serviceWorker: { register: jest.Mock } }>(
      '@/core/platform/serviceWorker',
    ).serviceWorker.register;
  });
  return { register, run, main, registerWorker };
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

describe('start-up', () => {
  it('initialises gestures, starts the crash reporter and the background messages, then registers the wrapped root as "Zorvik"', () => {
    const { register, run, main, registerWorker } = start('ios');

    // In development the SDK registers a placeholder "main" of its own; nothing starts it.
    expect(calls.filter((call) => call !== 'register main')).toEqual([
      'gestures',
      'keep splash',
      'crash reporter',
      'background messages',
      'register Zorvik',
    ]);
    expect(crashReporter.start).toHaveBeenCalledWith(
      expect.objectContaining({
        sampleRate: 1,
        tracesSampleRate: 1,
        environment: 'production',
        debug: false,
        attachStacktrace: true,
        attachScreenshot: true,
      }),
    );
    const [, provider] = register.mock.calls.find(([name]) => name === 'Zorvik') ?? [];
    expect((provider as () => unknown)()).toEqual({ wrapped: main });
    expect(run).not.toHaveBeenCalled();
    expect(registerWorker).not.toHaveBeenCalled();
  });

  it.each([
    ['the plain page', null, false],
    ['a page the server drew', { textContent: '[{"query":"query A { a }","data":{"a":1}}]' }, true],
  ])('on the web build runs the same "Zorvik" root in %s', (_case, answers, hydrate) => {
    const rootTag = { id: 'root' };
    (globalThis as { document?: unknown }).document = {
      getElementById: jest.fn((id: string) => (id === 'root' ? rootTag : answers)),
    };
    const { run, registerWorker } = start('web');
    // The page has no splash screen to keep.
    expect(calls).not.toContain('keep splash');
    // Over the server's markup the root takes it over instead of drawing anew.
    expect(run).toHaveBeenCalledWith('Zorvik', { rootTag, hydrate });
    // After the root is started, so the first screen is not kept waiting.
    expect(registerWorker).toHaveBeenCalledTimes(1);
    expect(registerWorker.mock.invocationCallOrder[0]).toBeGreaterThan(
      run.mock.invocationCallOrder[0]!,
    );
  });
});
