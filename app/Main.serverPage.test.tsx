import { gql, type ApolloClient } from '@apollo/client';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Main } from './Main';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The fonts never arrive: a page drawn by the server must not wait for them.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => new Promise(() => {})),
  isLoaded: jest.fn(() => false),
}));
jest.mock('@/screens/feed/home/homePrefetch', () => ({ prefetchHome: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));
jest.mock('@/core/platform/tracking', () => ({
  trackingPrompt: { requestPermission: jest.fn(async () => 'granted') },
}));
jest.mock('@/core/platform/cookies', () => ({ cookieStore: { get: jest.fn(async () => ({})) } }));
jest.mock('@zorvik/account-client', () => ({
  configureAccountClient: jest.fn(),
  AuthProvider: function AuthProvider({ children }: { children: ReactNode }) {
    return children;
  },
  useAuth: () => ({ currentUser: undefined }),
}));
jest.mock('@/data/offline/offlineSession', () => ({ activeOfflineSession: jest.fn() }));
jest.mock('@/data/client', () => {
  const { ApolloClient, ApolloLink, InMemoryCache } = jest.requireActual('@apollo/client');
  return {
    createGraphqlClient: jest.fn(
      () => new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() }),
    ),
  };
});
jest.mock('@/data/ssr/pageAnswers', () => ({
  ...jest.requireActual('@/data/ssr/pageAnswers'),
  isServerDrawnPage: () => true,
  pageAnswers: () => [
    {
      query: 'query Title { title }',
      data: { title: 'from the server' },
    },
  ],
}));
jest.mock('@/app/navigation/Navigator', () => {
  const { gql: parse } = jest.requireActual('@apollo/client');
  const { useApolloClient: useClient } = jest.requireActual('@apollo/client/react');
  const { Text: Label } = jest.requireActual('react-native');
  return {
    Navigator: function Navigator() {
      const client = useClient();
      const data = client.readQuery({ query: parse('query Title { title }') });
      return <Label>{data?.title ?? 'nothing'}</Label>;
    },
  };
});

const { activeOfflineSession } = jest.requireMock('@/data/offline/offlineSession') as {
  activeOfflineSession: jest.Mock;
};

const TITLE = gql('query Title { title }');

describe('Main over a page the server drew', () => {
  it('draws at once, with the answers in the cache, without waiting for fonts or saved news', () => {
    activeOfflineSession.mockReturnValue({
      restore: () => new Promise(() => {}),
      setReader: async () => {},
    });
    render(<Main />);
    expect(screen.getByText('from the server')).toBeTruthy();
  });

  it('puts the answers back over the saved ones once those are restored, and has them saved', async () => {
    let client: ApolloClient | undefined;
    let finish: () => void = () => {};
    const noteDrawnAnswers = jest.fn();
    const session = {
      setReader: async () => {},
      noteDrawnAnswers,
      restoredAtStart: 0,
      // The saved answer lands in the cache, older than the server's.
      restore: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            finish = () => {
              client?.writeQuery({ query: TITLE, data: { title: 'saved earlier' } });
              session.restoredAtStart = 1;
              resolve();
            };
          }),
      ),
    };
    activeOfflineSession.mockReturnValue(session);
    const { createGraphqlClient } = jest.requireMock('@/data/client') as {
      createGraphqlClient: jest.Mock;
    };
    render(<Main />);
    client = createGraphqlClient.mock.results.at(-1)?.value as ApolloClient;
    // The restore waits for a quiet moment of the page.
    await waitFor(() => expect(session.restore).toHaveBeenCalled());
    // Noted before the restore, they would be written over by it.
    expect(noteDrawnAnswers).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(client.readQuery({ query: TITLE })).toEqual({ title: 'from the server' });
    expect(noteDrawnAnswers).toHaveBeenCalledWith([
      expect.objectContaining({ query: 'query Title { title }' }),
    ]);
  });
});
