import { act, renderHook } from '@testing-library/react-native';

import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { setLogSink, type LogSink } from '@/core/logger';

const mockLogEvent = jest.fn<Promise<void>, [string, ...unknown[]]>();
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: mockLogEvent }),
}));

let lines: Parameters<LogSink>[];
let previousSink: LogSink;
beforeEach(() => {
  mockLogEvent.mockReset().mockResolvedValue(undefined);
  lines = [];
  previousSink = setLogSink((level, args) => lines.push([level, args]));
});
afterEach(() => setLogSink(previousSink));

describe('sendFirebaseEvent', () => {
  it('sends each call as its own event, without parameters', async () => {
    const { result } = renderHook(() => useFirebaseAnalytics());
    await act(async () => {
      void result.current.sendFirebaseEvent(FirebaseEvents.BOTTOM_BAR_HOME);
      void result.current.sendFirebaseEvent(FirebaseEvents.BOTTOM_BAR_HOME);
    });
    expect(mockLogEvent.mock.calls).toEqual([
      ['app_bottom_bar_home_pressed'],
      ['app_bottom_bar_home_pressed'],
    ]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('service unavailable'))],
    [
      'throws',
      () => {
        throw new Error('no default app');
      },
    ],
  ])('when the service %s: resolves and logs the failure at error level', async (_l, impl) => {
    mockLogEvent.mockImplementation(impl);
    await expect(sendFirebaseEvent(FirebaseEvents.TOP_SHARE)).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    const [level, args] = lines[0];
    expect(level).toBe('error');
    expect(args[0]).toBe('Error sending Firebase event');
    expect(args[1]).toBeInstanceOf(Error);
  });

  it('gives the same operation on every render', () => {
    const { result, rerender } = renderHook(() => useFirebaseAnalytics());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(result.current.sendFirebaseEvent).toBe(sendFirebaseEvent);
  });
});

describe('FirebaseEvents', () => {
  it('names every event in lower case with the "app_" prefix, the camel-case keys repeating theirs', () => {
    for (const name of Object.values(FirebaseEvents)) expect(name).toMatch(/^app_[a-z_]+$/);
    expect(FirebaseEvents.newPostsButtonSwiped).toBe(FirebaseEvents.NEW_POSTS_BUTTON_SWIPED);
    expect(FirebaseEvents.newPostsButtonPressed).toBe(FirebaseEvents.NEW_POSTS_BUTTON_PRESSED);
    expect(Object.keys(FirebaseEvents)).toHaveLength(22);
  });
});
