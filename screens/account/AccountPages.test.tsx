import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { IMAGE_SERVER_URL } from '@/core/config/constants';

import { ContactsSettings } from './ContactsSettings';
import { LoginPage } from './LoginPage';
import { LoginPasswordSettings } from './LoginPasswordSettings';
import { PhoneConfirmation } from './PhoneConfirmation';
import { phoneConfirmationParams } from './phoneConfirmationParams';
import { SETTINGS_MENU } from './settingsMenu';
import { SettingsPage } from './SettingsPage';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./deletion/DeleteAccountButton', () => ({ DeleteAccountButton: () => null }));
jest.mock('@/data/offline/offlineSession', () => ({ dropOfflineStore: jest.fn(async () => {}) }));

let mockStack: { key: string; name: string }[] = [];
const mockNav = {
  handleNavigation: jest.fn(),
  handleGoBack: jest.fn(),
  navigation: { replace: jest.fn(), getState: () => ({ routes: mockStack }) },
};
jest.mock('@/navigation/useCustomNavigation', () => ({ useCustomNavigation: () => mockNav }));

// The client's screens stand in as buttons that fire the callbacks they were given.
const mockAuth: { currentUser: object | undefined; logOut: jest.Mock } = {
  currentUser: undefined,
  logOut: jest.fn(),
};
const mockScreenProps: Record<string, Record<string, unknown>> = {};
jest.mock('@zorvik/account-client', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const stub = (name: string) => {
    function StubScreen(props: Record<string, unknown>): ReactNode {
      mockScreenProps[name] = props;
      return <MockText>{name}</MockText>;
    }
    return StubScreen;
  };
  return {
    useAuth: () => mockAuth,
    LoginScreen: stub('LoginScreen'),
    EmailScreen: stub('EmailScreen'),
    PhoneScreen: stub('PhoneScreen'),
    UsernameScreen: stub('UsernameScreen'),
    PasswordScreen: stub('PasswordScreen'),
    PhoneConfirmationScreen: stub('PhoneConfirmationScreen'),
  };
});

const USER = {
  id: 'u1',
  login: 'ion',
  email: 'ion@example.md',
  avatar: 'a1b2.jpg',
  token: 't',
};

beforeEach(() => {
  jest.clearAllMocks();
  mockAuth.currentUser = USER;
  for (const key of Object.keys(mockScreenProps)) delete mockScreenProps[key];
  mockStack = [];
});

const loginRoute = (params?: { onSuccessRoute?: 'Home' | 'Add' }) =>
  ({ key: 'Login-1', name: 'Login', params }) as const;

