/*
 * Drives the whole news list against a fake service that pages by posting time, and covers the
 * first page, the rows with their separators and banners, endless scrolling, and pull to refresh.
 * Rows and banners are replaced by plain texts, so tests read ids and zones straight from the
 * screen. A test sets up the service, renders, waits for the header block as the sign that the
 * first page is in, and then scrolls or refreshes. The service's `control` flags can be switched
 * midway to hold or fail later pages.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { ADMIXER_FEED_IDS } from '@/components/ads/placements';
import { createGraphqlClient } from '@/data/client';
import {
  contentItem,
  fakeNetworkPerTest,
  graphqlResponder,
  jsonResponse,
  type SentRequest,
} from '@/data/testing/fakeNewsService';
import { NewsList, type NewsListProps } from '@/screens/feed/newsList/NewsList';
import { VisitedProvider } from '@/screens/feed/visited/VisitedProvider';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
jest.mock('@/core/analytics/useFirebaseAnalytics', () => ({
  useFirebaseAnalytics: () => ({ sendFirebaseEvent: jest.fn() }),
}));
jest.mock('@/core/platform/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ads: {
      // Draws the zone id as text, which lets tests find the banners and their order among the
      // rows.
      AdmixerBannerView: ({ request }: { request: { zoneId: string } }) => (
        <MockText>{`ad ${request.zoneId}`}</MockText>
      ),
      GoogleMediumRectangle: () => null,
    },
  };
});
// Counts how often each row's item is drawn.
const mockRowRenders = new Map<string, number>();
jest.mock('@/screens/feed/list/ListArticle', () => {
  // With `memo`, a row is drawn again just when its props change, so the counter shows whether the
  // list passes the same item and flags after a new page arrives.
  const { memo } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ListArticle: memo(function MockListArticle({
      article,
      isVisited,
    }: {
      article: { id: string };
      isVisited: boolean;
    }) {
      mockRowRenders.set(article.id, (mockRowRenders.get(article.id) ?? 0) + 1);
      return (
        <MockText accessibilityRole="link">{`${article.id}${isVisited ? ' visited' : ''}`}</MockText>
      );
    }),
  };
});

const fakeNetwork = fakeNetworkPerTest();

const NOW = 1_700_000_000;
const HOUR = 3600;
/**
 * Ninety-five items, one hour apart and newest first: three full pages of 30 and a last one of 5.
 */
const feed = Array.from({ length: 95 }, (_, i) => contentItem({ id: `n${i}`, ts: NOW - i * HOUR }));

interface ServiceOptions {
  items?: typeof feed;
  /** Hold answers of this operation until `release` is called. */
  hold?: boolean;
  fail?: boolean;
}

/** A news service paging `items` by `posted_date_to`. */
function newsService({ items = feed, ...options }: ServiceOptions = {}) {
  // Read afresh on each request, so changing a flag affects the requests that follow.
  const control = { hold: options.hold ?? false, fail: options.fail ?? false };
  const waiting: (() => void)[] = [];
  const responder = graphqlResponder({
    // The comparison is strict, so the item whose time is sent is not returned again: asking with
    // the time of n29 starts the next page at n30. Without a time the newest items are returned.
    contents: (args: { posted_date_to?: number; take?: number; url?: string }) =>
      items
        .filter(
          (item) => !args.posted_date_to || Number(item.dates.posted({})) < args.posted_date_to,
        )
        .slice(0, args.take ?? 30),
    contentsCount: () => 0,
  });
  const network = fakeNetwork(async (request: SentRequest) => {
    if (request.body?.operationName === 'NewsList') {
      // Held requests wait here before the failure flag is read, so a test could still decide
      // their outcome while they are pending. The count query is not affected by either flag.
      if (control.hold) await new Promise<void>((resolve) => waiting.push(resolve));
      if (control.fail) return jsonResponse({ errors: [{ message: 'boom' }] });
    }
    return responder(request);
  });
  return {
    ...network,
    control,
    // Taking the callbacks out of the array releases each request once. Requests that arrive
    // afterwards are held again while `hold` is still set.
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
    pages: () => network.operations('NewsList').map((r) => r.body?.variables),
  };
}

function renderList(props: NewsListProps = {}) {
  const client = createGraphqlClient();
  return render(
    <ApolloProvider client={client}>
      <VisitedProvider>
        <NewsList headerBlock={<Text>HEADER</Text>} {...props} />
      </VisitedProvider>
    </ApolloProvider>,
  );
}

/**
 * Cuts off the " visited" mark, so the ids compare equal whether or not a row is dimmed.
 */
const shownIds = () =>
  screen.queryAllByRole('link').map((node) => String(node.props.children).split(' ')[0]);

/** Scrolls the list so that its end is `distance` points below the visible part. */
function scrollTo(distance: number, viewport = 600, content = 3000) {
  // With the defaults, a distance of 100 gives an offset of 3000 - 600 - 100 = 2300. The event
  // also carries the viewport and content sizes, which the test renderer does not measure itself.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport - distance },
      layoutMeasurement: { width: 400, height: viewport },
      contentSize: { width: 400, height: content },
    },
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockRowRenders.clear();
});

