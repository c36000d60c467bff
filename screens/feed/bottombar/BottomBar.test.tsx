import { ApolloProvider } from '@apollo/client/react';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FrameProvider } from '@/components/frame/frameContext';
import type { ScrollHandle } from '@/components/scrollHandle';
import { palette } from '@/core/theme/theme';
import { refreshNews } from '@/data/refreshNews';
import { graphqlTestClient, type Responder } from '@/data/testing/graphqlTestClient';
import { topData, trendData } from '@/data/testing/sheetFixtures';

import { BottomBar, type BottomBarProps } from './BottomBar';
import { TOP_VARIABLES, TREND_VARIABLES } from './sheetQueries';

const mockNavigation = { handleNavigation: jest.fn(), navigation: { push: jest.fn() } };
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => mockNavigation,
}));
jest.mock('@/core/platform/analytics', () => ({ analyticsSdk: { logEvent: jest.fn() } }));
// FlashList measures nothing under Jest: give the list and its rows a size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 98),
  };
});
jest.mock('@/data/refreshNews', () => ({ refreshNews: jest.fn(() => Promise.resolve()) }));

const { analyticsSdk } = jest.requireMock('@/core/platform/analytics');
const events = () => (analyticsSdk.logEvent as jest.Mock).mock.calls.map(([name]) => name);

const answerSheets: Responder = ({ operationName }) =>
  operationName === 'FeaturedNewsList' ? { data: trendData() } : { data: topData() };

