import { act, renderHook, waitFor } from '@testing-library/react-native';

import { PROJECT_ID } from '@/core/config/constants';
import { contentItem, fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import { renderWithClient } from '@/data/testing/renderWithClient';

import { ContentsRepo, useContentsRepo, type ContentsRepository } from './ContentsRepo';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();

const feed = Array.from({ length: 6 }, (_, i) =>
  contentItem({ id: String(i + 1), ts: 1_700_000_000 - i * 60 }),
);

/** Pages `feed` by `posted_date_to`; `delay` holds answers back until released. */
function feedRoot() {
  let release: (() => void) | undefined;
  let hold = false;
  return {
    root: {
      contents: async (args: { posted_date_to?: number; take?: number }) => {
        if (hold) await new Promise<void>((resolve) => (release = resolve));
        return feed
          .filter((_, i) => !args.posted_date_to || 1_700_000_000 - i * 60 < args.posted_date_to)
          .slice(0, args.take ?? 30);
      },
      contentsCount: () => 42,
      contents_autocomplete: (args: { keyword: string }) => [
        { keyword: `${args.keyword}ul`, count: 3 },
      ],
    },
    holdNext: () => {
      hold = true;
    },
    release: () => {
      hold = false;
      release?.();
    },
  };
}

const ids = (data: { contents?: ({ id: string } | null)[] | null } | undefined) =>
  (data?.contents ?? []).map((item) => item?.id);

describe('useContentsRepo', () => {
  it('keeps the same operations while the repository stays the same', () => {
    const other: ContentsRepository = { ...ContentsRepo };
    const { result, rerender } = renderHook((repo: ContentsRepository) => useContentsRepo(repo), {
      initialProps: ContentsRepo,
    });
    const first = result.current;
    rerender(ContentsRepo);
    expect(result.current).toBe(first);
    rerender(other);
    expect(result.current).not.toBe(first);
  });

  it('getContents appends a further page, and a refetch shows loading and then the fresh first page', async () => {
    const service = feedRoot();
    fakeNetwork(graphqlResponder(service.root));
    const variables = { projectId: PROJECT_ID, take: 2, url: '/' };
    const { result } = renderWithClient(() => useContentsRepo(ContentsRepo).getContents(variables));

    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(ids(result.current.data)).toEqual(['1', '2']));

    await act(async () => {
      await result.current.fetchMore({ variables: { postedDateTo: 1_700_000_000 - 60 } });
    });
    await waitFor(() => expect(ids(result.current.data)).toEqual(['1', '2', '3', '4']));

    service.holdNext();
    let refetched: Promise<unknown> | undefined;
    act(() => {
      refetched = result.current.refetch(variables);
    });
    await waitFor(() => expect(result.current.loading).toBe(true));
    await act(async () => {
      service.release();
      await refetched;
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(ids(result.current.data)).toEqual(['1', '2']);
  });

  it('getContentsCount runs the count for a keyword', async () => {
    const net = fakeNetwork(graphqlResponder(feedRoot().root));
    const { result } = renderWithClient(() =>
      useContentsRepo(ContentsRepo).getContentsCount({ projectId: PROJECT_ID, keyword: 'vot' }),
    );
    await waitFor(() => expect(result.current.data?.contentsCount).toBe(42));
    expect(net.operations('ContentsCount')[0].body?.variables).toEqual({
      projectId: PROJECT_ID,
      keyword: 'vot',
    });
  });

  it('getTopNews asks the most viewed items', async () => {
    const net = fakeNetwork(graphqlResponder({ contents: () => feed.slice(0, 2) }));
    const { result } = renderWithClient(() =>
      useContentsRepo(ContentsRepo).getTopNews({ projectId: PROJECT_ID, take: 2 }),
    );
    await waitFor(() => expect(result.current.data?.topNews).toHaveLength(2));
    expect(net.requests[0].body?.query).toContain('sort: "counters.view:desc"');
  });

  it.each([
    ['the default, outside the cache', {}, 2],
    ["the caller's cache-first policy", { fetchPolicy: 'cache-first' as const }, 1],
  ])(
    'getKeywordsLazy with %s: a repeated keyword asks the service as often as the policy says',
    async (_, options, times) => {
      const net = fakeNetwork(graphqlResponder(feedRoot().root));
      const { result } = renderWithClient(() =>
        useContentsRepo(ContentsRepo).getKeywordsLazy({
          projectId: PROJECT_ID,
          keyword: '',
          ...options,
        }),
      );
      expect(net.requests).toHaveLength(0);

      const variables = { projectId: PROJECT_ID, keyword: 'alegeri' };
      await act(async () => {
        await result.current.lazyFetch({ variables });
      });
      await waitFor(() =>
        expect(result.current.data?.suggestions).toEqual([
          { __typename: 'KeywordSuggestion', keyword: 'alegeriul', count: 3 },
        ]),
      );
      await act(async () => {
        await result.current.lazyFetch({ variables });
      });
      expect(net.operations('ContentsAutocomplete')).toHaveLength(times);
      expect(net.requests[0].body?.variables).toEqual(variables);
    },
  );
});
