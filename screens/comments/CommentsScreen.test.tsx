import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FetchMore, FormProps, ListProps } from '@zorvik/comments-client';
import { BackHandler, FlatList, Platform } from 'react-native';

import { PROJECT_ID, SITE_URL } from '@/core/config/constants';
import { logger } from '@/core/logger';
import { analyticsSdk } from '@/core/platform/analytics';
import { keyboardMode } from '@/core/platform/keyboard';
import { commentListTheme, palette } from '@/core/theme/theme';

import type { CommentsParams } from './commentsConfig';
import { CommentsScreen } from './CommentsScreen';

const mockNavigation = {
  handleNavigation: jest.fn(),
  handleGoBack: jest.fn(),
  navigation: { navigate: jest.fn() },
};
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => mockNavigation,
}));

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

let mockUser: { token: string } | undefined;
jest.mock('@zorvik/account-client', () => ({
  useAuth: () => ({ currentUser: mockUser, isLogined: !!mockUser }),
}));

// The client's own tests cover it; here it is a pair of props recorders.
const mockLists: ListProps[] = [];
const mockForms: FormProps[] = [];
jest.mock('@zorvik/comments-client', () => {
  const actual = jest.requireActual('@zorvik/comments-client');
  return {
    configureCommentsClient: actual.configureCommentsClient,
    List: (props: ListProps) => {
      mockLists.push(props);
      return null;
    },
    Form: (props: FormProps) => {
      mockForms.push(props);
      return null;
    },
  };
});
jest.mock('@/core/platform/keyboard', () => ({
  keyboardMode: { setAdjustResize: jest.fn(), setAdjustPan: jest.fn(), setDefault: jest.fn() },
}));
jest.mock('@/core/platform/analytics', () => ({ analyticsSdk: { logEvent: jest.fn() } }));

const PARAMS: CommentsParams = {
  articleId: 'a42',
  articleTitle: 'Alegeri locale',
  categoryUrl: 'politica',
  articleUrl: 'alegeri-locale',
  commentsCount: 12,
};

const lastList = () => mockLists[mockLists.length - 1];
const lastForm = () => mockForms[mockForms.length - 1];

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];
const removeBack = jest.fn();

function renderScreen(params: Partial<CommentsParams> = PARAMS) {
  return render(
    <CommentsScreen
      route={{ key: 'Comments-1', name: 'Comments', params: params as CommentsParams }}
    />,
  );
}

