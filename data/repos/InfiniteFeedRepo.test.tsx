import { act, renderHook, waitFor } from '@testing-library/react-native';

import { PROJECT_ID } from '@/core/config/constants';
import { contentItem, fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import { renderWithClient } from '@/data/testing/renderWithClient';

import { InfiniteFeedRepo, useInfiniteFeedRepo } from './InfiniteFeedRepo';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();

const feed = Array.from({ length: 4 }, (_, i) =>
  contentItem({ id: String(i + 1), ts: 1_700_000_000 - i * 60 }),
);
const root = {
  contents: (args: { posted_date_to?: number; take?: number }) =>
    feed
      .filter((_, i) => !args.posted_date_to || 1_700_000_000 - i * 60 < args.posted_date_to)
      .slice(0, args.take ?? 30),
};

describe('useInfiniteFeedRepo', () => {
  it('keeps the same operations while the repository stays the same', () => {
    const { result, rerender } = renderHook(() => useInfiniteFeedRepo(InfiniteFeedRepo));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it('getInfiniteList never sends take, whatever the caller gives', async () => {
    const net = fakeNetwork(graphqlResponder(root));
    const { result } = renderWithClient(() =>
      useInfiniteFeedRepo(InfiniteFeedRepo).getInfiniteList({
        projectId: PROJECT_ID,
        url: '/',
        postedDateTo: 1_700_000_000,
        take: 1,
      }),
    );
    await waitFor(() => expect(result.current.data?.contents).toHaveLength(3));
    expect(net.requests[0].body?.variables).toEqual({
      projectId: PROJECT_ID,
      url: '/',
      postedDateTo: 1_700_000_000,
    });
  });

  it('getLazyInfiniteList sends nothing before lazyFetch and keeps its answers out of the cache', async () => {
    const net = fakeNetwork(graphqlResponder(root));
    const { result, client } = renderWithClient(() =>
      useInfiniteFeedRepo(InfiniteFeedRepo).getLazyInfiniteList(),
    );
    expect(net.requests).toHaveLength(0);

    const variables = { projectId: PROJECT_ID, url: '/', take: 1, postedDateTo: 1_700_000_000 };
    await act(async () => {
      await result.current.lazyFetch({ variables });
    });
    await waitFor(() => expect(result.current.data?.contents?.[0]?.id).toBe('2'));

    let next: unknown;
    await act(async () => {
      next = await result.current.fetchMore({ variables: { postedDateTo: 1_700_000_000 - 60 } });
    });
    // The further page comes with the completion; the query still shows its own answer.
    expect((next as { data?: { contents?: { id: string }[] } }).data?.contents?.[0]?.id).toBe('3');
    expect(result.current.data?.contents?.[0]?.id).toBe('2');
    expect(net.requests.at(-1)?.body?.variables).toEqual({
      ...variables,
      postedDateTo: 1_700_000_000 - 60,
    });
    expect(Object.keys(client.cache.extract() as object)).not.toContain('Content:2');
  });

  describe('started with an answer at hand', () => {
    const variables = { projectId: PROJECT_ID, url: '/', take: 1, postedDateTo: 1_700_000_000 };
    const given = { contents: [{ ...feed[1]!, __typename: 'Content' }] } as never;

    function started() {
      const net = fakeNetwork(graphqlResponder(root));
      const view = renderWithClient(() =>
        useInfiniteFeedRepo(InfiniteFeedRepo).getLazyInfiniteList(),
      );
      act(() => view.result.current.startWith(variables, given));
      return { net, ...view };
    }

    it('shows that answer and sends nothing', () => {
      const { net, result } = started();
      expect(result.current.data).toBe(given);
      expect(result.current.loading).toBe(false);
      expect(result.current.error).toBeUndefined();
      expect(net.requests).toHaveLength(0);
    });

    it('sends the first fetch-more as a fetch-more would, and completes with its page', async () => {
      const { net, result } = started();
      let next: unknown;
      await act(async () => {
        next = await result.current.fetchMore({ variables: { postedDateTo: 1_700_000_000 - 60 } });
      });
      expect((next as { data?: { contents?: { id: string }[] } }).data?.contents?.[0]?.id).toBe(
        '3',
      );
      await act(async () => {
        next = await result.current.fetchMore({ variables: { postedDateTo: 1_700_000_000 - 120 } });
      });
      expect((next as { data?: { contents?: { id: string }[] } }).data?.contents?.[0]?.id).toBe(
        '4',
      );
      expect(net.requests.map((request) => request.body?.variables?.postedDateTo)).toEqual([
        1_700_000_000 - 60,
        1_700_000_000 - 120,
      ]);
      expect(net.requests[0]?.body?.variables).toEqual({
        ...variables,
        postedDateTo: 1_700_000_000 - 60,
      });
    });

    it('asks the service on a refetch, with the given variables', async () => {
      const { net, result } = started();
      await act(async () => {
        await result.current.refetch();
      });
      expect(net.requests.map((request) => request.body?.variables)).toEqual([variables]);
      await waitFor(() => expect(result.current.data?.contents?.[0]?.id).toBe('2'));
    });
  });
});
