import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { framed } from '@/app/navigation/ScreenFrame';
import { fakeScreenFocus } from '@/components/testing/fakeScreenFocus';
import { analyticsSdk } from '@/core/platform/analytics';
import { createGraphqlClient } from '@/data/client';
import { savedArticles } from '@/data/saved/savedArticles';
import {
  contentItem,
  graphqlResponder,
  installFakeFetch,
  jsonResponse,
  type SentRequest,
} from '@/data/testing/fakeNewsService';
import { rememberOpening } from '@/navigation/openedArticle';

import { makeArticle } from './articleFixture';
import { ArticleScreen } from './ArticleScreen';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
jest.mock('@/core/platform/savedArticlesStore', () => {
  let text: string | null = null;
  return {
    savedArticlesStorage: {
      read: async () => text,
      write: async (next: string) => {
        text = next;
      },
    },
    picturePrefetch: { prefetch: async () => {} },
  };
});
jest.mock('@/core/platform/analytics', () => ({
  analyticsSdk: { logEvent: jest.fn(async () => {}) },
}));

let mockParams: Record<string, string | undefined> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Article-1', name: 'Article', params: mockParams }),
}));
// The frame's header, showing the address its share button would share.
jest.mock('@/screens/header/Header', () => ({
  Header: () => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useShareUrl } = jest.requireActual('@/components/frame/frameContext');
    return <T testID="share-url">{useShareUrl()}</T>;
  },
}));
const mockHandleNavigation = jest.fn();
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({ handleNavigation: mockHandleNavigation }),
}));
jest.mock('@/screens/feed/bottombar/BottomBar', () => ({ BottomBar: () => null }));
jest.mock('./Article', () => ({
  Article: ({ article, articleIndex }: { article: { id: string }; articleIndex: number }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="row">{`${articleIndex}:${article.id}`}</T>;
  },
}));

// The list kit's own drawing needs a real screen; here it draws every row, hands its
// reports to the test and measures itself as `mockMeasure` says.
let mockListProps: Record<string, any> = {};
const NEAR_END = { offset: 0, viewport: 800, content: 1000 };
let mockMeasure = NEAR_END;
jest.mock('@shopify/flash-list', () => ({
  FlashList: (props: Record<string, any>) => {
    mockListProps = props;
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
    useImperativeHandle(props.ref, () => ({
      getAbsoluteLastScrollOffset: () => mockMeasure.offset,
      getWindowSize: () => ({
        width: mockMeasure.viewport ? 390 : 0,
        height: mockMeasure.viewport,
      }),
      getChildContainerDimensions: () => ({ width: 390, height: mockMeasure.content }),
      getFirstItemOffset: () => 0,
    }));
    const Footer = props.ListFooterComponent;
    return (
      <View testID={props.testID}>
        {props.data.map((item: { id: string }, index: number) => (
          <View key={props.keyExtractor(item)}>{props.renderItem({ item, index })}</View>
        ))}
        <Footer />
      </View>
    );
  },
}));

type Deferred = { resolve: () => void; promise: Promise<void> };
const deferred = (): Deferred => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { resolve, promise };
};

const SITE = 'http://127.0.0.1:4000';
const first = contentItem({ id: 'first', ts: 1_700_000_000, category: 'politica', url: 'primul' });
const older = (k: number) =>
  contentItem({
    id: `old${k}`,
    ts: 1_700_000_000 - k * 100,
    category: k % 2 ? 'afaceri' : 'sport',
    url: `vechi-${k}`,
  });

/** The stand-in news service: the Article query answers `first`, the feed what `feed` gives for a bound. */
let articleAnswer: () => unknown;
let feed: (variables: Record<string, unknown>) => unknown[] | Error;
let gates: Deferred[];
let articleGates: Deferred[];
let network: ReturnType<typeof installFakeFetch>;

function startNetwork() {
  network = installFakeFetch(async (request: SentRequest) => {
    const name = request.body?.operationName;
    const variables = request.body?.variables ?? {};
    if (name === 'InfiniteFeed') {
      const gate = gates.shift();
      if (gate) await gate.promise;
      const answer = feed(variables);
      if (answer instanceof Error) return jsonResponse({ errors: [{ message: answer.message }] });
      return graphqlResponder({ contents: answer })(request);
    }
    if (name === 'Article') {
      const gate = articleGates.shift();
      if (gate) await gate.promise;
      const answer = articleAnswer();
      if (answer instanceof Error) return jsonResponse({ errors: [{ message: answer.message }] });
      return graphqlResponder({ content: answer })(request);
    }
    return graphqlResponder({})(request);
  });
}