function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = backHandlers.some((h) => h({} as Parameters<BackListener>[0]) === true);
  });
  return consumed;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockLists.length = 0;
  mockForms.length = 0;
  mockFocused = true;
  mockUser = undefined;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: removeBack };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CommentsScreen configuration', () => {
  it.each([
    ['signed out', undefined, ''],
    ['signed in', { token: 'tok-123' }, 'tok-123'],
  ])('hands the client the fixed settings (%s)', (_, user, token) => {
    mockUser = user;
    renderScreen();
    const expected = {
      dateFormat: '2 $$January$$, 15:04',
      maxMediaUpload: 5,
      perPage: 20,
      page: 1,
      commentRef: 'a42',
      commentId: null,
      projectId: PROJECT_ID,
      order: 'ASC',
      moderated: null,
      lang: 'ro',
      parentIds: [],
      blocked: false,
      projectName: 'Quenta',
      refTitle: 'Alegeri locale',
      refUrl: `${SITE_URL}/article/politica/alegeri-locale`,
      rulesUrl: `${SITE_URL}/info/rules#pages-rule4`,
      token,
    };
    const { service, ...listConfig } = lastList().config;
    expect(listConfig).toEqual(expected);
    expect(lastForm().config).toEqual(lastList().config);
    expect(service.apiUrl).toMatch(/\/comments\/api$/);
  });

  it('passes the comment of a link on to the client', () => {
    renderScreen({ ...PARAMS, commentId: 'c77' });
    expect(lastList().config.commentId).toBe('c77');
  });

  it('gives the list its look and fixed options', () => {
    renderScreen();
    expect(lastList()).toMatchObject({
      canDislike: true,
      showDefaultAvatar: true,
      theme: commentListTheme,
      imageIndicatorColor: palette.blue,
    });
  });

  it("hands the client the app's faces for its fields and buttons", () => {
    renderScreen();
    const fonts = {
      light: 'Onest-Light',
      regular: 'Onest-Regular',
      medium: 'Onest-Medium',
      bold: 'Onest-Bold',
    };
    expect(lastList().config.service.fonts).toEqual(fonts);
    expect(lastForm().config.service.fonts).toEqual(fonts);
  });

  it.each([
    [12, 'Comentarii 12'],
    [undefined, 'Comentarii 0'],
  ])('titles the screen with the count %p', (commentsCount, title) => {
    renderScreen({ ...PARAMS, commentsCount });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it("titles the screen with the service's count once the reader adds or hides a comment", () => {
    const view = renderScreen();
    act(() => lastList().onTotalChange?.(14));
    expect(screen.getByRole('header', { name: 'Comentarii 14' })).toBeTruthy();
    act(() => lastList().onTotalChange?.(13));
    expect(screen.getByRole('header', { name: 'Comentarii 13' })).toBeTruthy();
    // Another article (a link opened its comments over this screen): its own count again.
    view.rerender(
      <CommentsScreen
        route={{
          key: 'Comments-1',
          name: 'Comments',
          params: { ...PARAMS, articleId: 'a43', commentsCount: 3 },
        }}
      />,
    );
    expect(screen.getByRole('header', { name: 'Comentarii 3' })).toBeTruthy();
  });

  it('closes by popping the screen and opens the rules page from the note', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
    expect(mockNavigation.handleGoBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('regulile.'));
    expect(mockNavigation.handleNavigation).toHaveBeenCalledWith({
      screenName: 'Pages',
      params: { path: 'rules' },
    });
  });

  it('draws nothing of the client while another screen covers it', () => {
    mockFocused = false;
    renderScreen();
    expect(mockLists).toHaveLength(0);
    expect(mockForms).toHaveLength(0);
    expect(screen.queryByText(/Comentarii/)).toBeNull();
  });
});

describe('CommentsScreen sign-in and phone', () => {
  it.each([
    ['the list', () => lastList().onLogin],
    ['the form', () => lastForm().onLogin],
  ])('sends the reader to sign in when %s asks', (_, onLogin) => {
    renderScreen();
    act(() => onLogin()?.());
    expect(mockNavigation.handleNavigation).toHaveBeenCalledWith({ screenName: 'Login' });
  });

  it('logs a warning and stays when sign-in cannot be opened', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    mockNavigation.handleNavigation.mockImplementationOnce(() => {
      throw new Error('no route');
    });
    renderScreen();
    act(() => lastForm().onLogin?.());
    expect(warn).toHaveBeenCalledWith('Navigation to Login failed', expect.any(Error));
    expect(screen.getByRole('header', { name: 'Comentarii 12' })).toBeTruthy();
  });

  it.each([
    [
      'rating in the list',
      () => lastList().onPhoneVerificationErr,
      'Pentru a evalua un comentariu, trebuie să asociați contul Dvs. cu un număr de telefon.',
    ],
    [
      'writing in the form',
      () => lastForm().onPhoneVerificationErr,
      'Pentru a putea adăuga comentarii, trebuie să asociați contul Dvs. cu un număr de telefon.',
    ],
  ])('explains the missing phone for %s', (_, callback, message) => {
    renderScreen();
    act(() => callback()?.());
    expect(screen.getByText('Conectarea contului Dvs. la numărul de telefon')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Anulează' }));
    expect(screen.queryByText(message)).toBeNull();
    expect(mockNavigation.navigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.handleNavigation).not.toHaveBeenCalled();
  });

  it('opens the phone confirmation from "Setări"', () => {
    renderScreen();
    act(() => lastList().onPhoneVerificationErr?.());
    fireEvent.press(screen.getByRole('button', { name: 'Setări' }));
    expect(mockNavigation.navigation.navigate).toHaveBeenCalledWith('PhoneConfirmation');
    expect(screen.queryByText('Conectarea contului Dvs. la numărul de telefon')).toBeNull();
  });
});

