/*
 * Follows a phone number through its two steps: sending a code to it, then confirming it with that
 * code. Both the confirmation screen and the contact settings screen are rendered, against the
 * real session store and a fake fetch. The tests cover which step opens for which parameters, what
 * is sent after the typed text has been tidied, and where the reader can go once the number is
 * confirmed. Every test starts from a newly signed-in user without a phone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneConfirmationScreen } from './PhoneConfirmationScreen';
import { PhoneScreen } from './PhoneScreen';
import { configureAccountClient } from '../config';
import { MESSAGES } from '../messages';
import { sessionStore } from '../session/sessionStore';

// Lifted above the imports by Jest, so the session store never meets the native storage module.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

/**
 * A complete user, because it is put straight into the store; the tests spread it and change only
 * the phone fields.
 */
const USER = {
  id: 'u1',
  login: 'ion',
  email: '',
  avatar: '',
  firstName: '',
  lastName: '',
  phone: '',
  phoneConfirmed: false,
  birthDate: '',
  sex: '',
};
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
configureAccountClient({ serviceUrl: 'http://127.0.0.1:4002' });
/**
 * Makes a new Response at each call, since a body can't be read twice.
 */
const json = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));
/**
 * Waits inside act until the work started by the press has settled, so callers can check the
 * screen right after it.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

// Signing out before signing in keeps a session changed by one test, such as a confirmed phone,
// from leaking into the next.
beforeEach(async () => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  await sessionStore.signOut();
  await sessionStore.signIn({ token: 'tok', cookie: '', user: USER });
});

it('starts at step 1 without parameters, then sends the code and asks for it', async () => {
  render(<PhoneConfirmationScreen />);
  expect(screen.getByLabelText('Număr de telefon')).toBeTruthy();
  // The answer is queued before the press, because after the reset fetchMock returns undefined and
  // not a promise.
  fetchMock.mockImplementationOnce(() => json(200, { step: 2, phone: '+37369123456' }));
  fireEvent.changeText(screen.getByLabelText('Număr de telefon'), '069 123 456');
  await press('Trimite codul');
  // The local form is made international before sending: '069 123 456' loses its spaces and
  // leading 0 and gains +373, giving '+37369123456'.
  expect(JSON.parse(String(fetchMock.mock.calls[0][1].body))).toEqual({ phone: '+37369123456' });
  expect(
    screen.getByText('Am trimis un cod de confirmare la numărul +373 69 123 456.'),
  ).toBeTruthy();
});

// Both rows start directly at step 2, which works because the step and the phone are given
// together. The service's own text 'x' must not reach the reader.
it.each([
  ['a bad code', () => json(400, { error: { code: 'BAD_CODE', message: 'x' } }), MESSAGES.badCode],
  [
    'a lost connection',
    () => Promise.reject(new TypeError('Network request failed')),
    MESSAGES.network,
  ],
])('at step 2 explains %s', async (_case, answer, text) => {
  render(<PhoneConfirmationScreen step={2} phone="+37369123456" />);
  fetchMock.mockImplementationOnce(answer);
  fireEvent.changeText(screen.getByLabelText('Codul din SMS'), '000000');
  await press('Confirmă');
  expect(screen.getByText(text)).toBeTruthy();
});

it('confirms the number, updates the signed-in user and leads back where it was opened from', async () => {
  const onPressDone = jest.fn();
  render(
    <PhoneConfirmationScreen
      step={2}
      phone="+37369123456"
      onPressDone={onPressDone}
      doneTitle="Înapoi la comentarii"
    />,
  );
  fetchMock.mockImplementationOnce(() =>
    json(200, { user: { ...USER, phone: '+37369123456', phoneConfirmed: true } }),
  );
  // Typed with spaces on purpose: the body checked below has to carry '123456'.
  fireEvent.changeText(screen.getByLabelText('Codul din SMS'), '12 34 56');
  await press('Confirmă');
  expect(JSON.parse(String(fetchMock.mock.calls[0][1].body))).toEqual({
    phone: '+37369123456',
    code: '123456',
  });
  expect(screen.getByText('Numărul +373 69 123 456 a fost confirmat.')).toBeTruthy();
  // Shows that the user in the answer replaced the one in the store, so other screens see the
  // confirmed phone without a new sign-in.
  expect(sessionStore.getSnapshot().session?.user.phoneConfirmed).toBe(true);
  await press('Înapoi la comentarii');
  expect(onPressDone).toHaveBeenCalledTimes(1);
});

// The button depends on onPressDone being given, and its title on doneTitle, with "Înapoi" as the
// default.
it('offers "Înapoi" when the host names no destination, and no button when it gives no way back', async () => {
  const confirmed = () =>
    json(200, { user: { ...USER, phone: '+37369123456', phoneConfirmed: true } });
  const onPressDone = jest.fn();
  const first = render(
    <PhoneConfirmationScreen step={2} phone="+37369123456" onPressDone={onPressDone} />,
  );
  fetchMock.mockImplementationOnce(confirmed);
  fireEvent.changeText(screen.getByLabelText('Codul din SMS'), '123456');
  await press('Confirmă');
  await press('Înapoi');
  expect(onPressDone).toHaveBeenCalledTimes(1);
  // The first screen has to go before the second is rendered, or its fields and button would be
  // found by the later queries too.
  first.unmount();

  render(<PhoneConfirmationScreen step={2} phone="+37369123456" />);
  fetchMock.mockImplementationOnce(confirmed);
  fireEvent.changeText(screen.getByLabelText('Codul din SMS'), '123456');
  await press('Confirmă');
  expect(screen.getByText('Numărul +373 69 123 456 a fost confirmat.')).toBeTruthy();
  // Checked after the confirmation message has appeared, so the missing button belongs to the
  // final state and not to the code form.
  expect(screen.queryByRole('button')).toBeNull();
});

// Asking for a code makes no sense without a number it was sent to, so the screen goes back to
// step 1. There it fills in the user's own number if there is one, and leaves the field empty
// otherwise.
it.each([
  ['no number at all', {}, ''],
  ["the reader's own unconfirmed number", { phone: '+37369000111' }, '+37369000111'],
])(
  'step 2 without a phone parameter and %s starts at step 1',
  async (_case, userPatch, prefilled) => {
    await sessionStore.updateUser({ ...USER, ...userPatch });
    render(<PhoneConfirmationScreen step={2} />);
    expect(screen.getByLabelText('Număr de telefon').props.value).toBe(prefilled);
    expect(screen.queryByLabelText('Codul din SMS')).toBeNull();
  },
);

// The settings screen is unmounted before the confirmation opens and no phone is passed, so the
// number can't come from a prop or from component state that is still alive.
it('a number sent by the contact settings is known to a confirmation opened without one', async () => {
  fetchMock.mockImplementationOnce(() => json(200, { step: 2, phone: '+37369123456' }));
  const first = render(<PhoneScreen editMode />);
  fireEvent.changeText(screen.getByLabelText('Număr de telefon nou'), '+37369123456');
  await press('Trimite codul');
  first.unmount();
  render(<PhoneConfirmationScreen step={2} />);
  expect(
    screen.getByText('Am trimis un cod de confirmare la numărul +373 69 123 456.'),
  ).toBeTruthy();
});

// The host receives the number without the typed spaces, together with the step, in the same names
// that the confirmation screen takes as props.
it('PhoneScreen hands over the number and step once the code is sent', async () => {
  const onPhoneConfirm = jest.fn();
  render(<PhoneScreen editMode onPhoneConfirm={onPhoneConfirm} />);
  fetchMock.mockImplementationOnce(() => json(200, { step: 2, phone: '+37369123456' }));
  fireEvent.changeText(screen.getByLabelText('Număr de telefon nou'), '+373 69 123 456');
  await press('Trimite codul');
  expect(onPhoneConfirm).toHaveBeenCalledWith({ phone: '+37369123456', step: 2 });
});