describe('NewsList first page', () => {
  it('draws nothing at all, header block included, until the first page arrives', async () => {
    const service = newsService({ hold: true });
    renderList();
    // Waiting until the request has been sent ensures that the checks below look at the loading
    // state, not at a screen that has not started yet.
    await waitFor(() => expect(service.pages()).toHaveLength(1));
    expect(screen.queryByText('HEADER')).toBeNull();
    expect(screen.queryByTestId('news-list-footer')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(FlashList)).toHaveLength(0);
    await act(async () => service.release());
    expect(await screen.findByText('HEADER')).toBeTruthy();
    expect(shownIds()).toHaveLength(30);
    expect(screen.getByTestId('news-list-footer')).toBeTruthy();
  });

  it.each([
    ['the whole site', {}, { url: '/' }],
    ['a category', { categoryUrl: 'sport' }, { url: 'sport' }],
    ['a search', { keyword: 'vin', isSearchPage: true }, { url: '/', keyword: 'vin' }],
  ])('asks for %s', async (_case, props, expected) => {
    const service = newsService();
    renderList(props);
    await screen.findByText('HEADER');
    // The first page carries no `postedDateTo`, and being a search page changes nothing in the
    // request beyond the keyword.
    expect(service.pages()[0]).toEqual({
      projectId: '5107de83-f208-4ca4-87ed-9b69d58d16b1',
      take: 30,
      ...expected,
    });
  });

  it('with an empty first page shows the header block and the footer, no rows', async () => {
    newsService({ items: [] });
    renderList();
    await screen.findByText('HEADER');
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('news-list-footer')).toBeTruthy();
  });

  it('shows the error view for a failed first page and recovers on retry', async () => {
    const service = newsService({ fail: true });
    renderList();
    expect(await screen.findByText('Ceva nu a mers bine')).toBeTruthy();
    // The flag is read per request, so the retry gets a normal page.
    service.control.fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Mai încearcă' }));
    expect(await screen.findByText('HEADER')).toBeTruthy();
    expect(shownIds()).toHaveLength(30);
  });

  it('dims the items the visited store holds', async () => {
    // Stored before the render, because the provider has to find it when it loads.
    await AsyncStorage.setItem('visited', JSON.stringify(['n1', 'n3']));
    newsService();
    renderList();
    await screen.findByText('n1 visited');
    expect(screen.getByText('n3 visited')).toBeTruthy();
    expect(screen.getByText('n2')).toBeTruthy();
  });
});

describe('NewsList rows', () => {
  // Built from local date parts, so the rows fall on the intended calendar days whatever the time
  // zone of the machine. Month 0 is January.
  const day = (d: number, hour: number) => Math.floor(new Date(2026, 0, d, hour).getTime() / 1000);
  const threeDays = [
    contentItem({ id: 'a', ts: day(12, 18) }),
    contentItem({ id: 'b', ts: day(12, 9) }),
    contentItem({ id: 'c', ts: day(11, 23) }),
    contentItem({ id: 'd', ts: day(11, 1) }),
    contentItem({ id: 'e', ts: day(10, 12) }),
  ];
  // The text after the last '|' is the timestamp of the row that the separator precedes, which
  // tells which row opened the day.
  const separators = () =>
    screen
      .queryAllByRole('header')
      .map((node) => String(node.props.children))
      .map((text) => text.split('|').pop());

  // The newest day gets no separator. The next two are marked at their first rows: c at 23:00 on
  // the 11th and e on the 10th. Search results have neither separators nor a footer.
  it.each([
    ['a list page', false, [String(day(11, 23)), String(day(10, 12))]],
    ['a search page', true, []],
  ])('separates the days of %s', async (_case, isSearchPage, expected) => {
    newsService({ items: threeDays });
    renderList({ isSearchPage });
    await screen.findByText('HEADER');
    expect(separators()).toEqual(expected);
    expect(screen.queryByTestId('news-list-footer') === null).toBe(isSearchPage);
  });

  // The first banner stands before the row with index 4, so four rows (0 to 3) have no place for
  // it and a fifth is needed.
  it.each([
    [4, []],
    [5, [ADMIXER_FEED_IDS[0]]],
  ])('a list of %p rows has these banners: %p', async (rows, zones) => {
    newsService({ items: feed.slice(0, rows) });
    renderList();
    await screen.findByText('HEADER');
    expect(screen.queryAllByText(/^ad /).map((node) => node.props.children.slice(3))).toEqual(
      zones,
    );
  });

  it('places the banner before row 4, after that row’s separator', async () => {
    // Rows x0 to x3 run from 20:00 down to 17:00 on the 12th and x4 falls on the 11th, so a
    // separator and the banner meet at the same row.
    const items = [0, 1, 2, 3].map((i) => contentItem({ id: `x${i}`, ts: day(12, 20 - i) }));
    items.push(contentItem({ id: 'x4', ts: day(11, 10) }));
    newsService({ items });
    renderList({ isSearchPage: false });
    await screen.findByText('HEADER');
    // Matching the host type 'Text' finds each text once, without the component wrapped around it.
    // The search walks the tree in order, so the array gives the order on screen.
    const order = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => String(node.props.children))
      .filter((text) => /^(ad |x4|2 \$\$January)/.test(text))
      .map((text) => text.split(' ')[0]);
    expect(order).toEqual(['2', 'ad', 'x4']);
  });
});