describe('CommentsScreen paging and scrolling', () => {
  function setup() {
    jest.useFakeTimers();
    const view = renderScreen();
    const list = view.UNSAFE_getByType(FlatList);
    const scrollToOffset = jest.fn();
    (list.instance as FlatList).scrollToOffset = scrollToOffset;
    const reachEnd = () => act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    const fetchMore = jest.fn<ReturnType<FetchMore>, Parameters<FetchMore>>(() =>
      Promise.resolve(),
    );
    return { list, scrollToOffset, reachEnd, fetchMore };
  }

  it('lays the list out to page at 0.8 of its length and keep taps during typing', () => {
    const { list } = setup();
    expect(list.props).toMatchObject({
      onEndReachedThreshold: 0.8,
      keyboardShouldPersistTaps: 'always',
      directionalLockEnabled: true,
      data: [expect.anything()],
    });
  });

  it('calls the handed-over operation with false at the end, nothing before a hand-over', () => {
    const { reachEnd, fetchMore } = setup();
    reachEnd();
    act(() => lastList().fetchMoreCallback?.(fetchMore));
    reachEnd();
    expect(fetchMore).toHaveBeenCalledTimes(1);
    expect(fetchMore).toHaveBeenCalledWith(false);
  });

  it('after a comment: sends the event, scrolls to the end 200 ms later, pauses paging until the next hand-over', () => {
    const { reachEnd, fetchMore, scrollToOffset } = setup();
    act(() => lastList().fetchMoreCallback?.(fetchMore));
    act(() => lastForm().onAddCommentCallback?.({} as never));
    expect(analyticsSdk.logEvent).toHaveBeenCalledWith('app_comment_sended');

    act(() => jest.advanceTimersByTime(199));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 999999, animated: true });

    reachEnd();
    expect(fetchMore).not.toHaveBeenCalled();
    act(() => lastList().fetchMoreCallback?.(fetchMore));
    reachEnd();
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  it('resizes for the form field and pans for a field inside the list', () => {
    const { scrollToOffset } = setup();
    act(() => lastForm().focusCommentFormCallback?.());
    expect(keyboardMode.setAdjustResize).toHaveBeenCalledTimes(1);
    act(() => lastList().editInputFocusCallback?.());
    expect(keyboardMode.setAdjustPan).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    // The list scrolls for the answer field on iOS, the platform of these tests.
    expect(Platform.OS).toBe('ios');
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 999999, animated: true });
  });

  it('drops a pending scroll when the screen goes away', () => {
    const { scrollToOffset } = setup();
    act(() => lastForm().onAddCommentCallback?.({} as never));
    screen.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});

describe('CommentsScreen back button', () => {
  it.each([
    ['focused', true],
    ['covered by another screen', false],
  ])('goes to this article and consumes the press (%s)', (_, focused) => {
    mockFocused = focused;
    renderScreen();
    expect(pressBack()).toBe(true);
    expect(mockNavigation.handleNavigation).toHaveBeenCalledWith({
      screenName: 'Article',
      params: { categoryUrl: 'politica', articleUrl: 'alegeri-locale' },
    });
    expect(mockNavigation.handleGoBack).not.toHaveBeenCalled();
  });

  it('follows new parameters and lets go when the screen is removed', () => {
    const view = renderScreen();
    view.rerender(
      <CommentsScreen
        route={{
          key: 'Comments-1',
          name: 'Comments',
          params: { ...PARAMS, categoryUrl: 'sport', articleUrl: 'finala' },
        }}
      />,
    );
    pressBack();
    expect(mockNavigation.handleNavigation).toHaveBeenLastCalledWith({
      screenName: 'Article',
      params: { categoryUrl: 'sport', articleUrl: 'finala' },
    });
    view.unmount();
    expect(removeBack).toHaveBeenCalled();
    expect(keyboardMode.setDefault).toHaveBeenCalled();
  });
});
