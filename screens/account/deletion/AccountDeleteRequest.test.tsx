import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ACCOUNT_DELETION_URL } from '@/core/config/constants';
import { setLogSink } from '@/core/logger';
import { createGraphqlClient } from '@/data/client';
import { DELETION_TEXTS } from '@/screens/account/texts';

import { AccountDeleteRequest } from './AccountDeleteRequest';
import { DeleteAccountButton } from './DeleteAccountButton';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/screens/header/Header', () => ({ Header: () => null }));
jest.mock('@zorvik/account-client', () => ({
  getUserToken: async () => 'tok',
  getUserSecureCookie: async () => 'zsid=c1',
  useAuth: () => ({ currentUser: { id: 'u1' } }),
}));
const mockNavigate = jest.fn();
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({ handleNavigation: mockNavigate }),
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const calls = (method: string) =>
  fetchMock.mock.calls.filter(
    ([url, init]) => url === ACCOUNT_DELETION_URL && init.method === method,
  );

let client: ApolloClient;
let logged: string[];
let restoreSink: () => void;

/** The status the service reports, and its answer to a deletion request. */
function service(postAnswer: () => Promise<Response>) {
  let filed = false;
  fetchMock.mockImplementation(async (_url, init) => {
    if (init.method === 'POST') {
      const answer = await postAnswer();
      if (answer.status === 200) filed = true;
      return answer;
    }
    return new Response(JSON.stringify(filed ? { deletion_request: { id: 'r1' } } : {}));
  });
}

beforeEach(() => {
  mockNavigate.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  client = createGraphqlClient();
  logged = [];
  const previous = setLogSink((level, args) => logged.push(`${level}: ${args.join(' ')}`));
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

// The settings screen stays below in the stack, so its button's status query is active.
const renderFlow = () =>
  render(
    <ApolloProvider client={client}>
      <DeleteAccountButton />
      <AccountDeleteRequest />
    </ApolloProvider>,
  );

const confirmButton = () => screen.getByRole('button', { name: DELETION_TEXTS.confirm });
const tick = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: DELETION_TEXTS.tickLabel }));

it('with the tick off the button looks disabled and sends nothing', async () => {
  service(async () => new Response(JSON.stringify({ status_code: 200 })));
  renderFlow();
  await screen.findByRole('button', { name: DELETION_TEXTS.button });
  expect(confirmButton()).toBeDisabled();
  await act(async () => {
    fireEvent.press(confirmButton());
  });
  expect(calls('POST')).toHaveLength(0);
  expect(mockNavigate).not.toHaveBeenCalled();
});

it('the tick turns on and off, by the box or its label', () => {
  service(async () => new Response('{}'));
  renderFlow();
  tick();
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(confirmButton()).toBeEnabled();
  fireEvent.press(screen.getByText(DELETION_TEXTS.tickLabel));
  expect(screen.getByRole('checkbox')).not.toBeChecked();
});

it('files the request, opens the status screen and reads the status again', async () => {
  service(async () => new Response(JSON.stringify({ status_code: 200 }), { status: 200 }));
  renderFlow();
  await screen.findByRole('button', { name: DELETION_TEXTS.button });
  expect(calls('GET')).toHaveLength(1);
  tick();
  await act(async () => {
    fireEvent.press(confirmButton());
  });
  await waitFor(() =>
    expect(mockNavigate).toHaveBeenCalledWith({ screenName: 'AccountDeletionStatus' }),
  );
  expect(calls('POST')).toHaveLength(1);
  expect(calls('POST')[0][1].headers).toMatchObject({ auth: 'tok', Cookie: 'zsid=c1' });
  await waitFor(() => expect(calls('GET')).toHaveLength(2));

  // Back on the settings screen, the button now leads to the status screen.
  mockNavigate.mockReset();
  fireEvent.press(screen.getByRole('button', { name: DELETION_TEXTS.button }));
  expect(mockNavigate).toHaveBeenCalledWith({ screenName: 'AccountDeletionStatus' });
});

it.each([
  ['a refusal', async () => new Response(JSON.stringify({ status_code: 409 }), { status: 409 })],
  ['a lost connection', () => Promise.reject(new TypeError('Network request failed'))],
])('after %s the screen stays as it was, without a message', async (_case, answer) => {
  service(answer);
  renderFlow();
  tick();
  await act(async () => {
    fireEvent.press(confirmButton());
  });
  await waitFor(() => expect(calls('POST')).toHaveLength(1));
  await waitFor(() => expect(calls('GET').length).toBeGreaterThanOrEqual(2));
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(confirmButton()).toBeEnabled();
});
