import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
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
jest.mock('@/core/platform/netInfo', () => ({ netInfo: { subscribe: () => () => {} } }));

const fakeNetwork = fakeNetworkPerTest();
const NOW = 1_700_000_000;

const items = (prefix: string) =>
  Array.from({ length: 30 }, (_, i) => contentItem({ id: `${prefix}${i}`, ts: NOW - i * 60 }));

function service(prefix: string) {
  const answer = graphqlResponder({ contents: () => items(prefix), contentsCount: () => 0 });
  return fakeNetwork((request: SentRequest) => answer(request));
}

function offline() {
  return fakeNetwork(() => {
    throw new TypeError('Failed to fetch');
  });
}

async function startApp() {
  const client = createGraphqlClient({ keepAnswers: true });
  await activeOfflineSession()!.restore();
  await activeOfflineSession()!.restoredAll();
  render(
    <ApolloProvider client={client}>
      <VisitedProvider>
        <NewsList categoryUrl="sport" headerBlock={<Text>HEADER</Text>} />
      </VisitedProvider>
    </ApolloProvider>,
  );
  return client;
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
    expect(shownIds()[0]).toBe('old0');
    expect(await screen.findByText(BAR)).toBeTruthy();
    expect(screen.queryByText('Nu există conexiune la reţea')).toBeNull();
    // The restored list was asked again once, on its first showing.
    expect(cutOff.operations('NewsList')).toHaveLength(1);
    screen.unmount();

    const online = service('new');
    await startApp();
    expect(shownIds()[0]).toBe('old0');
    await waitFor(() => expect(shownIds()[0]).toBe('new0'));
    expect(shownIds()).toHaveLength(30);
    expect(screen.queryByText(BAR)).toBeNull();
    expect(online.operations('NewsList')).toHaveLength(1);
  });
});
