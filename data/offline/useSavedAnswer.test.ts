/*
 * Drives useSavedAnswer with a real OfflineSession restored from in-memory storage, checking when
 * it refetches and which fetch time it reports. Every session starts with the same two saved
 * answers and a fixed clock, while the connection is a mock whose subscriber the tests call by
 * hand. The outcome depends on state in both places: the session remembers which restored answers
 * were already shown, and the hook holds the saved time between renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PROJECT_ID } from '@/core/config/constants';
import { netInfo } from '@/core/platform/netInfo';
import { createGraphqlCache } from '@/data/client';

import { OfflineSession } from './offlineSession';
import { storeText } from './offlineStore';
import type { SavedAnswer } from './persistedAnswers';
import { memoryStorage } from './testing/memoryStorage';
import { useSavedAnswer } from './useSavedAnswer';

// The mock returns a function because the hook hands the result of subscribe to React as its
// effect's cleanup.
jest.mock('@/core/platform/netInfo', () => ({ netInfo: { subscribe: jest.fn(() => () => {}) } }));

const subscribe = jest.mocked(netInfo.subscribe);
const VERSION = 'test:1';
const NOW = Date.UTC(2026, 11, 24, 12, 0);
const variables = { projectId: PROJECT_ID, take: 30, url: '/' };
/**
 * The hook recognises a lost connection by this message alone, not by the error's class.
 */
const connectionLost = new TypeError('Network request failed');

/**
 * One minute old, and the list below one hour old, both well inside the seven days an answer is
 * kept.
 */
const topicsAnswer: SavedAnswer = {
  kind: 'topics',
  variables: { projectId: PROJECT_ID, lang: 'ro' },
  data: { topics: [], categories: [] },
  fetchedAt: NOW - 60_000,
};
const listAnswer: SavedAnswer = {
  kind: 'homeList',
  variables,
  data: { contents: [] },
  fetchedAt: NOW - 3_600_000,
};

async function restoredSession() {
  const memory = memoryStorage(storeText(VERSION, [listAnswer, topicsAnswer]));
  const session = new OfflineSession(createGraphqlCache(), {
    storage: memory.storage,
    version: VERSION,
    now: () => NOW,
  });
  // Both steps are awaited so that the saved answers are back before a hook renders.
  await session.restore();
  await session.restoredAll();
  return session;
}

// Clears the recorded calls but keeps the implementation, so calls[0] is the current test's own
// subscription.
beforeEach(() => subscribe.mockClear());

describe('useSavedAnswer', () => {
  it('asks the service again the first time a restored answer shows, and only then', async () => {
    const session = await restoredSession();
    const refetch = jest.fn(async () => undefined);
    const input = {
      operationName: 'NewsList',
      variables,
      hasData: true,
      error: undefined,
      refetch,
      session,
    };
    const first = renderHook(() => useSavedAnswer(input));
    expect(refetch).toHaveBeenCalledTimes(1);
    // The second hook starts with no state of its own, so only the session can know that this
    // answer was already shown.
    first.unmount();
    renderHook(() => useSavedAnswer(input));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('leaves an answer of this run alone', async () => {
    const session = await restoredSession();
    const refetch = jest.fn(async () => undefined);
    renderHook(() =>
      useSavedAnswer({
        operationName: 'NewsList',
        variables: { ...variables, url: 'sport' },
        hasData: true,
        error: undefined,
        refetch,
        session,
      }),
    );
    expect(refetch).not.toHaveBeenCalled();
  });

  // A time is expected only when the connection failed and there is data to show; either one alone
  // gives undefined.
  it.each([
    ['no connection, saved answer on screen', connectionLost, true, NOW - 3_600_000],
    ['another failure', new Error('Internal server error'), true, undefined],
    ['no connection and nothing to show', connectionLost, false, undefined],
    ['no failure', undefined, true, undefined],
  ])('%s', async (_case, error, hasData, savedAt) => {
    const session = await restoredSession();
    const refetch = jest.fn(async () => undefined);
    const { result } = renderHook(() =>
      useSavedAnswer({ operationName: 'NewsList', variables, hasData, error, refetch, session }),
    );
    expect(result.current.savedAt).toBe(savedAt);
  });

  it('keeps the bar when a cache update clears the error, until a fresh answer comes', async () => {
    const session = await restoredSession();
    const refetch = jest.fn(async () => undefined);
    const { result, rerender } = renderHook(
      ({ error }: { error: unknown }) =>
        useSavedAnswer({
          operationName: 'NewsList',
          variables,
          hasData: true,
          error,
          refetch,
          session,
        }),
      { initialProps: { error: connectionLost as unknown } },
    );
    expect(result.current.savedAt).toBe(NOW - 3_600_000);
    // With the error gone the hook no longer asks the session for the time; the value comes from
    // its held state, which lasts while the variables stay the same.
    rerender({ error: undefined });
    expect(result.current.savedAt).toBe(NOW - 3_600_000);
    // Reporting a fresh answer for the same query runs the listener that clears the held time.
    // That sets React state, hence act.
    await act(async () => session.noteAnswer('NewsList', variables));
    expect(result.current.savedAt).toBeUndefined();
  });

  it('runs the query again when the connection returns', async () => {
    const session = await restoredSession();
    const refetch = jest.fn(async () => undefined);
    renderHook(() =>
      useSavedAnswer({
        operationName: 'NewsList',
        variables,
        hasData: true,
        error: connectionLost,
        refetch,
        session,
      }),
    );
    // The first showing of the restored answer has already caused one refetch, which must not
    // count here.
    refetch.mockClear();
    // The listener the hook registered, called below as the platform would call it.
    const report = subscribe.mock.calls[0]![0];
    // Connected as far as the device knows, the service still out of reach: no repeat.
    report(true);
    expect(refetch).not.toHaveBeenCalled();
    report(false);
    expect(refetch).not.toHaveBeenCalled();
    // Only true straight after false counts as a return; the first true had no earlier report to
    // compare with.
    report(true);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a session', () => {
    const refetch = jest.fn(async () => undefined);
    // An undefined session selects the parameter's default, activeOfflineSession(), so this case
    // relies on no session being active in the test run.
    const { result } = renderHook(() =>
      useSavedAnswer({
        operationName: 'NewsList',
        variables,
        hasData: true,
        error: connectionLost,
        refetch,
        session: undefined,
      }),
    );
    expect(result.current.savedAt).toBeUndefined();
    expect(refetch).not.toHaveBeenCalled();
  });
});