/** The bar as its route's frame draws it, with the frame's scroll handle. */
function setup(
  {
    scrollRef = { current: null },
    ...props
  }: BottomBarProps & {
    scrollRef?: { current: ScrollHandle | null };
  } = {},
  respond: Responder = answerSheets,
) {
  const { client, sent } = graphqlTestClient(respond);
  const controls = { setShareUrl: jest.fn(), setBare: jest.fn(), scrollRef };
  const ui = (drawer: 'open' | 'closed' = 'closed'): ReactElement => (
    <ApolloProvider client={client}>
      <DrawerStatusContext.Provider value={drawer}>
        <FrameProvider controls={controls} shareUrl="">
          <BottomBar {...props} />
        </FrameProvider>
      </DrawerStatusContext.Provider>
    </ApolloProvider>
  );
  const view = render(ui());
  return { client, sent, rerender: (drawer: 'open' | 'closed') => view.rerender(ui(drawer)) };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const sheet = () => screen.queryByTestId('news-list-sheet');
// The icon's drawing carries the stroke colour.
const iconColor = (name: string) =>
  tab(name).findAll((node) => typeof node.props.stroke === 'string')[0]?.props.stroke;
const selected = (name: string) => tab(name).props.accessibilityState?.selected;

beforeEach(() => {
  jest.clearAllMocks();
  analyticsSdk.logEvent.mockResolvedValue(undefined);
});

describe('BottomBar', () => {
  it('shows the three buttons in order, none active', () => {
    setup();
    expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel)).toEqual([
      'Home',
      'In trend',
      'Se citește acum',
    ]);
    expect(
      screen.getAllByRole('tab').map((node) => node.props.accessibilityState?.selected),
    ).toEqual([false, false, false]);
  });

  it.each([
    ['Se citește acum', 'app_bottom_bar_top_pressed', 'NewsList', TOP_VARIABLES, 'Cel mai citit'],
    [
      'In trend',
      'app_bottom_bar_trend_pressed',
      'FeaturedNewsList',
      TREND_VARIABLES,
      'În tendințe',
    ],
  ])('%s opens its sheet with its own query', async (name, event, operation, variables, title) => {
    const { sent } = setup();
    fireEvent.press(tab(name));
    expect(events()).toEqual([event]);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent(name);
    expect(sent.map((op) => op.operationName)).toEqual([operation]);
    expect(sent[0].variables).toEqual(expect.objectContaining(variables));
    expect(selected(name)).toBe(true);
  });

  it('asks for the top items of the day before start-up, not paged, replacing the held list', () => {
    expect(TOP_VARIABLES).toMatchObject({
      lang: 'ro',
      url: '/',
      concat: false,
      sort: 'counters.view:desc',
      take: 20,
    });
    expect(TOP_VARIABLES.postedDateTo! - TOP_VARIABLES.postedDateFrom!).toBe(86400);
    expect(TOP_VARIABLES.postedDateTo! % 60).toBe(0);
    expect(TREND_VARIABLES).toMatchObject({ lang: 'ro', url: '/', take: 20, by_intervals: true });
  });

  it('colours the active flame or eye orange, the other black, the house always dark', async () => {
    setup();
    expect([iconColor('Home'), iconColor('In trend'), iconColor('Se citește acum')]).toEqual([
      '#0F172A',
      palette.black,
      palette.black,
    ]);
    fireEvent.press(tab('Se citește acum'));
    await screen.findByText('Cel mai citit');
    fireEvent.press(tab('In trend'));
    // The sheet switches to the trend items and the flame is marked instead of the eye.
    expect(await screen.findByText('În tendințe')).toBeTruthy();
    expect(screen.queryByText('Cel mai citit')).toBeNull();
    expect([iconColor('Home'), iconColor('In trend'), iconColor('Se citește acum')]).toEqual([
      '#0F172A',
      palette.orange,
      palette.black,
    ]);
  });

  it('pressing the active tab again sends the event again and changes nothing else', async () => {
    const { sent } = setup();
    fireEvent.press(tab('In trend'));
    await screen.findByText('În tendințe');
    fireEvent.press(tab('In trend'));
    expect(events()).toEqual(['app_bottom_bar_trend_pressed', 'app_bottom_bar_trend_pressed']);
    expect(screen.getByText('În tendințe')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('the close button closes the sheet and clears the active tab', async () => {
    setup();
    fireEvent.press(tab('In trend'));
    await screen.findByText('În tendințe');
    fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
    expect(sheet()).toBeNull();
    expect(selected('In trend')).toBe(false);
  });

  it('pressing a row opens the article and closes the sheet', async () => {
    setup();
    fireEvent.press(tab('Se citește acum'));
    fireEvent.press(await screen.findByRole('link', { name: 'Cel mai citit' }));
    expect(mockNavigation.navigation.push).toHaveBeenCalledWith('Article', {
      categoryUrl: 'social',
      articleUrl: 'top1-url',
    });
    expect(sheet()).toBeNull();
  });

  it('rows of the sheet show no badge and no marks', async () => {
    setup();
    fireEvent.press(tab('Se citește acum'));
    await screen.findByText('Cel mai citit');
    expect(screen.queryByTestId('special-badge')).toBeNull();
    expect(screen.queryByText(/poze/)).toBeNull();
  });

  it('closes its sheet when the drawer opens', async () => {
    const { rerender } = setup();
    fireEvent.press(tab('Se citește acum'));
    await screen.findByText('Cel mai citit');
    rerender('open');
    expect(sheet()).toBeNull();
    expect(selected('Se citește acum')).toBe(false);
  });

  it.each([
    ['fails', (() => new Error('Network request failed')) as Responder],
    ['is still loading', (() => 'pending') as Responder],
  ])('draws no sheet while its request %s, and keeps the tab marked', async (_case, respond) => {
    setup({}, respond);
    fireEvent.press(tab('Se citește acum'));
    await act(async () => {});
    expect(sheet()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(selected('Se citește acum')).toBe(true);
  });

  it('on the home screen, home closes the sheet, jumps to the top and reloads', async () => {
    const scrollToOffset = jest.fn();
    const { client } = setup({ isHomeScreen: true, scrollRef: { current: { scrollToOffset } } });
    fireEvent.press(tab('In trend'));
    await screen.findByText('În tendințe');
    fireEvent.press(tab('Home'));
    expect(events()).toEqual(['app_bottom_bar_trend_pressed', 'app_bottom_bar_home_pressed']);
    expect(sheet()).toBeNull();
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(refreshNews).toHaveBeenCalledWith(client, expect.any(Function));
    expect(mockNavigation.handleNavigation).not.toHaveBeenCalled();
  });

  it('on another screen, home goes to the home screen', () => {
    setup();
    fireEvent.press(tab('Home'));
    expect(events()).toEqual(['app_bottom_bar_home_pressed']);
    expect(mockNavigation.handleNavigation).toHaveBeenCalledWith({ screenName: 'Home' });
    expect(refreshNews).not.toHaveBeenCalled();
  });

  it('serves a reopened sheet from the cache', async () => {
    const { sent } = setup();
    fireEvent.press(tab('Se citește acum'));
    await screen.findByText('Cel mai citit');
    fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
    fireEvent.press(tab('Se citește acum'));
    expect(await screen.findByText('Cel mai citit')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });
});
