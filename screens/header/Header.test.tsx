import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FrameProvider } from '@/components/frame/frameContext';
import type { ScrollHandle } from '@/components/scrollHandle';
import { logger } from '@/core/logger';
import { analyticsSdk } from '@/core/platform/analytics';
import { shareSheet } from '@/core/platform/share';
import { refreshNews } from '@/data/refreshNews';
import { graphqlTestClient } from '@/data/testing/graphqlTestClient';

import { Header, type HeaderProps } from './Header';
import { RATES_DATA } from './testing/ratesFixture';

const mockNavigation = {
  handleGoBack: jest.fn(),
  handleToggleDrawer: jest.fn(),
  handleNavigation: jest.fn(),
};
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => mockNavigation,
}));
jest.mock('@/core/platform/analytics', () => ({ analyticsSdk: { logEvent: jest.fn() } }));
jest.mock('@/core/platform/share', () => ({ shareSheet: { share: jest.fn() } }));
// Jest cannot run the dynamic import: load the panel through the same factory, synchronously.
jest.mock('@/screens/header/currency/lazyCurrencyWidget', () => {
  const { makeCurrencyPanel } = jest.requireActual('@/screens/header/currency/lazyCurrencyWidget');
  return {
    CurrencyPanel: makeCurrencyPanel(
      async () => jest.requireActual('@/screens/header/currency/CurrencyWidget').CurrencyWidget,
    ),
  };
});
jest.mock('@/data/refreshNews', () => ({
  refreshNews: jest.fn(() => Promise.resolve()),
}));

const logEvent = analyticsSdk.logEvent as jest.Mock;
const share = shareSheet.share as jest.Mock;
const events = () => logEvent.mock.calls.map(([name]) => name);

