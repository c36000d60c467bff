import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  closeDrawer,
  openDrawer,
  renderDrawerApp,
  stackSummary,
} from '@/app/navigation/testing/drawerTestHarness';
import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { PROJECT_ID } from '@/core/config/constants';
import { setLogSink } from '@/core/logger';
import { keyboardMode } from '@/core/platform/keyboard';
import {
  fakeNetworkPerTest,
  graphqlResponder,
  type SentRequest,
} from '@/data/testing/fakeNewsService';

jest.mock('@/app/navigation/routeScreens', () =>
  jest.requireActual('@/app/navigation/testing/mockRouteScreens').mockRouteScreens(),
);
jest.mock('@/app/push/usePushAndLinks', () => ({
  usePushAndLinks: jest.fn(() => ({ notice: null })),
}));
jest.mock('@/core/analytics/sendFirebaseEvent', () => ({
  sendFirebaseEvent: jest.fn(async () => {}),
}));
jest.mock('@/core/platform/keyboard', () => ({
  keyboardMode: { setAdjustPan: jest.fn(), setAdjustResize: jest.fn(), setDefault: jest.fn() },
}));
jest.mock('@/core/platform/netInfo', () => ({ netInfo: { subscribe: () => () => {} } }));
jest.mock('@zorvik/account-client', () => ({
  useAuth: () => ({ isLogined: false, currentUser: undefined, logOut: jest.fn() }),
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();

const topics = () => [{ id: 't1', title: { ro: 'Tema' }, url: { ro: 'tema' } }];

/** Suggestions for a keyword: "<keyword>a", "<keyword>b"; answers may be held back per keyword. */
function suggestionService() {
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  const failing = new Set<string>();
  const responder = graphqlResponder({
    topics: topics,
    contents_autocomplete: async ({ keyword }: { keyword: string }) => {
      if (holding.has(keyword)) await new Promise<void>((r) => held.set(keyword, r));
      if (failing.has(keyword)) throw new Error('suggestions down');
      return keyword
        ? [
            { keyword: `${keyword}a`, count: 3 },
            { keyword: `${keyword}b`, count: 1 },
          ]
        : [];
    },
  });
  const network = fakeNetwork(responder);
  return {
    network,
    hold: (keyword: string) => holding.add(keyword),
    fail: (keyword: string) => failing.add(keyword),
    release: async (keyword: string) => {
      holding.delete(keyword);
      await act(async () => {
        held.get(keyword)?.();
        await new Promise((r) => setTimeout(r, 20));
      });
    },
    sentKeywords: () =>
      network.operations('ContentsAutocomplete').map((r: SentRequest) => r.body?.variables),
  };
}

const field = () => screen.getByPlaceholderText('Caută');
const suggestionTexts = () =>
  screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);

/** A keystroke, with the pause of real typing after it. */
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

async function renderBar() {
  const utils = renderDrawerApp();
  await screen.findByPlaceholderText('Caută');
  openDrawer();
  return utils;
}

beforeAll(() => setLogSink(() => {}));
beforeEach(() => jest.clearAllMocks());

describe('SearchBar', () => {
  it('sends one request per change, the emptying change included, without trimming', async () => {
    const service = suggestionService();
    await renderBar();
    for (const text of ['v', 'vr', ' vr ', '']) {
      await type(text);
    }
    await waitFor(() => expect(service.sentKeywords()).toHaveLength(4));
    expect(service.sentKeywords()).toEqual(
      ['v', 'vr', ' vr ', ''].map((keyword) => ({ keyword, projectId: PROJECT_ID })),
    );
  });

  it('shows the suggestions of the text in order, without counts, and hides them when the text is empty', async () => {
    suggestionService();
    await renderBar();
    fireEvent.changeText(field(), 'vre');
    await waitFor(() => expect(suggestionTexts()).toEqual(['vrea', 'vreb']));
    expect(screen.queryByText('3')).toBeNull();

    fireEvent.changeText(field(), '');
    await waitFor(() => expect(suggestionTexts()).toEqual([]));
  });

  it('never lets an answer to an older text replace the newest one', async () => {
    const service = suggestionService();
    await renderBar();
    service.hold('v');
    await type('v');
    await waitFor(() => expect(service.sentKeywords()).toHaveLength(1));
    await type('vr');
    await waitFor(() => expect(suggestionTexts()).toEqual(['vra', 'vrb']));

    await service.release('v');
    expect(suggestionTexts()).toEqual(['vra', 'vrb']);
  });

  it('a failed request shows no panel until an answer with suggestions arrives', async () => {
    const service = suggestionService();
    await renderBar();
    service.fail('x');
    fireEvent.changeText(field(), 'x');
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(suggestionTexts()).toEqual([]);
    fireEvent.changeText(field(), 'xy');
    await waitFor(() => expect(suggestionTexts()).toEqual(['xya', 'xyb']));
  });

  it('choosing a suggestion searches for its keyword, not the typed text, then empties the field', async () => {
    suggestionService();
    await renderBar();
    fireEvent.changeText(field(), 'vre');
    await waitFor(() => expect(suggestionTexts()).toHaveLength(2));
    fireEvent.press(screen.getByRole('menuitem', { name: 'vreb' }));
    expect(stackSummary().top).toMatchObject({ name: 'Search', params: { keyword: 'vreb' } });
    expect(field().props.value).toBe('');
    expect(suggestionTexts()).toEqual([]);
  });

  it.each([
    ['vremea', 'vremea'],
    [' vremea', ' vremea'],
    ['', ''],
  ])('submitting %j searches for %j exactly and empties the field', async (typed, keyword) => {
    suggestionService();
    await renderBar();
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: typed } });
    expect(stackSummary().top).toMatchObject({ name: 'Search', params: { keyword } });
    expect(field().props.value).toBe('');
  });

  it('focus sends the event and pans the window; closing the drawer empties the field and resizes', async () => {
    suggestionService();
    await renderBar();
    // Shown first with the drawer closed: resize.
    expect(keyboardMode.setAdjustResize).toHaveBeenCalledTimes(1);

    fireEvent(field(), 'focus');
    expect(sendFirebaseEvent).toHaveBeenCalledWith('app_search_field_pressed');
    expect(keyboardMode.setAdjustPan).toHaveBeenCalledTimes(1);

    fireEvent.changeText(field(), 'vre');
    await waitFor(() => expect(suggestionTexts()).toHaveLength(2));
    closeDrawer();
    expect(field().props.value).toBe('');
    expect(suggestionTexts()).toEqual([]);
    expect(keyboardMode.setAdjustResize).toHaveBeenCalledTimes(2);

    openDrawer();
    expect(field().props.value).toBe('');
  });
});
