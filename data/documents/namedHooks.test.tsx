/*
 * Runs the generated query, lazy query, mutation and refetch helpers of two documents against a
 * fake news service. Each hook test installs a responder, renders one hook with a client, then
 * checks both ends: what the hook returned and which requests went out. The lazy query and the
 * mutation are first shown to send nothing on render, and are then run through the function at
 * index 0 of their result.
 */
import { act, waitFor } from '@testing-library/react-native';

import { PROJECT_ID } from '@/core/config/constants';
import { fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import { renderWithClient } from '@/data/testing/renderWithClient';

import {
  InfoPageDocument,
  refetchInfoPageQuery,
  useAddNewsMutation,
  useInfoPageLazyQuery,
  useInfoPageQuery,
} from './generated/graphql';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();
const variables = { lang: 'ro', path: 'despre', projectId: PROJECT_ID };
const page = { og: '{}', html: '<p>Despre noi</p>', title: 'Despre' };

// The repositories run the documents themselves; these are the generated hooks offered
// beside every typed document, with the caller's options over no defaults of their own.
describe('the named hooks of the typed documents', () => {
  it('runs the watched query with the caller options', async () => {
    const net = fakeNetwork(graphqlResponder({ page: () => page }));
    const { result } = renderWithClient(() =>
      useInfoPageQuery({ variables, fetchPolicy: 'network-only' }),
    );
    await waitFor(() => expect(result.current.data?.page?.html).toBe(page.html));
    // Comparing the whole list checks two things at once: exactly one InfoPage request went out,
    // and its body carried the caller's variables unchanged.
    expect(net.operations('InfoPage').map((r) => r.body?.variables)).toEqual([variables]);
  });

  it('sends the lazy query only when its execute function runs', async () => {
    const net = fakeNetwork(graphqlResponder({ page: () => page }));
    const { result } = renderWithClient(() => useInfoPageLazyQuery());
    expect(net.requests).toEqual([]);
    // The lazy result's index 0 is the execute function. Awaiting it inside act lets the answer's
    // state update settle before the next line reads index 1.
    await act(() => result.current[0]({ variables }).then(() => undefined));
    expect(result.current[1].data?.page?.title).toBe('Despre');
    expect(net.operations('InfoPage')).toHaveLength(1);
  });

  it('prepares the mutation and sends it from its mutate function', async () => {
    const net = fakeNetwork(graphqlResponder({ addNews: () => true }));
    const tip = { contacts: 'c', description: 'd', projectId: PROJECT_ID, mediaInput: [] };
    const onCompleted = jest.fn();
    const { result } = renderWithClient(() => useAddNewsMutation({ onCompleted }));
    expect(net.requests).toEqual([]);
    await act(() => result.current[0]({ variables: tip }).then(() => undefined));
    expect(net.operations('AddNews').map((r) => r.body?.variables)).toEqual([tip]);
    expect(onCompleted).toHaveBeenCalledWith({ addNews: true }, expect.anything());
  });

  it('describes a refetch by the document itself', () => {
    expect(refetchInfoPageQuery(variables)).toEqual({ query: InfoPageDocument, variables });
    // The equality above would accept a copy; this one requires the very same document object.
    expect(refetchInfoPageQuery(variables).query).toBe(InfoPageDocument);
  });
});
