/*
 * Runs the hook under a provider whose client has a link that answers with the signed-in reader's
 * article and records what is sent. `mockSignedIn` is read by the mocked `useAuth` at each render,
 * so a change takes effect only once `signIn` rerenders the hook. Each case starts signed out,
 * then checks `sent` and, where something was asked, the cache.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { writeServerAnswers } from './hydrate';
import type { ServerAnswer } from './protocol';
import { useReaderAnswers } from './useReaderAnswers';

let mockSignedIn = false;
jest.mock('@zorvik/account-client', () => ({
  useAuth: () => ({ isLogined: mockSignedIn }),
}));

const ARTICLE = `query Article($id: String!) {
  content(id: $id) { id userEmotion __typename }
}`;
const article = (userEmotion: string | null) => ({
  content: { id: '1', userEmotion, __typename: 'Content' },
});
const PAGE: ServerAnswer[] = [
  { query: ARTICLE, variables: { id: '' }, data: article(null) },
  { query: 'query NewsList { contents { id __typename } }', data: { contents: [] } },
];

function setUp(answers: ServerAnswer[]) {
  const sent: { operation: string; variables: unknown }[] = [];
  const link = new ApolloLink((operation) => {
    sent.push({ operation: operation.operationName ?? '', variables: operation.variables });
    return new Observable((observer) => {
      observer.next({ data: article('good') });
      observer.complete();
    });
  });
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link,
    devtools: { enabled: false },
  });
  // Puts the anonymous article in the cache first, since the hook's answer can only modify a
  // record already there.
  writeServerAnswers(client, answers);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const view = renderHook(() => useReaderAnswers(answers), { wrapper });
  const signIn = async (signedIn: boolean) => {
    mockSignedIn = signedIn;
    // The hook does not expose its request's promise; the async `act` lets the effect run and the
    // answer reach the cache before the case goes on.
    await act(async () => view.rerender({}));
  };
  return { sent, client, signIn };
}

// The flag outlives a case, and the first one ends signed in.
beforeEach(() => {
  mockSignedIn = false;
});

describe('useReaderAnswers', () => {
  it("asks the page's article again once the reader is signed in, and only once", async () => {
    const { sent, client, signIn } = setUp(PAGE);
    expect(sent).toEqual([]);
    await signIn(true);
    expect(sent).toEqual([{ operation: 'Article', variables: { id: '' } }]);
    expect(client.readQuery({ query: gql(ARTICLE), variables: { id: '' } })).toEqual(
      article('good'),
    );
    // Signing out and in changes an effect dependency and runs the effect again; only the hook's
    // `asked` ref prevents a second request.
    await signIn(false);
    await signIn(true);
    expect(sent).toHaveLength(1);
  });

  // The first row stops at the sign-in check; the other two are signed in but have no answer of
  // the reader's own to ask again.
  it.each([
    ['a reader without a session', PAGE, false],
    ['a page without an article', PAGE.slice(1), true],
    ['a page not drawn by the server', [], true],
  ])('asks nothing more for %s', async (_case, answers, signedIn) => {
    const { sent, signIn } = setUp(answers);
    await signIn(signedIn);
    await signIn(signedIn);
    expect(sent).toEqual([]);
  });
});
