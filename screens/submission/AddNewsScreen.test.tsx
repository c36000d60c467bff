import { render, screen } from '@testing-library/react-native';

import { AddNewsScreen } from './AddNewsScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./AddNews', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AddNews: () => <Text>the form</Text> };
});

const mockNav = {
  handleNavigation: jest.fn(),
  handleGoBack: jest.fn(),
  navigation: { canGoBack: jest.fn(() => true) },
};
jest.mock('@/navigation/useCustomNavigation', () => ({ useCustomNavigation: () => mockNav }));

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

const USER = { id: 'u1', login: 'demo', token: 't' };
let mockAuth: { currentUser?: object; isRestoring: boolean };
jest.mock('@zorvik/account-client', () => ({ useAuth: () => mockAuth }));

beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  mockAuth = { currentUser: USER, isRestoring: false };
});

describe('AddNewsScreen', () => {
  it('shows the form to a signed-in reader and goes nowhere', () => {
    render(<AddNewsScreen />);
    expect(screen.getByText('the form')).toBeTruthy();
    expect(mockNav.handleNavigation).not.toHaveBeenCalled();
  });

  it('waits for the stored sign-in before deciding', () => {
    mockAuth = { isRestoring: true };
    render(<AddNewsScreen />);
    expect(screen.queryByText('the form')).toBeNull();
    expect(mockNav.handleNavigation).not.toHaveBeenCalled();
  });

  it('sends a signed-out reader to "Login" with no return route', () => {
    mockAuth = { isRestoring: false };
    render(<AddNewsScreen />);
    expect(mockNav.handleNavigation).toHaveBeenCalledTimes(1);
    expect(mockNav.handleNavigation).toHaveBeenCalledWith({ screenName: 'Login' });
  });

  it('leaves the form when the reader comes back from "Login" still signed out', () => {
    mockAuth = { isRestoring: false };
    const { rerender } = render(<AddNewsScreen />);
    mockFocused = false; // "Login" on top
    rerender(<AddNewsScreen />);
    mockFocused = true; // back without signing in
    rerender(<AddNewsScreen />);
    expect(mockNav.handleNavigation).toHaveBeenCalledTimes(1);
    expect(mockNav.handleGoBack).toHaveBeenCalledTimes(1);
  });

  it('after signing in and out again the reader is sent to sign in again', () => {
    mockAuth = { isRestoring: false };
    const { rerender } = render(<AddNewsScreen />);
    mockAuth = { currentUser: USER, isRestoring: false };
    rerender(<AddNewsScreen />);
    mockAuth = { isRestoring: false };
    rerender(<AddNewsScreen />);
    expect(mockNav.handleNavigation).toHaveBeenCalledTimes(2);
    expect(mockNav.handleGoBack).not.toHaveBeenCalled();
  });
});
