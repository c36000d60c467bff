import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { HomeFeedProvider, useHomeFeed, type HomeFeed } from '@/components/frame/homeFeed';
import { createGraphqlClient } from '@/data/client';
import {
  contentItem,
  fakeNetworkPerTest,
  graphqlResponder,
  jsonResponse,
  type SentRequest,
} from '@/data/testing/fakeNewsService';
import { ContentsFeatured } from '@/screens/feed/home/ContentsFeatured';
import { prefetchHome } from '@/screens/feed/home/homePrefetch';
import { HomeView } from '@/screens/feed/home/HomeView';
import type { FeedItem } from '@/screens/feed/list/types';
import { VisitedProvider } from '@/screens/feed/visited/VisitedProvider';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
jest.mock('@/core/analytics/useFirebaseAnalytics', () => ({
  useFirebaseAnalytics: () => ({ sendFirebaseEvent: jest.fn() }),
}));
const mockHandleNavigation = jest.fn();
const mockPush = jest.fn();
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({
    handleNavigation: mockHandleNavigation,
    navigation: { push: mockPush },
  }),
}));
jest.mock('@/core/platform/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ads: {
      AdmixerBannerView: ({ request }: { request: { zoneId: string } }) => (
        <MockText>{`ad ${request.zoneId}`}</MockText>
      ),
      GoogleMediumRectangle: () => null,
    },
  };
});

const fakeNetwork = fakeNetworkPerTest();

const featured = (n: number, prefix = 'f') =>
  Array.from({ length: n }, (_, i) =>
    contentItem({ id: `${prefix}${i}`, short: `Știre ${prefix}${i}` }),
  );

interface Answers {
  featured?: ReturnType<typeof featured> | null;
  business?: ReturnType<typeof featured> | null;
  holdList?: boolean;
  holdFeatured?: boolean;
}

function homeService(answers: Answers) {
  const state = { ...answers };
  const waiting: (() => void)[] = [];
  const responder = graphqlResponder({
    contentsFeatured: (args: { parent_id?: string }) =>
      args.parent_id ? state.business : state.featured,
    contents: () => featured(30, 'n'),
    contentsCount: () => 0,
  });
  const network = fakeNetwork(async (request: SentRequest) => {
    const name = request.body?.operationName;
    const parent = request.body?.variables?.parentId;
    if (name === 'ContentsFeatured' && (parent ? state.business : state.featured) === null) {
      return jsonResponse({ errors: [{ message: 'boom' }] });
    }
    if (name === 'NewsList' && state.holdList) await new Promise<void>((r) => waiting.push(r));
    if (name === 'ContentsFeatured' && !parent && state.holdFeatured) {
      await new Promise<void>((r) => waiting.push(r));
    }
    return responder(request);
  });
  return { ...network, state, release: () => waiting.splice(0).forEach((r) => r()) };
}

function renderWithProviders(node: React.ReactElement, client = createGraphqlClient()) {
  return render(
    <ApolloProvider client={client}>
      <VisitedProvider>{node}</VisitedProvider>
    </ApolloProvider>,
  );
}

const flat = (node: { props: { style?: unknown } }): { opacity?: unknown } =>
  StyleSheet.flatten(node.props.style as object) ?? {};

beforeEach(async () => {
  await AsyncStorage.clear();
  mockHandleNavigation.mockClear();
  mockPush.mockClear();
});

