import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';

import { framed } from '@/app/navigation/ScreenFrame';
import { PROJECT_ID } from '@/core/config/constants';
import { setLogSink } from '@/core/logger';
import { createGraphqlClient } from '@/data/client';
import {
  contentItem,
  fakeNetworkPerTest,
  graphqlResponder,
  type RootValue,
} from '@/data/testing/fakeNewsService';

import { SearchScreen } from './SearchScreen';
import { searchTitle } from './SearchView';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
jest.mock('@/core/analytics/sendFirebaseEvent', () => ({
  sendFirebaseEvent: jest.fn(async () => {}),
}));

const fakeNetwork = fakeNetworkPerTest();
const Stack = createStackNavigator();
const FramedSearch = framed('Search', SearchScreen);

function renderSearch(keyword: string, client = createGraphqlClient()) {
  const utils = render(
    <ApolloProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Search" component={FramedSearch} initialParams={{ keyword }} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
  return { ...utils, client };
}

const items = [contentItem({ id: '1', short: 'Ploi' }), contentItem({ id: '2', short: 'Soare' })];

function searchService(root: Partial<RootValue> = {}) {
  return fakeNetwork(
    graphqlResponder({
      contents: () => items,
      contentsCount: () => 42,
      ...root,
    }),
  );
}

beforeAll(() => setLogSink(() => {}));

describe('searchTitle', () => {
  it.each([
    ['vremea', 42, 'Vremea (42)'],
    ['', 7, ' (7)'],
    [' vremea', 3, ' vremea (3)'],
    ['ștefan', 0, 'Ștefan (0)'],
  ])('%j with %i matches -> %j', (keyword, count, title) => {
    expect(searchTitle(keyword, count)).toBe(title);
  });
});

describe('SearchScreen', () => {
  it('runs the count and the search-mode list for the keyword, and titles the results', async () => {
    const network = searchService();
    renderSearch('vremea');
    expect(await screen.findByText('Vremea (42)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Meniu' })).toBeTruthy();
    expect(network.operations('ContentsCount')[0].body?.variables).toEqual({
      projectId: PROJECT_ID,
      keyword: 'vremea',
    });
    expect(network.operations('NewsList')[0].body?.variables).toMatchObject({
      projectId: PROJECT_ID,
      take: 30,
      keyword: 'vremea',
      url: '/',
    });
    // Search pages draw no footer spinner.
    expect(screen.queryByTestId('news-list-footer')).toBeNull();
  });

  it('keeps the count at 0 when the count fails', async () => {
    searchService({
      contentsCount: () => {
        throw new Error('count down');
      },
    });
    renderSearch('vremea');
    expect(await screen.findByText('Vremea (0)')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText('Vremea (0)')).toBeTruthy();
  });

  it('no match: the title shows 0 over an empty list, with no message', async () => {
    searchService({ contents: () => [], contentsCount: () => 0 });
    renderSearch('xyzzy');
    expect(await screen.findByText('Xyzzy (0)')).toBeTruthy();
    expect(screen.queryByText(/Ceva nu a mers bine|Nu există/)).toBeNull();
  });

  it('draws nothing, the title neither, until the first page arrives', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    searchService({
      contents: async () => {
        await held;
        return items;
      },
    });
    renderSearch('vremea');
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText(/Vremea/)).toBeNull();
    release();
    expect(await screen.findByText('Vremea (42)')).toBeTruthy();
  });

  it('a keyword searched before in the run shows its results and count at once, without a request', async () => {
    const network = searchService();
    const first = renderSearch('vremea');
    await screen.findByText('Vremea (42)');
    first.unmount();
    const sent = network.requests.length;

    renderSearch('vremea', first.client);
    expect(screen.getByText('Vremea (42)')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 30));
    expect(
      network.requests
        .slice(sent)
        .filter((r) => ['NewsList', 'ContentsCount'].includes(r.body?.operationName ?? '')),
    ).toEqual([]);
  });

  it('a failed list shows the common error view', async () => {
    searchService({
      contents: () => {
        throw new Error('down');
      },
    });
    renderSearch('vremea');
    await waitFor(() => expect(screen.getByText('Ceva nu a mers bine')).toBeTruthy());
  });
});
