/*
 * Runs the button against a fake count service and fake timers, covering the query it sends, its
 * polling, the label, and the tap and drag gestures. A test sets up the service first, then
 * renders, which also lets the first answer arrive. After that it changes `answer.count` and moves
 * the clock by a poll to see how the button reacts. The gestures are fired by the test ids given
 * to the handlers, so no real touch is involved.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createGraphqlClient } from '@/data/client';
import {
  fakeNetworkPerTest,
  graphqlResponder,
  jsonResponse,
  type SentRequest,
} from '@/data/testing/fakeNewsService';
import { NewPostsButton, NEW_POSTS_POLL_MS } from '@/screens/feed/newsList/NewPostsButton';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outer
 * variables whose names start with "mock". The value is read when the hook is called, by which
 * time it has been assigned.
 */
const mockSend = jest.fn();
jest.mock('@/core/analytics/useFirebaseAnalytics', () => ({
  useFirebaseAnalytics: () => ({ sendFirebaseEvent: mockSend }),
}));

const fakeNetwork = fakeNetworkPerTest();

/** Answers the count query with `answer.count`; null fails the request. */
function countService(count: number | null) {
  // Kept in an object that is read on each request, so a test can change the count, or make
  // requests fail, between two polls of the same rendered button.
  const answer = { count };
  const responder = graphqlResponder({ contentsCount: () => answer.count });
  const network = fakeNetwork(async (request: SentRequest) =>
    answer.count === null ? jsonResponse({}, 500) : responder(request),
  );
  return { ...network, answer, counts: () => network.operations('GetContentsCount') };
}

const client = () => createGraphqlClient();

async function renderButton(firstArticleDate: number | null = 1_700_000_000) {
  const refetchNews = jest.fn();
  const scrollToOffset = jest.fn();
  const apollo = client();
  render(
    <ApolloProvider client={apollo}>
      <NewPostsButton
        firstArticleDate={firstArticleDate}
        scrollRef={{ current: { scrollToOffset } }}
        refetchNews={refetchNews}
      />
    </ApolloProvider>,
  );
  // Without this wait the stored selection would still be unread and the query skipped, so no
  // count could be shown yet.
  await settle();
  return { refetchNews, scrollToOffset, apollo };
}

async function settle() {
  await act(async () => {
    // 50 ms lets the storage read, the request and its answer finish, yet stays far below the
    // 120,000 ms interval, so no poll happens here. The async variant also runs promise callbacks
    // between timers.
    await jest.advanceTimersByTimeAsync(50);
  });
}

async function poll() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(NEW_POSTS_POLL_MS);
  });
}

const pill = () => screen.queryByTestId('new-posts-button');
const shownCount = () => screen.getByTestId('new-posts-button').props.accessibilityLabel;