describe('ContentsFeatured', () => {
  const items = (n: number): FeedItem[] =>
    Array.from({ length: n }, (_, i) => ({ id: `f${i}`, title: { short: `T${i}` } }));

  it.each([
    [
      9,
      true,
      [
        ['f1', 'f2'],
        ['f3', 'f4'],
        ['f5', 'f6'],
        ['f7', 'f8'],
      ],
    ],
    [2, true, [['f1']]],
    [1, true, []],
    [0, false, []],
  ])('with %p featured items: big item %p, grid %j', (n, big, grid) => {
    homeService({ business: [] });
    renderWithProviders(<ContentsFeatured contentsFeatured={items(n)} />);
    expect(screen.queryByTestId('big-featured-f0') !== null).toBe(big);
    const rows = screen.queryAllByTestId('featured-grid-row').map((row) =>
      row
        .findAll(
          (node) =>
            typeof node.props.testID === 'string' &&
            node.props.testID.startsWith('small-featured-'),
        )
        .filter((node) => typeof node.type === 'string')
        .map((node) => node.props.testID.replace('small-featured-', '')),
    );
    expect(rows).toEqual(grid);
    expect(screen.getByText(/^ad /)).toBeTruthy();
  });

  it('decodes and trims featured titles and opens the article, then records the visit', async () => {
    homeService({ business: [] });
    renderWithProviders(
      <ContentsFeatured
        contentsFeatured={[
          {
            id: 'b1',
            url: 'u1',
            title: { short: '  Ploi &amp; vânt &#8222;x&#8221; ' },
            cparent: { url: { ro: 'meteo' } },
          },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('Ploi & vânt „x”'));
    expect(mockHandleNavigation).toHaveBeenCalledTimes(1);
    const [{ screenName, params, callBackFunction }] = mockHandleNavigation.mock.calls[0];
    expect({ screenName, params }).toEqual({
      screenName: 'Article',
      params: { categoryUrl: 'meteo', articleUrl: 'u1' },
    });
    await act(async () => callBackFunction());
    await waitFor(async () => expect(await AsyncStorage.getItem('visited')).toBe('["b1"]'));
  });

  it('dims the visited featured items', async () => {
    await AsyncStorage.setItem('visited', '["f0","f2"]');
    homeService({ business: [] });
    renderWithProviders(<ContentsFeatured contentsFeatured={items(3)} />);
    await waitFor(() => expect(flat(screen.getByTestId('big-featured-f0')).opacity).toBe(0.5));
    expect(flat(screen.getByTestId('small-featured-f1')).opacity).toBe(1);
    expect(flat(screen.getByTestId('small-featured-f2')).opacity).toBe(0.5);
  });
});

describe('BusinessNews', () => {
  it.each([
    ['an empty result', []],
    ['a failed request', null],
  ])('shows nothing for %s', async (_case, business) => {
    const service = homeService({ business });
    renderWithProviders(<ContentsFeatured contentsFeatured={[]} />);
    await waitFor(() => expect(service.operations('ContentsFeatured')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText('Business')).toBeNull();
    expect(screen.queryByText('Plasează noutatea')).toBeNull();
  });

  it('asks for the business parent and shows its strip with its links', async () => {
    const service = homeService({ business: featured(3, 'b') });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<ContentsFeatured contentsFeatured={[]} />);
    expect(await screen.findByText('Business')).toBeTruthy();
    expect(service.operations('ContentsFeatured')[0].body?.variables).toEqual({
      projectId: '5107de83-f208-4ca4-87ed-9b69d58d16b1',
      parentId: '1001',
    });
    expect(screen.getByTestId('business-article-b2')).toBeTruthy();

    fireEvent.press(screen.getByText('Business'));
    expect(mockHandleNavigation).toHaveBeenCalledWith({
      screenName: 'Category',
      params: { categoryUrl: 'afaceri', categoryTitle: 'Business' },
    });
    fireEvent.press(screen.getByText('Plasează noutatea'));
    expect(openURL).toHaveBeenCalledWith(
      'http://127.0.0.1:4003/ro?utm_source=zorvik&utm_medium=organic&utm_campaign=app-business_block',
    );
    fireEvent.press(screen.getByTestId('business-article-b1'));
    expect(mockPush).toHaveBeenCalledWith('Article', {
      categoryUrl: 'social',
      articleUrl: 'stire-b1',
    });
    openURL.mockRestore();
  });

  it('keeps leading and trailing spaces of business titles', async () => {
    homeService({ business: [contentItem({ id: 'b0', short: ' Bănci &amp; credite ' })] });
    renderWithProviders(<ContentsFeatured contentsFeatured={[]} />);
    expect(await screen.findByText(' Bănci & credite ')).toBeTruthy();
  });
});

describe('HomeView', () => {
  it('shows the loader, then a blank body while the list loads, then featured and list', async () => {
    const service = homeService({ featured: featured(9), business: [], holdList: true });
    renderWithProviders(<HomeView />);
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    await waitFor(() => expect(service.operations('NewsList')).toHaveLength(1));
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    expect(screen.queryByText('Ultima oră:')).toBeNull();
    expect(screen.queryByTestId('big-featured-f0')).toBeNull();
    await act(async () => service.release());
    expect(await screen.findByText('Ultima oră:')).toBeTruthy();
    expect(screen.getByTestId('big-featured-f0')).toBeTruthy();
    expect(service.operations('ContentsFeatured')[0].body?.variables).toEqual({
      projectId: '5107de83-f208-4ca4-87ed-9b69d58d16b1',
      url: '/',
      take: 9,
    });
  });

  it('after the early start, asks for the featured block and the first page once each', async () => {
    const service = homeService({ featured: featured(9), business: [], holdFeatured: true });
    const client = createGraphqlClient();
    prefetchHome(client);
    // Both travel at once: the first page does not wait for the featured answer.
    await waitFor(() => expect(service.operations('NewsList')).toHaveLength(1));
    renderWithProviders(<HomeView />, client);
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    await act(async () => service.release());
    expect(await screen.findByTestId('list-article-n0')).toBeTruthy();
    expect(service.operations('NewsList')).toHaveLength(1);
    expect(
      service.operations('ContentsFeatured').filter((r) => !r.body?.variables?.parentId),
    ).toHaveLength(1);
  });

  it('shows only the error view when the featured request fails, and recovers on retry', async () => {
    const service = homeService({ featured: null, business: [] });
    renderWithProviders(<HomeView />);
    expect(await screen.findByText('Ceva nu a mers bine')).toBeTruthy();
    expect(screen.queryByText('Ultima oră:')).toBeNull();
    expect(screen.queryByTestId('list-article-n0')).toBeNull();
    service.state.featured = featured(3);
    fireEvent.press(screen.getByRole('button', { name: 'Mai încearcă' }));
    expect(await screen.findByText('Ultima oră:')).toBeTruthy();
  });

  it('reloads the list and the featured block through the home feed reload', async () => {
    const service = homeService({ featured: featured(9), business: [] });
    let feed: HomeFeed | undefined;
    function FeedProbe() {
      feed = useHomeFeed();
      return null;
    }
    renderWithProviders(
      <HomeFeedProvider>
        <FeedProbe />
        <HomeView />
      </HomeFeedProvider>,
    );
    await screen.findByText('Ultima oră:');
    const before = {
      list: service.operations('NewsList').length,
      featured: service.operations('ContentsFeatured').filter((r) => !r.body?.variables?.parentId)
        .length,
    };
    await act(() => feed!.reload());
    expect(service.operations('NewsList')).toHaveLength(before.list + 1);
    expect(
      service.operations('ContentsFeatured').filter((r) => !r.body?.variables?.parentId),
    ).toHaveLength(before.featured + 1);
  });
});