const feedBounds = () =>
  network.operations('InfiniteFeed').map((r) => r.body!.variables!.postedDateTo);
const rows = () => screen.queryAllByTestId('row').map((row) => row.props.children);
const events = () => jest.mocked(analyticsSdk.logEvent).mock.calls.map(([name]) => name);

const FramedArticle = framed('Article', ArticleScreen);

function renderScreen(onScreen = fakeScreenFocus()) {
  const client = createGraphqlClient();
  const view = render(
    <ApolloProvider client={client}>
      <FramedArticle />
    </ApolloProvider>,
    { wrapper: onScreen.Screen },
  );
  return { ...view, client };
}

const endReached = () => act(async () => mockListProps.onEndReached());
const report = (...indices: number[]) =>
  act(() =>
    mockListProps.onViewableItemsChanged({
      viewableItems: indices.map((index) => ({
        index,
        isViewable: true,
        item: mockListProps.data[index],
        key: '',
      })),
      changed: [],
    }),
  );

beforeEach(() => {
  mockParams = { categoryUrl: 'politica', articleUrl: 'primul' };
  mockListProps = {};
  mockMeasure = NEAR_END;
  articleAnswer = () => first;
  // Each load answers the next older article below its bound.
  feed = ({ postedDateTo }) => {
    const k = Math.round((1_700_000_000 - Number(postedDateTo)) / 100) + 1;
    return [older(k)];
  };
  gates = [];
  articleGates = [];
  jest.mocked(analyticsSdk.logEvent).mockClear();
  startNetwork();
});
afterEach(() => network.restore());

describe('ArticleView', () => {
  it("asks the Article query by the joined address and draws only the article's head until the feed answers", async () => {
    const gate = deferred();
    gates.push(gate);
    renderScreen();
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    await waitFor(() => expect(network.operations('InfiniteFeed')).toHaveLength(1));
    expect(network.operations('Article')[0]!.body!.variables).toMatchObject({
      projectId: expect.any(String),
      id: '',
      fullUrl: 'politica/primul',
    });
    expect(network.operations('InfiniteFeed')[0]!.body!.variables).toEqual({
      projectId: expect.any(String),
      url: '/',
      take: 1,
      postedDateTo: 1_700_000_000,
    });
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('article-head')).toHaveTextContent(/Titlu lung first/);
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    await act(async () => gate.resolve());
    await waitFor(() => expect(rows()).toEqual(['0:first']));
  });

  it.each([
    ['an article', (): unknown => first, 'row', '0:first'],
    ['no article', (): unknown => null, 'article-not-found', undefined],
    ['an error', (): unknown => new Error('boom'), 'error-view', undefined],
  ] as const)(
    'shows for an answer holding %s its own view, never a loader that stays',
    async (_case, answer, view, row) => {
      articleAnswer = answer;
      renderScreen();
      await screen.findByTestId(view);
      if (row) expect(rows()).toEqual([row]);
      expect(screen.queryByLabelText('Se încarcă')).toBeNull();
      // Only an article starts the sequence of older ones.
      expect(network.operations('InfiniteFeed')).toHaveLength(row ? 1 : 0);
    },
  );

  it('leads home from the not-found view', async () => {
    articleAnswer = () => null;
    const view = renderScreen();
    await screen.findByText('Articolul nu a fost găsit');
    fireEvent.press(screen.getByRole('link', { name: 'Spre prima pagină' }));
    expect(mockHandleNavigation).toHaveBeenCalledWith({ screenName: 'Home' });
    view.unmount();
  });

  it('shows the not-found view for a push message without an article id', async () => {
    mockParams = { articleId: undefined };
    articleAnswer = () => null;
    renderScreen();
    await screen.findByText('Articolul nu a fost găsit');
    expect(network.operations('Article')[0]!.body!.variables).toMatchObject({
      id: '',
      fullUrl: '',
    });
  });

  it('shows the error view when the Article query fails; its retry asks again', async () => {
    articleAnswer = () => new Error('boom');
    renderScreen();
    await screen.findByText('Ceva nu a mers bine');
    articleAnswer = () => first;
    fireEvent.press(screen.getByRole('button', { name: 'Mai încearcă' }));
    await waitFor(() => expect(rows()).toEqual(['0:first']));
    expect(network.operations('Article')).toHaveLength(2);
  });

  it.each([
    ['the address it was opened with', { categoryUrl: 'politica', articleUrl: 'primul' }],
    ['its id', { articleId: 'first' }],
  ])(
    'draws an article saved for later from its copy, under the offline bar, when the service cannot answer: found by %s',
    async (_case, params) => {
      mockParams = params;
      const copy = makeArticle({
        id: 'first',
        url: 'primul',
        cparent: { id: 'c1', type: 'category', url: { ro: 'politica' } },
      });
      await savedArticles.save(copy, []);
      articleAnswer = () => new Error('boom');
      try {
        renderScreen();
        await waitFor(() => expect(rows()).toEqual(['0:first']));
        expect(screen.getByTestId('offline-bar')).toBeTruthy();
        expect(screen.queryByTestId('error-view')).toBeNull();
      } finally {
        await savedArticles.remove('first');
      }
    },
  );

  it('shows the error view when the first feed run fails; its retry runs the feed again', async () => {
    feed = () => new Error('feed down');
    renderScreen();
    await screen.findByText('Ceva nu a mers bine');
    feed = () => [older(1)];
    fireEvent.press(screen.getByRole('button', { name: 'Mai încearcă' }));
    await waitFor(() => expect(rows()).toEqual(['0:first']));
  });
});

