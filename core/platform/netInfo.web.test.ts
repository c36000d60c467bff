/**
 * @jest-environment jsdom
 */
import { netInfo as webNetInfo } from './netInfo.web';

describe('netInfo (web)', () => {
  const setOnline = (online: boolean) =>
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the state first, then the online and offline events that change it', () => {
    setOnline(true);
    const listener = jest.fn();
    const stop = webNetInfo.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
    jest.runAllTimers();

    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([[true], [false], [true]]);

    stop();
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
