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

// The screen's code for a server-drawn page, held until a test lets it arrive.
let mockScreenArrived: () => void = () => {};
jest.mock('@/app/navigation/firstScreen', () => ({
  loadFirstScreen: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        mockScreenArrived = resolve;
      }),
  ),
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
  let loadFirstScreen!: jest.Mock;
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
    loadFirstScreen = jest.requireMock<{ loadFirstScreen: jest.Mock }>(
      '@/app/navigation/firstScreen',
    ).loadFirstScreen;
  });
  return { register, run, main, registerWorker, loadFirstScreen };
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { location?: unknown }).location;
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

  it('on the web build runs the "Zorvik" root on the plain page at once', () => {
    const rootTag = { id: 'root' };
    (globalThis as { document?: unknown }).document = {
      getElementById: jest.fn((id: string) => (id === 'root' ? rootTag : null)),
    };
    const { run, registerWorker, loadFirstScreen } = start('web');
    // The page has no splash screen to keep.
    expect(calls).not.toContain('keep splash');
    expect(run).toHaveBeenCalledWith('Zorvik', { rootTag, hydrate: false });
    expect(loadFirstScreen).not.toHaveBeenCalled();
    // After the root is started, so the first screen is not kept waiting.
    expect(registerWorker).toHaveBeenCalledTimes(1);
    expect(registerWorker.mock.invocationCallOrder[0]).toBeGreaterThan(
      run.mock.invocationCallOrder[0]!,
    );
  });

  it("over a page the server drew, takes it over once the address's screen code is there", async () => {
    const rootTag = { id: 'root' };
    const answers = { textContent: '[{"query":"query A { a }","data":{"a":1}}]' };
    (globalThis as { document?: unknown }).document = {
      getElementById: jest.fn((id: string) => (id === 'root' ? rootTag : answers)),
    };
    (globalThis as { location?: unknown }).location = {
      pathname: '/category/meteo',
      search: '?pana=5',
    };
    const { registerWorker, loadFirstScreen } = start('web');
    // Called later, React Native's registry is the one outside the entry's isolated copy.
    const run = jest
      .spyOn(
        jest.requireActual<typeof import('react-native')>('react-native').AppRegistry,
        'runApplication',
      )
      .mockImplementation(() => {});
    expect(loadFirstScreen).toHaveBeenCalledWith('/category/meteo?pana=5');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run).not.toHaveBeenCalled();
    expect(registerWorker).not.toHaveBeenCalled();

    mockScreenArrived();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Over the server's markup the root takes it over instead of drawing anew.
    expect(run).toHaveBeenCalledWith('Zorvik', { rootTag, hydrate: true });
    expect(registerWorker).toHaveBeenCalledTimes(1);
    expect(registerWorker.mock.invocationCallOrder[0]).toBeGreaterThan(
      run.mock.invocationCallOrder[0]!,
    );
  });
});