describe('ArticleView opened from a list', () => {
  // What a news list holds of the item: the short title, the lead, the picture, no body.
  const listed = {
    id: 'first',
    url: 'primul',
    cparent: { url: { ro: 'politica' } },
    thumbnail: 'first.jpg',
    title: { short: 'Titlu scurt din listă' },
    description: { intro: 'Lead din listă' },
    dates: { postedTs: '1700000000' },
  };
  // The next tests open their article by address alone.
  afterEach(() => rememberOpening({ id: 'none' }));

  it.each([
    ['the item pressed', listed, true],
    ['another item', { ...listed, url: 'altul' }, false],
    ['an item of another category', { ...listed, cparent: { url: { ro: 'sport' } } }, false],
  ])(
    'for %s draws the head at once only when it is the article the route names',
    async (_case, item, fromList) => {
      rememberOpening(item);
      const answered = deferred();
      articleGates.push(answered);
      renderScreen();

      if (fromList) {
        const head = screen.getByTestId('article-head');
        expect(head).toHaveTextContent(/Titlu scurt din listă/);
        expect(head).toHaveTextContent(/Lead din listă/);
        expect(screen.getByTestId('lead-picture')).toBeTruthy();
        expect(screen.queryByLabelText('Se încarcă')).toBeNull();
      } else {
        expect(screen.queryByTestId('article-head')).toBeNull();
        expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
      }
      await act(async () => answered.resolve());
      // The article's own answer takes over: its long title, then the sequence.
      await waitFor(() => expect(rows()).toEqual(['0:first']));
      expect(screen.queryByText(/Titlu scurt din listă/)).toBeNull();
      // Drawing from the list asked nothing more: one Article query, one view counted.
      expect(network.operations('Article')).toHaveLength(1);
    },
  );

  it('shows the error view, not the head, when the Article query fails', async () => {
    rememberOpening(listed);
    articleAnswer = () => new Error('boom');
    renderScreen();
    await screen.findByText('Ceva nu a mers bine');
    expect(screen.queryByTestId('article-head')).toBeNull();
  });
});

