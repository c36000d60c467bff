/**
 * @jest-environment jsdom
 */
import { setLogSink, type LogSink } from '@/core/logger';

import { serviceWorker, SERVICE_WORKER_URL } from './serviceWorker.web';

type Global = { __DEV__: boolean };
const global = globalThis as unknown as Global;

describe('serviceWorker (web)', () => {
  const dev = global.__DEV__;
  const register = jest.fn<Promise<unknown>, [string, RegistrationOptions?]>();
  const warnings: unknown[][] = [];
  let previousSink: LogSink;
  let readyState: DocumentReadyState;

  beforeAll(() => {
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
  });
  beforeEach(() => {
    global.__DEV__ = false;
    readyState = 'loading';
    register.mockReset().mockResolvedValue({});
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register },
    });
    warnings.length = 0;
    previousSink = setLogSink((level, args) => {
      if (level === 'warn') warnings.push(args);
    });
  });
  afterEach(() => {
    global.__DEV__ = dev;
    setLogSink(previousSink);
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('registers the worker for the whole site once the page has loaded', () => {
    serviceWorker.register();
    expect(register).not.toHaveBeenCalled();
    readyState = 'complete';
    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('load'));
    expect(register.mock.calls).toEqual([[SERVICE_WORKER_URL, { scope: '/' }]]);
  });

  it('registers at once when the page has already loaded', () => {
    readyState = 'complete';
    serviceWorker.register();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers nothing in a development build', () => {
    global.__DEV__ = true;
    readyState = 'complete';
    serviceWorker.register();
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without workers', () => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    readyState = 'complete';
    expect(() => serviceWorker.register()).not.toThrow();
  });

  it.each([
    ['refused', () => register.mockRejectedValue(new Error('bad MIME type'))],
    [
      'thrown at once',
      () =>
        register.mockImplementation(() => {
          throw new Error('insecure origin');
        }),
    ],
  ])('warns, and throws nothing, when the registration is %s', async (_case, fail) => {
    fail();
    readyState = 'complete';
    expect(() => serviceWorker.register()).not.toThrow();
    await flush();
    expect(warnings).toEqual([
      [expect.stringMatching(/^Service worker not registered/), expect.any(String)],
    ]);
  });
});
