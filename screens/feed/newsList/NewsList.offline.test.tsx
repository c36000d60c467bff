/*
 * Checks what the list shows when the network is down, and how a list saved in one run comes back
 * in the next. Each `startApp` call stands for a launch: it makes a new client, restores the saved
 * answers and renders the screen. Swapping the fake network between launches plays the connection
 * being lost or regained. The saved data lives in an in-memory store shared by the launches, and
 * `save` must be called before unmounting for the next one to have something to restore.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createGraphqlClient } from '@/data/client';
import { activeOfflineSession } from '@/data/offline/offlineSession';
import {
  contentItem,
  fakeNetworkPerTest,
  graphqlResponder,
  type SentRequest,
} from '@/data/testing/fakeNewsService';
import { NewsList } from '@/screens/feed/newsList/NewsList';
import { VisitedProvider } from '@/screens/feed/visited/VisitedProvider';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
jest.mock('@/core/analytics/useFirebaseAnalytics', () => ({
  useFirebaseAnalytics: () => ({ sendFirebaseEvent: jest.fn() }),
}));
jest.mock('@/core/platform/ads', () => ({
  ads: { AdmixerBannerView: () => null, GoogleMediumRectangle: () => null },
}));
jest.mock('@/screens/feed/list/ListArticle', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ListArticle: ({ article }: { article: { id: string } }) => (
      <MockText accessibilityRole="link">{article.id}</MockText>
    ),
  };
});
// The device's store, in memory for the test file.
jest.mock('@/core/platform/offlineStore', () => {
  // Created once for the whole file and not emptied by `beforeEach`, so saved lists carry over
  // from test to test. The test that needs an empty store therefore comes first.
  const texts = new Map<string, string>();
  return {
    offlineStorage: {
      read: async (part: string) => texts.get(part) ?? null,
      write: async (part: string, next: string) => {
        texts.set(part, next);
      },
      drop: async () => texts.clear(),
    },
  };
});
// Never reports a change of connection, so the screen can learn that it is offline just from
// failed requests.
jest.mock('@/core/platform/netInfo', () => ({ netInfo: { subscribe: () => () => {} } }));

const fakeNetwork = fakeNetworkPerTest();
const NOW = 1_700_000_000;

/**
 * Thirty items fill one page, and each is a minute older than the one before, so index 0 is the
 * newest and comes first.
 */
const items = (prefix: string) =>
  Array.from({ length: 30 }, (_, i) => contentItem({ id: `${prefix}${i}`, ts: NOW - i * 60 }));

function service(prefix: string) {
  const answer = graphqlResponder({ contents: () => items(prefix), contentsCount: () => 0 });
  return fakeNetwork((request: SentRequest) => answer(request));
}

function offline() {
  return fakeNetwork(() => {
    // A rejected request stands for a missing connection; an error status would still be an answer
    // from the service.
    throw new TypeError('Failed to fetch');
  });
}

/** `beforeTheRest`: the screen opens before the saved lists and articles are back. */
async function startApp({ beforeTheRest = false } = {}) {
  // The client comes first, because the next line already relies on an active offline session.
  const client = createGraphqlClient({ keepAnswers: true });
  await activeOfflineSession()!.restore();
  if (!beforeTheRest) await activeOfflineSession()!.restoredAll();
  render(
    <ApolloProvider client={client}>
      <VisitedProvider>
        <NewsList categoryUrl="sport" headerBlock={<Text>HEADER</Text>} />
      </VisitedProvider>
    </ApolloProvider>,
  );
  return client;
}

/** What the screen shows, every few ms, until `done` holds or a second has gone by. */
async function watchScreen(done: () => boolean) {
  // Collects sightings along the way, so an error view that flashes up and is gone by the end
  // still fails the test.
  const seen = new Set<string>();
  for (let waited = 0; waited < 1000 && !done(); waited += 5) {
    if (screen.queryByText('Nu există conexiune la reţea')) seen.add('error view');
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  return seen;
}

const shownIds = () => screen.queryAllByRole('link').map((node) => String(node.props.children));
const BAR = /^Fără conexiune\. Știri salvate la \d\d:\d\d$/;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('NewsList without a connection', () => {
  it('shows the error view when nothing was saved', async () => {
    offline();
    await startApp();
    expect(await screen.findByText('Nu există conexiune la reţea')).toBeTruthy();
    await activeOfflineSession()!.drop();
  });

  it('shows the list read in the last run under the offline bar, then a fresh first page online', async () => {
    service('old');
    await startApp();
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    await activeOfflineSession()!.save();
    screen.unmount();

    const cutOff = offline();
    await startApp();
    // Checked without waiting: the lists were restored before the render, so the first drawing
    // must already have the rows.
    expect(shownIds()[0]).toBe('old0');
    expect(await screen.findByText(BAR)).toBeTruthy();
    expect(screen.queryByText('Nu există conexiune la reţea')).toBeNull();
    // The restored list was asked again once, on its first showing.
    expect(cutOff.operations('NewsList')).toHaveLength(1);
    screen.unmount();

    const online = service('new');
    await startApp();
    // The saved rows are shown while the fresh page is still on its way.
    expect(shownIds()[0]).toBe('old0');
    await waitFor(() => expect(shownIds()[0]).toBe('new0'));
    // Thirty and not sixty: the fresh page replaces the restored rows instead of joining them.
    expect(shownIds()).toHaveLength(30);
    expect(screen.queryByText(BAR)).toBeNull();
    expect(online.operations('NewsList')).toHaveLength(1);
  });

  it.each([
    ['offline', offline, 'old0', true],
    ['online', () => service('new'), 'new0', false],
  ] as const)(
    'opened %s before the saved lists are back, draws no error view and asks the service once',
    async (_case, network, first, bar) => {
      service('old');
      await startApp();
      await waitFor(() => expect(shownIds()).toHaveLength(30));
      await activeOfflineSession()!.save();
      screen.unmount();

      const sent = network();
      await startApp({ beforeTheRest: true });
      // Offline, the rows alone are not enough to stop, as the bar may appear later than they do.
      const seen = await watchScreen(
        () => shownIds()[0] === first && (!bar || screen.queryByText(BAR) !== null),
      );
      expect(seen).toEqual(new Set());
      expect(shownIds()[0]).toBe(first);
      expect(screen.queryByText(BAR) !== null).toBe(bar);
      // One request in total: waiting for the saved lists must neither suppress the question to
      // the service nor repeat it.
      expect(sent.operations('NewsList')).toHaveLength(1);
    },
  );
});
