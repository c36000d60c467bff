import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { ACCOUNT_DELETION_URL } from '@/core/config/constants';
import { setLogSink } from '@/core/logger';
import { createGraphqlClient } from '@/data/client';
import { DELETION_ERRORS, type DeletionErrorKind } from '@/screens/account/texts';

import { DeleteAccountButton } from './DeleteAccountButton';

const mockAuth = { token: 'tok', userId: 'u1' };
jest.mock('@zorvik/account-client', () => ({
  getUserToken: async () => mockAuth.token,
  getUserSecureCookie: async () => 'zsid=c1',
  useAuth: () => ({
    currentUser: mockAuth.userId ? { id: mockAuth.userId, token: mockAuth.token } : undefined,
  }),
}));

const mockNavigate = jest.fn();
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({ handleNavigation: mockNavigate }),
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const statusAnswer = (body: unknown) =>
  fetchMock.mockImplementation(async () => new Response(JSON.stringify(body), { status: 200 }));
const deletionCalls = () => fetchMock.mock.calls.filter(([url]) => url === ACCOUNT_DELETION_URL);

let client: ApolloClient;
let restoreSink: () => void;

beforeEach(() => {
  mockAuth.token = 'tok';
  mockAuth.userId = 'u1';
  mockNavigate.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  client = createGraphqlClient();
  const previous = setLogSink(() => {});
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

const renderButton = () =>
  render(
    <ApolloProvider client={client}>
      <DeleteAccountButton />
    </ApolloProvider>,
  );

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('on press', () => {
  it.each<[string, object, DeletionErrorKind]>([
    ['money only', { cash: true, is_suspicious: false }, 'account_deletion_error_cash'],
    [
      'money and suspicion',
      { cash: true, is_suspicious: true },
      'account_deletion_error_cash_and_suspicious',
    ],
    ['suspicion only', { cash: false, is_suspicious: true }, 'account_deletion_error_suspicious'],
    [
      'suspicion with a pending request',
      { is_suspicious: true, deletion_request: { id: 'r1' } },
      'account_deletion_error_suspicious',
    ],
    ['money counted by any true value', { cash: 12.5 }, 'account_deletion_error_cash'],
  ])('%s: the sheet shows its refusal and nothing opens', async (_case, status, key) => {
    statusAnswer(status);
    renderButton();
    fireEvent.press(await screen.findByRole('button', { name: 'Șterge profilul' }));
    expect(screen.getByText(DELETION_ERRORS[key], exact)).toBeTruthy();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a pending request',
      { cash: false, is_suspicious: false, deletion_request: { id: 'r1' } },
      'AccountDeletionStatus',
    ],
    ['no request', { cash: false, is_suspicious: false }, 'AccountDeleteInfo'],
    ['a request without id', { deletion_request: {} }, 'AccountDeleteInfo'],
  ])('%s opens %s', async (_case, status, screenName) => {
    statusAnswer(status);
    renderButton();
    fireEvent.press(await screen.findByRole('button', { name: 'Șterge profilul' }));
    expect(mockNavigate).toHaveBeenCalledWith({ screenName });
  });
});

it.each([['OK'], ['Închide']])('%p slides the sheet away', async (control) => {
  statusAnswer({ cash: true });
  renderButton();
  const button = await screen.findByRole('button', { name: 'Șterge profilul' });
  jest.useFakeTimers();
  try {
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(1000));
    // The sheet is the modal view for screen readers, so its backdrop counts as hidden to queries.
    fireEvent.press(screen.getByLabelText(control, { includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(DELETION_ERRORS.account_deletion_error_cash, exact)).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('a status request that fails shows the button, which leads to the information screen', async () => {
  fetchMock.mockImplementation(async () => new Response('<html>down</html>', { status: 502 }));
  renderButton();
  fireEvent.press(await screen.findByRole('button', { name: 'Șterge profilul' }));
  expect(mockNavigate).toHaveBeenCalledWith({ screenName: 'AccountDeleteInfo' });
});

it('stays hidden without a token and asks nothing', async () => {
  mockAuth.token = '';
  statusAnswer({});
  renderButton();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.queryByRole('button', { name: 'Șterge profilul' })).toBeNull();
  expect(deletionCalls()).toHaveLength(0);
});

it('reads the status anew each time the settings screen is built', async () => {
  statusAnswer({});
  const first = renderButton();
  fireEvent.press(await screen.findByRole('button', { name: 'Șterge profilul' }));
  expect(mockNavigate).toHaveBeenLastCalledWith({ screenName: 'AccountDeleteInfo' });
  first.unmount();

  // A request was filed meanwhile.
  statusAnswer({ deletion_request: { id: 'r9' } });
  renderButton();
  await waitFor(() => expect(deletionCalls()).toHaveLength(2));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Șterge profilul' }));
  expect(mockNavigate).toHaveBeenLastCalledWith({ screenName: 'AccountDeletionStatus' });
});

it('asks once when shown, and again when the signed-in user changes', async () => {
  statusAnswer({});
  const view = renderButton();
  await screen.findByRole('button', { name: 'Șterge profilul' });
  expect(deletionCalls()).toHaveLength(1);
  const [, init] = deletionCalls()[0];
  expect(init.method).toBe('GET');

  mockAuth.userId = 'u2';
  view.rerender(
    <ApolloProvider client={client}>
      <DeleteAccountButton />
    </ApolloProvider>,
  );
  await waitFor(() => expect(deletionCalls()).toHaveLength(2));
});