describe('InfiniteList', () => {
  async function readyList(onScreen = fakeScreenFocus()) {
    const view = renderScreen(onScreen);
    await waitFor(() => expect(rows()).toEqual(['0:first']));
    return view;
  }
  const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

  it('appends one older article of the whole site per end-of-list report', async () => {
    await readyList();
    await endReached();
    await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
    await endReached();
    await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1', '2:old2']));
    // The first run only makes the list ready; then each bound is the last article's time.
    expect(feedBounds()).toEqual([1_700_000_000, 1_700_000_000, 1_699_999_900]);
    expect(network.operations('InfiniteFeed').every((r) => r.body!.variables!.url === '/')).toBe(
      true,
    );
    expect(screen.getByLabelText('Se încarcă articolul următor')).toBeTruthy();
  });

  it('starts no second load while one is pending, so no article stands twice', async () => {
    await readyList();
    const gate = deferred();
    gates.push(gate);
    await endReached();
    await endReached();
    await endReached();
    expect(network.operations('InfiniteFeed')).toHaveLength(2);
    await act(async () => gate.resolve());
    await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
  });

  it.each([
    ['no content', () => []],
    ['a failure', () => new Error('down')],
  ])('appends nothing after %s and loads again with the same bound', async (_case, answer) => {
    await readyList();
    feed = answer;
    await endReached();
    await act(async () => undefined);
    expect(rows()).toEqual(['0:first']);
    expect(screen.getByLabelText('Se încarcă articolul următor')).toBeTruthy();
    feed = () => [older(1)];
    await endReached();
    await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
    expect(feedBounds().slice(1)).toEqual([1_700_000_000, 1_700_000_000]);
  });

  it('never appends the first article or one already in the sequence', async () => {
    await readyList();
    feed = () => [first];
    await endReached();
    await act(async () => undefined);
    expect(rows()).toEqual(['0:first']);
  });

  it("uses the first article's bound when the last loaded one has no usable time", async () => {
    await readyList();
    feed = () => [{ ...older(1), dates: { posted: () => '0' } }];
    await endReached();
    await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
    feed = () => [older(2)];
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(feedBounds().slice(1)).toEqual([1_700_000_000, 1_700_000_000]);
  });

  it('keeps the share address "" until the first report, then follows the top visible row on every report', async () => {
    await readyList();
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('share-url').props.children).toBe('');
    expect(events()).toEqual([]);

    report(0);
    expect(screen.getByTestId('share-url').props.children).toBe(`${SITE}/article/politica/primul`);
    report(1, 0);
    report(1);
    expect(screen.getByTestId('share-url').props.children).toBe(`${SITE}/article/afaceri/vechi-1`);
    report();
    expect(events()).toEqual(['app_article_seen', 'app_article_seen', 'app_article_seen']);
  });

  it('refreshes: the followers go, the indicator stays exactly 1000 ms, the feed runs from the first bound', async () => {
    await readyList();
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(2));
    jest.useFakeTimers();
    const gate = deferred();
    gates.push(gate);
    act(() => mockListProps.refreshControl.props.onRefresh());
    expect(rows()).toEqual(['0:first']);
    expect(mockListProps.refreshControl.props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(999));
    expect(mockListProps.refreshControl.props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(mockListProps.refreshControl.props.refreshing).toBe(false);
    jest.useRealTimers();
    expect(feedBounds().at(-1)).toBe(1_700_000_000);
    await act(async () => gate.resolve());
    await endReached();
    await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
  });

  it('drops a load that completes after a refresh emptied the sequence', async () => {
    await readyList();
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const gate = deferred();
    gates.push(gate);
    await endReached();
    act(() => mockListProps.refreshControl.props.onRefresh());
    await act(async () => gate.resolve());
    await act(async () => undefined);
    expect(rows()).toEqual(['0:first']);
    await endReached();
    await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
  });

  it('empties the followers when the route brings a new article address', async () => {
    const view = await readyList();
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const next = contentItem({ id: 'next', ts: 1_600_000_000, category: 'sport', url: 'alt' });
    articleAnswer = () => next;
    mockParams = { categoryUrl: 'sport', articleUrl: 'alt' };
    view.rerender(
      <ApolloProvider client={view.client}>
        <FramedArticle />
      </ApolloProvider>,
    );
    await waitFor(() => expect(rows()).toEqual(['0:next']));
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(feedBounds().at(-1)).toBe(1_600_000_000);
  });
  describe('under another screen', () => {
    it('loads nothing while covered, then the held-back article on return', async () => {
      const onScreen = fakeScreenFocus();
      await readyList(onScreen);
      onScreen.cover();
      for (let report = 0; report < 5; report += 1) await endReached();
      await nextFrame();
      expect(network.operations('InfiniteFeed')).toHaveLength(1);
      onScreen.focus();
      await nextFrame();
      await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
      expect(network.operations('InfiniteFeed')).toHaveLength(2);
    });

    it('loads nothing for the reports of a list hidden at 0×0 after a scroll, then pages once laid out again', async () => {
      await readyList();
      mockMeasure = { offset: 1400, viewport: 0, content: 0 };
      for (let report = 0; report < 5; report += 1) await endReached();
      expect(network.operations('InfiniteFeed')).toHaveLength(1);
      // Shown again, far from its end: the held-back report is dropped.
      mockMeasure = { offset: 1400, viewport: 800, content: 6000 };
      fireEvent(screen.getByTestId('article-sequence'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
      });
      await nextFrame();
      expect(network.operations('InfiniteFeed')).toHaveLength(1);
      // The reader scrolls to the end.
      mockMeasure = { offset: 5300, viewport: 800, content: 6000 };
      await endReached();
      await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
    });

    it('takes up an end held back while hidden when the list is shown at its end', async () => {
      await readyList();
      mockMeasure = { offset: 0, viewport: 0, content: 0 };
      await endReached();
      expect(network.operations('InfiniteFeed')).toHaveLength(1);
      mockMeasure = NEAR_END;
      fireEvent(screen.getByTestId('article-sequence'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
      });
      await nextFrame();
      await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
      expect(network.operations('InfiniteFeed')).toHaveLength(2);
    });
  });
});
