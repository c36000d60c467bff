import { act, renderHook } from '@testing-library/react-native';

import { PLAIN_ROWS_MAX_MS, useHeldUntilIdle } from './plainFirstRender';

type IdleGlobals = {
  requestIdleCallback?: typeof requestIdleCallback;
  cancelIdleCallback?: typeof cancelIdleCallback;
};
const globals = globalThis as IdleGlobals;
const saved = { request: globals.requestIdleCallback, cancel: globals.cancelIdleCallback };

/** A browser's idle queue, run by hand. */
function fakeIdle() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  const request = jest.fn((callback: () => void) => {
    waiting.set(next, callback);
    return next++;
  });
  const cancel = jest.fn((id: number) => void waiting.delete(id));
  globals.requestIdleCallback = request as unknown as typeof requestIdleCallback;
  globals.cancelIdleCallback = cancel as unknown as typeof cancelIdleCallback;
  const runIdle = () =>
    act(() => {
      const callbacks = [...waiting.values()];
      waiting.clear();
      callbacks.forEach((callback) => callback());
    });
  return { request, cancel, waiting, runIdle };
}

afterEach(() => {
  globals.requestIdleCallback = saved.request;
  globals.cancelIdleCallback = saved.cancel;
  jest.useRealTimers();
});

describe('plain rows held over the takeover', () => {
  it('keeps the first true through the change to false, until the browser is idle', () => {
    const idle = fakeIdle();
    const { result, rerender } = renderHook(
      ({ value }: { value: boolean }) => useHeldUntilIdle(value),
      {
        initialProps: { value: true },
      },
    );
    expect(result.current).toBe(true);
    // Nothing is asked while the markup is still being taken over.
    expect(idle.request).not.toHaveBeenCalled();

    rerender({ value: false });
    expect(result.current).toBe(true);
    expect(idle.request).toHaveBeenCalledWith(expect.any(Function), {
      timeout: PLAIN_ROWS_MAX_MS,
    });

    idle.runIdle();
    expect(result.current).toBe(false);
    rerender({ value: false });
    expect(idle.request).toHaveBeenCalledTimes(1);
  });

  it('gives false at once where no markup was taken over', () => {
    const idle = fakeIdle();
    const { result } = renderHook(() => useHeldUntilIdle(false));
    expect(result.current).toBe(false);
    expect(idle.request).not.toHaveBeenCalled();
  });

  it('drops the idle wait of a list that goes away first', () => {
    const idle = fakeIdle();
    const { rerender, unmount } = renderHook(
      ({ value }: { value: boolean }) => useHeldUntilIdle(value),
      {
        initialProps: { value: true },
      },
    );
    rerender({ value: false });
    unmount();
    expect(idle.cancel).toHaveBeenCalledWith(1);
    expect(idle.waiting.size).toBe(0);
  });

  it('without an idle queue, lets the rows go on the next turn', () => {
    delete globals.requestIdleCallback;
    jest.useFakeTimers();
    const { result, rerender } = renderHook(
      ({ value }: { value: boolean }) => useHeldUntilIdle(value),
      {
        initialProps: { value: true },
      },
    );
    rerender({ value: false });
    expect(result.current).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(false);
  });
});
