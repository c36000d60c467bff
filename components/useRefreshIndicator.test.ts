import { act, renderHook } from '@testing-library/react-native';

import { REFRESH_INDICATOR_MS, useRefreshIndicator } from './useRefreshIndicator';

describe('useRefreshIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner for its time, a second pull starting the time again', () => {
    const { result } = renderHook(() => useRefreshIndicator());
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.show());
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 100));
    act(() => result.current.show());
    act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 100));
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.refreshing).toBe(false);
  });

  it('leaves no timer behind once the list is gone', () => {
    const { result, unmount } = renderHook(() => useRefreshIndicator());
    act(() => result.current.show());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