/** The header as its route's frame draws it, with the frame's share address and scroll handle. */
function renderHeader({
  shareUrl = '',
  scrollRef = { current: null },
  ...props
}: HeaderProps & { shareUrl?: string; scrollRef?: { current: ScrollHandle | null } } = {}) {
  const { client } = graphqlTestClient(() => ({ data: RATES_DATA }));
  const controls = { setShareUrl: jest.fn(), setBare: jest.fn(), scrollRef };
  render(
    <ApolloProvider client={client}>
      <FrameProvider controls={controls} shareUrl={shareUrl}>
        <Header {...props} />
      </FrameProvider>
    </ApolloProvider>,
  );
  return { client };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const panelShown = () => screen.findByLabelText('Suma în MDL');
const panelGone = () => expect(screen.queryByLabelText('Suma în MDL')).toBeNull();

beforeEach(() => {
  jest.clearAllMocks();
  logEvent.mockResolvedValue(undefined);
});

describe('Header controls', () => {
  it.each([
    [{}, ['Meniu', 'Curs valutar']],
    [{ withArrow: true }, ['Înapoi', 'Curs valutar']],
    [{ withArrow: true, withShare: true, shareUrl: 'u' }, ['Înapoi', 'Distribuie']],
    [{ withShare: true }, ['Meniu', 'Distribuie']],
  ] as [HeaderProps & { shareUrl?: string }, string[]][])('%j shows %j', (props, labels) => {
    renderHeader(props);
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(
      labels,
    );
    expect(screen.getByRole('link', { name: 'Zorvik' })).toBeTruthy();
  });

  it('the back arrow goes back', () => {
    renderHeader({ withArrow: true });
    press('Înapoi');
    expect(mockNavigation.handleGoBack).toHaveBeenCalledTimes(1);
  });

  it('the menu sends its event and toggles the drawer', () => {
    renderHeader();
    press('Meniu');
    expect(events()).toEqual(['app_burger_menu_pressed']);
    expect(mockNavigation.handleToggleDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('Header logo', () => {
  it('on the home screen stays, reloads the news and jumps the list to its top', () => {
    const scrollToOffset = jest.fn();
    const { client } = renderHeader({
      isHomeScreen: true,
      scrollRef: { current: { scrollToOffset } },
    });
    fireEvent.press(screen.getByRole('link', { name: 'Zorvik' }));
    expect(mockNavigation.handleNavigation).not.toHaveBeenCalled();
    expect(refreshNews).toHaveBeenCalledWith(client, expect.any(Function));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  it('elsewhere goes home and reloads the news', () => {
    const { client } = renderHeader({ withArrow: true });
    fireEvent.press(screen.getByRole('link', { name: 'Zorvik' }));
    expect(mockNavigation.handleNavigation).toHaveBeenCalledWith({ screenName: 'Home' });
    expect(refreshNews).toHaveBeenCalledWith(client, expect.any(Function));
  });

  it('copes with a scroll handle that holds no list yet', () => {
    renderHeader({ isHomeScreen: true, scrollRef: { current: null } });
    expect(() => fireEvent.press(screen.getByRole('link', { name: 'Zorvik' }))).not.toThrow();
  });
});

describe('Header share', () => {
  const URL = 'http://127.0.0.1:4000/article/politica/a-b';

  it.each([undefined, ''])('with share address %j does nothing and sends no event', async (url) => {
    renderHeader({ withArrow: true, withShare: true, shareUrl: url });
    press('Distribuie');
    await act(async () => {});
    expect(share).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('sends the event only once the sheet has closed', async () => {
    let close!: (outcome: string) => void;
    share.mockReturnValue(new Promise((resolve) => (close = resolve)));
    renderHeader({ withArrow: true, withShare: true, shareUrl: URL });
    press('Distribuie');
    expect(share).toHaveBeenCalledWith({ url: URL });
    await act(async () => {});
    expect(events()).toEqual([]);
    await act(async () => close('dismissed'));
    expect(events()).toEqual(['app_share_top_pressed']);
  });

  it('tells the reader when the address was copied instead', async () => {
    share.mockResolvedValue('copied');
    renderHeader({ withArrow: true, withShare: true, shareUrl: URL });
    press('Distribuie');
    expect(await screen.findByText('Linkul a fost copiat')).toBeTruthy();
    expect(events()).toEqual(['app_share_top_pressed']);
  });

  it('logs a failed sheet as a warning and sends no event', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    share.mockRejectedValue(new Error('no sheet'));
    renderHeader({ withArrow: true, withShare: true, shareUrl: URL });
    press('Distribuie');
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('Share failed', expect.any(Error));
    expect(events()).toEqual([]);
    warn.mockRestore();
  });
});

describe('Header rates panel', () => {
  it('the calculator opens the panel and closes it again', async () => {
    renderHeader();
    press('Curs valutar');
    await panelShown();
    expect(screen.getByRole('button', { name: 'Curs valutar' }).props.accessibilityState).toEqual({
      expanded: true,
    });
    press('Curs valutar');
    panelGone();
  });

  it('is offered with the back arrow too', async () => {
    renderHeader({ withArrow: true });
    press('Curs valutar');
    await panelShown();
  });

  it('the menu closes an open panel and toggles the drawer', async () => {
    renderHeader();
    press('Curs valutar');
    await panelShown();
    press('Meniu');
    panelGone();
    expect(mockNavigation.handleToggleDrawer).toHaveBeenCalledTimes(1);
  });

  it('a press outside the sheet closes it', async () => {
    renderHeader();
    press('Curs valutar');
    await panelShown();
    press('Închide cursul valutar');
    panelGone();
  });

  it('starts afresh at each opening', async () => {
    renderHeader();
    press('Curs valutar');
    await panelShown();
    fireEvent.changeText(screen.getByLabelText('Suma în USD'), '5');
    expect(screen.getByLabelText('Suma în USD').props.value).toBe('5');
    press('Curs valutar');
    press('Curs valutar');
    await panelShown();
    expect(screen.getByLabelText('Suma în USD').props.value).toBe('100');
  });
});
