/*
 * Drives the whole login screen as a reader would, by labels and buttons, with only secure storage
 * and fetch replaced. The forms, the account actions and the session store are the real ones, so a
 * test can follow a press from the request body to the message on screen and the store's status.
 * The store is shared by the tests, which is why each of them begins with a sign-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginScreen } from './LoginScreen';
import { configureAccountClient } from '../config';
import { MESSAGES } from '../messages';
import { sessionStore } from '../session/sessionStore';
import { CHECKS } from '../validation';

// Jest lifts this call above the imports, so the modules under test already load with the stub.
// Reads give null, as on a device with nothing saved.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

/**
 * The user as the service's answer carries it here, without phone, birth date or sex.
 */
const USER = { id: 'u1', login: 'ion', email: '', avatar: '', firstName: '', lastName: '' };
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
// Runs once, at load, before any test can send a request.
configureAccountClient({ serviceUrl: 'http://127.0.0.1:4002' });

/**
 * Builds a new Response for every call, because a response body can be read only once.
 */
const json = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

// mockReset also drops one-time answers that a test queued but never used, which would otherwise
// be served to the next test.
beforeEach(async () => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  await sessionStore.signOut();
});

function renderLogin() {
  // Handed back to the test so that it can check which callbacks ran.
  const props = {
    onSuccess: jest.fn(),
    onSignIn: jest.fn(),
    onSignUp: jest.fn(),
    onPressSignUpRules: jest.fn(),
    onPressConfidentialRules: jest.fn(),
  };
  render(<LoginScreen {...props} />);
  return props;
}

async function signInWith(login: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Login sau e-mail'), login);
  fireEvent.changeText(screen.getByLabelText('Parola'), password);
  // The async act waits for the promises started by the press, so the assertions that follow see
  // the finished attempt and not the busy state.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Intră în cont' }));
  });
}

describe('sign-in', () => {
  it('signs in, reports it and calls onSuccess once', async () => {
    fetchMock.mockImplementationOnce(() => json(200, { token: 't', user: USER }));
    const props = renderLogin();
    await signInWith('ion', 'parola123');
    expect(JSON.parse(String(fetchMock.mock.calls[0][1].body))).toEqual({
      login: 'ion',
      password: 'parola123',
    });
    expect(props.onSignIn).toHaveBeenCalledWith(expect.objectContaining({ login: 'ion' }));
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
    expect(sessionStore.getSnapshot().status).toBe('signedIn');
    // The store now says signed in, yet the panel for readers who arrive signed in must not flash
    // up, because this attempt began on the screen itself.
    expect(screen.queryByText('Sunteți în cont')).toBeNull();
  });

  // Each answer is a function so that the rejected promise is created only when fetch is called.
  // The service's own text 'x' is never expected on screen; the message is chosen from the code or
  // the status.
  it.each([
    [
      'a wrong password',
      () => json(401, { error: { code: 'WRONG_PASSWORD', message: 'x' } }),
      MESSAGES.wrongCredentials,
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Network request failed')),
      MESSAGES.network,
    ],
    ['a server failure', () => json(500, {}), MESSAGES.server],
  ])('explains %s and stays signed out', async (_case, answer, text) => {
    fetchMock.mockImplementationOnce(answer);
    const props = renderLogin();
    await signInWith('ion', 'gresita1');
    expect(screen.getByText(text)).toBeTruthy();
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(sessionStore.getSnapshot().status).toBe('signedOut');
  });

  // Blank fields have to be caught locally, so the proof is both the message and the untouched
  // fetch mock.
  it('asks for the missing fields without calling the service', async () => {
    renderLogin();
    await signInWith('', '');
    expect(screen.getByText(CHECKS.loginOrEmailMissing)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('sign-up', () => {
  // Switches tab first, since the sign-up fields aren't mounted while the sign-in form is shown.
  // Fields left out of the argument stay blank, as the optional e-mail does in several cases.
  async function fillSignUp(fields: Record<string, string>) {
    fireEvent.press(screen.getByRole('tab', { name: 'Înregistrare' }));
    for (const [label, value] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByLabelText(label), value);
    }
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Creează contul' }));
    });
  }

  it('creates the account, reports it and calls onSuccess', async () => {
    fetchMock.mockImplementationOnce(() => json(201, { token: 't', user: USER }));
    const props = renderLogin();
    await fillSignUp({
      Login: 'ion',
      'E-mail (opțional)': 'ion@example.md',
      Parola: 'parola123',
      'Repetați parola': 'parola123',
    });
    // Only the end of the address is matched, which leaves the configured host out of the check.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/auth\/signup$/);
    expect(props.onSignUp).toHaveBeenCalledTimes(1);
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
  });

  // Each row breaks a single rule and keeps the rest valid, so the message can come from one check
  // only: a one-letter login, a six-letter password, a repeat ending in 4 instead of 3, and an
  // address without an @.
  it.each([
    [{ Login: 'i', Parola: 'parola123', 'Repetați parola': 'parola123' }, CHECKS.login],
    [{ Login: 'ion', Parola: 'scurta', 'Repetați parola': 'scurta' }, CHECKS.password],
    [{ Login: 'ion', Parola: 'parola123', 'Repetați parola': 'parola124' }, CHECKS.passwordsDiffer],
    [
      {
        Login: 'ion',
        'E-mail (opțional)': 'nu-e-mail',
        Parola: 'parola123',
        'Repetați parola': 'parola123',
      },
      CHECKS.email,
    ],
  ])('refuses %j before calling the service', async (fields, text) => {
    renderLogin();
    await fillSignUp(fields);
    expect(screen.getByText(text)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The same form passes every local check here, so the refusal can come only from the 409 answer.
  it('explains a taken login', async () => {
    fetchMock.mockImplementationOnce(() =>
      json(409, { error: { code: 'LOGIN_TAKEN', message: 'x' } }),
    );
    const props = renderLogin();
    await fillSignUp({ Login: 'ion', Parola: 'parola123', 'Repetați parola': 'parola123' });
    expect(screen.getByText(MESSAGES.loginTaken)).toBeTruthy();
    expect(props.onSuccess).not.toHaveBeenCalled();
  });

  it('opens the rules and the privacy policy', () => {
    const props = renderLogin();
    fireEvent.press(screen.getByRole('tab', { name: 'Înregistrare' }));
    fireEvent.press(screen.getByRole('link', { name: 'Regulile site-ului' }));
    fireEvent.press(screen.getByRole('link', { name: 'Politica de confidențialitate' }));
    expect(props.onPressSignUpRules).toHaveBeenCalledTimes(1);
    expect(props.onPressConfidentialRules).toHaveBeenCalledTimes(1);
  });
});

// The session is opened before rendering and no form is submitted, which is what makes the screen
// show its "already signed in" panel.
it('offers to go on when the reader arrives already signed in', async () => {
  // The store needs the complete user, so the fields missing from USER are added here.
  await sessionStore.signIn({
    token: 't',
    cookie: '',
    user: { ...USER, phone: '', phoneConfirmed: false, birthDate: '', sex: '' },
  });
  const props = renderLogin();
  expect(screen.getByText('Ați intrat în cont ca ion.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Continuă' }));
  expect(props.onSuccess).toHaveBeenCalledTimes(1);
});
