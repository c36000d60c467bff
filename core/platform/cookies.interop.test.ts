// The cookie module has no new-architecture spec: on the new architecture (the only one of
// this React Native, bridgeless) it is reached through the interop layer, which answers the
// legacy `NativeModules.<name>` lookups from `global.nativeModuleProxy`. This runs the
// library's own lookup against that proxy, as a bridgeless start sets it up.

type Globals = { RN$Bridgeless?: boolean; nativeModuleProxy?: Record<string, unknown> };
const globals = globalThis as unknown as Globals;

afterEach(() => {
  delete globals.RN$Bridgeless;
  delete globals.nativeModuleProxy;
  jest.resetModules();
});

describe.each([
  ['ios', 'RNCookieManagerIOS'],
  ['android', 'RNCookieManagerAndroid'],
])('the cookie store on %s through the interop layer', (os, moduleName) => {
  function loadWith(proxy: Record<string, unknown>) {
    jest.resetModules();
    globals.RN$Bridgeless = true;
    globals.nativeModuleProxy = proxy;
    let store!: typeof import('./cookies').cookieStore;
    jest.isolateModules(() => {
      const NativeModules = jest.requireActual<{ default: unknown }>(
        'react-native/Libraries/BatchedBridge/NativeModules',
      ).default;
      jest.doMock('react-native', () => ({ NativeModules, Platform: { OS: os } }));
      jest.unmock('@react-native-cookies/cookies');
      store = jest.requireActual<typeof import('./cookies')>('./cookies').cookieStore;
    });
    return store;
  }

  it('finds the legacy module by its name and reads the cookies through it', async () => {
    const get = jest.fn(async () => ({ userCountry: { name: 'userCountry', value: 'RO' } }));
    const store = loadWith({ [moduleName]: { get } });
    await expect(store.get('https://news.example.md')).resolves.toEqual({ userCountry: 'RO' });
    // The library's own second argument: the platform store, not the web view's.
    expect(get).toHaveBeenCalledWith('https://news.example.md', false);
  });

  it('fails loudly at start when the interop layer does not hold the module', () => {
    expect(() => loadWith({})).toThrow(/cookies/);
  });
});