describe('NewsList next page', () => {
  it('asks for the page after the last item and appends it without redrawing shown rows', async () => {
    const service = newsService();
    renderList();
    await screen.findByText('HEADER');
    // A copy, because the live map goes on counting while the second page is drawn.
    const drawnBefore = new Map(mockRowRenders);
    scrollTo(100);
    await waitFor(() => expect(shownIds()).toHaveLength(60));
    // The bound is the posting time of n29, the last row shown: 1,700,000,000 - 29 * 3600 =
    // 1,699,895,600.
    expect(service.pages()[1]).toEqual({
      projectId: '5107de83-f208-4ca4-87ed-9b69d58d16b1',
      take: 30,
      url: '/',
      postedDateTo: NOW - 29 * HOUR,
    });
    expect(shownIds().slice(30)).toEqual(feed.slice(30, 60).map((item) => item.id));
    // Redrawing the shown rows for each page would make scrolling cost more as the list grows.
    for (const [id, times] of drawnBefore) expect(mockRowRenders.get(id)).toBe(times);
  });

  it('requests nothing more while a page is loading', async () => {
    const service = newsService();
    renderList();
    await screen.findByText('HEADER');
    // Set after the first page is in, so that the second stays pending while the end is reached
    // three times.
    service.control.hold = true;
    scrollTo(100);
    scrollTo(50);
    scrollTo(0);
    // An empty async `act` lets pending promises and updates finish, so an unwanted request would
    // be visible to the next check.
    await act(async () => {});
    expect(service.pages()).toHaveLength(2);
    service.control.hold = false;
    await act(async () => service.release());
    await waitFor(() => expect(shownIds()).toHaveLength(60));
    // Once the page has arrived, reaching the end must work again; a guard that stayed closed
    // would stop the list at 60 rows.
    scrollTo(0);
    await waitFor(() => expect(service.pages()).toHaveLength(3));
  });

  it('after an empty page asks again only once the reader has scrolled away and back', async () => {
    // Exactly one full page exists, so the request for the second returns nothing.
    const service = newsService({ items: feed.slice(0, 30) });
    renderList();
    await screen.findByText('HEADER');
    scrollTo(0);
    await waitFor(() => expect(service.pages()).toHaveLength(2));
    await act(async () => {});
    // Moving from 10 back to 0 stays near the end and does not count as leaving it. Otherwise
    // small movements at the bottom would repeat a request that has just come back empty.
    scrollTo(10);
    scrollTo(0);
    await act(async () => {});
    expect(service.pages()).toHaveLength(2);
    // 2000 points is well away from the end, so coming back counts as a new arrival and the
    // service is asked again for newer data.
    scrollTo(2000);
    scrollTo(0);
    await waitFor(() => expect(service.pages()).toHaveLength(3));
  });

  it('does not take an end reported before the list is laid out for the real end', async () => {
    const service = newsService();
    renderList();
    await screen.findByText('HEADER');
    // Calls the handler with no scroll event before it, as when the list reports its end while its
    // sizes are still unknown.
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await act(async () => {});
    expect(service.pages()).toHaveLength(1);
  });
});

describe('NewsList pull to refresh', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the indicator for exactly one second and reloads the first page and the featured block', async () => {
    const service = newsService();
    const featuredRefetch = jest.fn().mockResolvedValue(undefined);
    renderList({ featuredRefetch });
    await screen.findByText('HEADER');
    // Loads a second page first, so that the reset by the refresh can be seen as 60 rows becoming
    // 30.
    scrollTo(0);
    await waitFor(() => expect(shownIds()).toHaveLength(60));

    // Switched on just here, since the loading above runs in real time. `afterEach` restores the
    // real timers even if a check in between fails.
    jest.useFakeTimers();
    // The answer is held back, so the indicator can end only by the clock: it must vanish after
    // one second although the page is still loading.
    service.control.hold = true;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(featuredRefetch).toHaveBeenCalledWith({
      projectId: '5107de83-f208-4ca4-87ed-9b69d58d16b1',
      url: '/',
      take: 9,
    });
    act(() => jest.advanceTimersByTime(999));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    jest.useRealTimers();

    // Index 2 is the refresh, after the first and second pages. It has no `postedDateTo`, so it
    // starts from the newest items again.
    await waitFor(() =>
      expect(service.pages()[2]).toEqual({
        projectId: '5107de83-f208-4ca4-87ed-9b69d58d16b1',
        take: 30,
        url: '/',
      }),
    );
    service.control.hold = false;
    await act(async () => service.release());
    await waitFor(() => expect(shownIds()).toHaveLength(30));
  });
});