describe('LoginPage', () => {
  it.each([['Home' as const], ['Add' as const]])(
    'after a sign-in with onSuccessRoute %s the login route is replaced by it',
    (onSuccessRoute) => {
      render(<LoginPage route={loginRoute({ onSuccessRoute })} />);
      (mockScreenProps.LoginScreen.onSuccess as () => void)();
      expect(mockNav.navigation.replace).toHaveBeenCalledWith(onSuccessRoute);
      expect(mockNav.handleGoBack).not.toHaveBeenCalled();
    },
  );

  it('without onSuccessRoute a sign-in goes back (to the add-news form, for one)', () => {
    render(<LoginPage route={loginRoute()} />);
    (mockScreenProps.LoginScreen.onSuccess as () => void)();
    expect(mockNav.handleGoBack).toHaveBeenCalledTimes(1);
    expect(mockNav.navigation.replace).not.toHaveBeenCalled();
  });

  it('hands the client the rules links, the logo and the keyboard offset', () => {
    render(<LoginPage route={loginRoute()} />);
    const props = mockScreenProps.LoginScreen;
    (props.onPressSignUpRules as () => void)();
    (props.onPressConfidentialRules as () => void)();
    expect(mockNav.handleNavigation.mock.calls).toEqual([
      [{ screenName: 'Pages', params: { path: 'rules' } }],
      [{ screenName: 'Pages', params: { path: 'confidentialitate' } }],
    ]);
    expect(props.keyboardVerticalOffset).toBe(-250);
    expect(props.renderLogo).toEqual(expect.any(Function));
  });

  it('the floating back arrow goes back', () => {
    render(<LoginPage route={loginRoute()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(mockNav.handleGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsPage', () => {
  it('draws nothing while signed out', () => {
    mockAuth.currentUser = undefined;
    const { toJSON } = render(<SettingsPage />);
    expect(toJSON()).toBeNull();
  });

  it('shows the avatar, login and e-mail', () => {
    render(<SettingsPage />);
    expect(screen.getByText('ion')).toBeTruthy();
    expect(screen.getByText('ion@example.md')).toBeTruthy();
    expect(screen.getByLabelText('Fotografia de profil').props.source).toEqual([
      expect.objectContaining({ uri: `${IMAGE_SERVER_URL}/tarvelo/avatars/75x75/a1b2.jpg` }),
    ]);
  });

  it.each([['00000000-0000-0000-0000-000000000000.png'], [''], [undefined]])(
    'shows the profile icon for the avatar %p',
    (avatar) => {
      mockAuth.currentUser = { ...USER, avatar };
      render(<SettingsPage />);
      expect(screen.getByLabelText('Fără fotografie de profil')).toBeTruthy();
    },
  );

  it.each(SETTINGS_MENU.map((entry) => [entry.title, entry.to]))(
    'the row %p opens %j',
    (title, to) => {
      render(<SettingsPage />);
      fireEvent.press(screen.getByRole('menuitem', { name: title }));
      expect(mockNav.handleNavigation).toHaveBeenCalledWith(to);
    },
  );

  it('"Deconectare" signs out and then opens Home', () => {
    render(<SettingsPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Deconectare' }));
    const [{ callback }] = mockAuth.logOut.mock.calls[0];
    expect(mockNav.handleNavigation).not.toHaveBeenCalled();
    callback();
    expect(mockNav.handleNavigation).toHaveBeenCalledWith({ screenName: 'Home' });
  });

  it('"Deconectare" takes the news saved for offline reading off the device', () => {
    const { dropOfflineStore } = jest.requireMock('@/data/offline/offlineSession') as {
      dropOfflineStore: jest.Mock;
    };
    dropOfflineStore.mockClear();
    render(<SettingsPage />);
    expect(dropOfflineStore).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Deconectare' }));
    expect(dropOfflineStore).toHaveBeenCalledTimes(1);
  });
});

describe('tabs', () => {
  it('ContactsSettings starts on "Email" and its phone screen opens the confirmation with config', () => {
    render(<ContactsSettings />);
    expect(screen.getByText('EmailScreen')).toBeTruthy();
    expect(mockScreenProps.EmailScreen.editMode).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Număr de telefon' }));
    expect(screen.getByRole('tab', { name: 'Număr de telefon' })).toBeSelected();
    expect(mockScreenProps.PhoneScreen.editMode).toBe(true);
    (mockScreenProps.PhoneScreen.onPhoneConfirm as (v: object) => void)({
      phone: '+37369123456',
      step: 2,
    });
    expect(mockNav.handleNavigation).toHaveBeenCalledWith({
      screenName: 'PhoneConfirmation',
      params: { config: { phone: '+37369123456', step: 2 } },
    });
  });

  it('LoginPasswordSettings starts on "Pseudonim"; both screens cancel by going back', () => {
    render(<LoginPasswordSettings />);
    expect(screen.getByText('UsernameScreen')).toBeTruthy();
    (mockScreenProps.UsernameScreen.onPressCancel as () => void)();
    fireEvent.press(screen.getByRole('tab', { name: 'Parola' }));
    expect(screen.getByText('PasswordScreen')).toBeTruthy();
    (mockScreenProps.PasswordScreen.onPressCancel as () => void)();
    expect(mockNav.handleGoBack).toHaveBeenCalledTimes(2);
  });
});

describe('PhoneConfirmation', () => {
  it('opened without parameters, as the comments screen does, starts at step 1 with no phone', () => {
    render(
      <PhoneConfirmation route={{ key: 'P-1', name: 'PhoneConfirmation', params: undefined }} />,
    );
    expect(mockScreenProps.PhoneConfirmationScreen).toMatchObject({ step: 1, phone: undefined });
    (mockScreenProps.PhoneConfirmationScreen.onPressRules as () => void)();
    expect(mockNav.handleNavigation).toHaveBeenCalledWith({
      screenName: 'Pages',
      params: { path: 'rules' },
    });
  });

  it.each([
    ['the comments', 'Comments', 'Înapoi la comentarii'],
    ['the contact settings', 'ContactsSettings', 'Înapoi la setări'],
    ['anywhere else', 'Home', 'Înapoi'],
  ])('once confirmed, leads back to %s', (_, below, title) => {
    mockStack = [
      { key: 'H-1', name: 'Home' },
      { key: 'B-1', name: below },
      { key: 'P-1', name: 'PhoneConfirmation' },
      // The rules, opened from the confirmation, lie above it.
      { key: 'R-1', name: 'Pages' },
    ];
    render(
      <PhoneConfirmation route={{ key: 'P-1', name: 'PhoneConfirmation', params: undefined }} />,
    );
    expect(mockScreenProps.PhoneConfirmationScreen.doneTitle).toBe(title);
    (mockScreenProps.PhoneConfirmationScreen.onPressDone as () => void)();
    expect(mockNav.handleGoBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, { step: 1, phone: undefined }],
    [{}, { step: 1, phone: undefined }],
    [
      { step: 2, phone: '+37369000001' },
      { step: 2, phone: '+37369000001' },
    ],
    [{ config: { step: 2, phone: '+37369123456' } }, { step: 2, phone: '+37369123456' }],
    [
      { step: 1, config: { step: 2, phone: '+37369123456' } },
      { step: 1, phone: '+37369123456' },
    ],
    [{ config: 'garbage' }, { step: 1, phone: undefined }],
  ])('params %j → %j', (params, expected) => {
    expect(phoneConfirmationParams(params)).toEqual(expected);
  });
});