beforeEach(async () => {
  // Must come before the render, or the poll timer would be a real one that the tests cannot
  // advance.
  jest.useFakeTimers();
  mockSend.mockClear();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('NewPostsButton', () => {
  it('counts the whole site since the first row, outside the cache', async () => {
    const service = countService(2);
    const { apollo } = await renderButton(1_700_000_123);
    const last = service.counts().at(-1)?.body;
    // The document declares no `affiliations`, so the count never depends on them.
    expect(last?.variables).toEqual({
      projectId: '5107de83-f208-4ca4-87ed-9b69d58d16b1',
      dateFrom: 1_700_000_123,
      url: '/',
      lang: 'ru',
      visible: true,
    });
    // The count is fetched with 'no-cache', so a dump of the whole cache must not contain its
    // field.
    expect(JSON.stringify(apollo.cache.extract())).not.toContain('contentsCount');
  });

  it.each([
    ['nothing stored', null],
    ['a stored selection', '[1,2]'],
  ])('asks once at start with %s, after the selection is read', async (_case, stored) => {
    // Written before the render, so that it is already there when the component reads the
    // selection.
    if (stored) await AsyncStorage.setItem('affiliations', stored);
    const service = countService(2);
    await renderButton();
    // If the query did not wait for the selection, its variables would change once the selection
    // was read and a second request would follow.
    expect(service.counts()).toHaveLength(1);
  });

  it('sends no lower bound for an empty list', async () => {
    const service = countService(5);
    await renderButton(null);
    expect(service.counts().at(-1)?.body?.variables?.dateFrom).toBeNull();
  });

  // Zero hides the button, and 999 is the highest number shown, so 1000 reads the same as 999.
  it.each([
    [0, null],
    [1, 'Știri noi 1'],
    [999, 'Știri noi 999'],
    [1000, 'Știri noi 999'],
  ])('a count of %p shows %p', async (count, label) => {
    countService(count);
    await renderButton();
    if (label === null) expect(pill()).toBeNull();
    else {
      expect(shownCount()).toBe(label);
      expect(screen.getByText('Știri noi')).toBeTruthy();
    }
  });

  it('polls every two minutes', async () => {
    const service = countService(0);
    await renderButton();
    const first = service.counts().length;
    expect(pill()).toBeNull();
    service.answer.count = 7;
    await act(async () => {
      // With the 50 ms spent settling, the clock stands at 119,050 ms, still short of the poll.
      // The next 1,000 ms bring it to 120,050 and past it.
      await jest.advanceTimersByTimeAsync(NEW_POSTS_POLL_MS - 1000);
    });
    expect(service.counts()).toHaveLength(first);
    expect(pill()).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(service.counts()).toHaveLength(first + 1);
    expect(shownCount()).toBe('Știri noi 7');
  });

  it('hides after a failed count until a later poll succeeds', async () => {
    const service = countService(3);
    await renderButton();
    expect(shownCount()).toBe('Știri noi 3');
    // Null makes the service answer with status 500. The query then has an error, which hides the
    // button although the reducer still holds the earlier 3.
    service.answer.count = null;
    await poll();
    expect(pill()).toBeNull();
    service.answer.count = 3;
    await poll();
    expect(shownCount()).toBe('Știri noi 3');
  });

  it('on tap reports it, jumps the list to its top and reloads it', async () => {
    countService(4);
    const { refetchNews, scrollToOffset } = await renderButton();
    // The tap counts as successful because it ends from the active state; the handler ignores an
    // end reported as unsuccessful.
    fireGestureHandler(getByGestureTestId('new-posts-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(mockSend).toHaveBeenCalledWith('app_new_posts_button_pressed');
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(refetchNews).toHaveBeenCalledTimes(1);
  });

  // The decision is made on release, from the final distance: 12 points up dismisses, while 6 up
  // or 15 down lets the pill return to its place.
  it.each([
    [-12, true],
    [-6, false],
    [15, false],
  ])('a release after dragging %p points dismisses it: %p', async (translationY, dismissed) => {
    countService(3);
    await renderButton();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('new-posts-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY },
      ]);
    });
    expect(pill() === null).toBe(dismissed);
    // The swipe event belongs to the dismissal, so a drag that springs back must not report one.
    expect(mockSend.mock.calls.some(([name]) => name === 'app_new_posts_button_swiped')).toBe(
      dismissed,
    );
  });

  it('stays dismissed while polls repeat the count, and comes back with a new one', async () => {
    const service = countService(3);
    await renderButton();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('new-posts-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -20 },
        { state: State.END, translationY: -20 },
      ]);
    });
    expect(pill()).toBeNull();
    // A repeated 3 leaves the effect's dependency unchanged, so nothing is dispatched and the
    // dismissal stands. The 4 below is a new value, reaches the reducer and brings the button
    // back.
    await poll();
    await poll();
    expect(pill()).toBeNull();
    service.answer.count = 4;
    await poll();
    expect(shownCount()).toBe('Știri noi 4');
  });
});
