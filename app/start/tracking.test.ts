import type { AppStateStatus } from 'react-native';

import { setLogSink, type LogSink } from '@/core/logger';

import {
  askTrackingPermissions,
  resetTrackingTurn,
  trackingAfterFirstScreen,
  trackingAfterNotificationPrompt,
} from './tracking';

jest.mock('@/core/platform/tracking', () => ({
  trackingPrompt: { requestPermission: jest.fn() },
}));
const { trackingPrompt } = jest.requireMock('@/core/platform/tracking') as {
  trackingPrompt: { requestPermission: jest.Mock };
};

/** An app state the test moves by hand. */
function fakeAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState = {
    currentState: initial,
    addEventListener: jest.fn((_type: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  const move = (state: AppStateStatus) => {
    appState.currentState = state;
    listeners.forEach((listener) => listener(state));
  };
  return { appState, move, listeners };
}

let logs: [string, unknown[]][];
let previous: LogSink;
beforeEach(() => {
  jest.clearAllMocks();
  resetTrackingTurn();
  logs = [];
  previous = setLogSink((level, args) => logs.push([level, args]));
  trackingPrompt.requestPermission.mockResolvedValue('denied');
});
afterEach(() => setLogSink(previous));

const settle = () => new Promise((resolve) => setImmediate(resolve));

type Step = 'screen' | 'notifications' | 'inactive' | 'active' | 'background';

describe('the tracking prompt takes its turn', () => {
  it.each<[string, AppStateStatus, Step[], boolean]>([
    ['screen, then notification answer, app active', 'active', ['screen', 'notifications'], true],
    ['notification answer first, then screen', 'active', ['notifications', 'screen'], true],
    ['the screen alone', 'active', ['screen'], false],
    ['the notification answer alone', 'active', ['notifications'], false],
    // The notification prompt leaves the app inactive until it is answered and dismissed.
    ['both, while the app is inactive', 'inactive', ['screen', 'notifications'], false],
    ['both, then the app comes back', 'inactive', ['screen', 'notifications', 'active'], true],
    [
      'both, in the background, then inactive',
      'background',
      ['screen', 'notifications', 'inactive'],
      false,
    ],
    ['back to active before either', 'background', ['active', 'screen', 'notifications'], true],
  ])('%s: asked %j', async (_case, initial, steps, asked) => {
    const { appState, move } = fakeAppState(initial);
    const done = askTrackingPermissions(appState as never);
    for (const step of steps) {
      if (step === 'screen') trackingAfterFirstScreen();
      else if (step === 'notifications') trackingAfterNotificationPrompt();
      else move(step);
      await settle();
    }
    expect(trackingPrompt.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) await done;
  });

  it('is asked once a run, and its answer only logged', async () => {
    const { appState } = fakeAppState('active');
    trackingAfterFirstScreen();
    trackingAfterNotificationPrompt();
    await Promise.all([
      askTrackingPermissions(appState as never),
      askTrackingPermissions(appState as never),
    ]);
    expect(trackingPrompt.requestPermission).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([['info', ['Tracking permission:', 'denied']]]);
  });

  it('logs a failed prompt and goes on', async () => {
    const { appState } = fakeAppState('active');
    const failure = new Error('no prompt');
    trackingPrompt.requestPermission.mockRejectedValue(failure);
    trackingAfterFirstScreen();
    trackingAfterNotificationPrompt();
    await expect(askTrackingPermissions(appState as never)).resolves.toBeUndefined();
    expect(logs).toEqual([['warn', ['Tracking permission request failed >', failure]]]);
  });
});
