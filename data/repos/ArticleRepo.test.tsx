import { act, renderHook, waitFor } from '@testing-library/react-native';

import { PROJECT_ID } from '@/core/config/constants';
import { contentItem, fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import { renderWithClient } from '@/data/testing/renderWithClient';

import { ArticleRepo, toArticleResult, useArticleRepo } from './ArticleRepo';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();

describe('useArticleRepo', () => {
  it('keeps the same operations while the repository stays the same', () => {
    const { result, rerender } = renderHook(() => useArticleRepo(ArticleRepo));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it.each([
    ['no result yet', { data: undefined, loading: true }, { article: undefined, loading: true }],
    [
      'a result without content',
      { data: { content: null }, loading: false },
      { article: undefined, loading: false },
    ],
  ])('toArticleResult with %s', (_, given, expected) => {
    const refetch = jest.fn();
    const shaped = toArticleResult({
      ...given,
      error: undefined,
      refetch,
      fetchMore: jest.fn(),
    } as never);
    expect(shaped).toEqual({ ...expected, error: undefined, refetch });
  });

  it('getArticle loads, then finds the article by its address alone', async () => {
    const item = contentItem({ id: '77', url: 'stire', category: 'social' });
    const net = fakeNetwork(
      graphqlResponder({
        content: (args: { id: string; full_url?: string }) =>
          args.id === '' && args.full_url === 'social/stire' ? item : null,
      }),
    );
    const { result } = renderWithClient(() =>
      useArticleRepo(ArticleRepo).getArticle({
        projectId: PROJECT_ID,
        id: '',
        fullUrl: 'social/stire',
      }),
    );
    expect(result.current).toMatchObject({ article: undefined, error: undefined, loading: true });
    await waitFor(() => expect(result.current.article?.id).toBe('77'));
    expect(result.current.loading).toBe(false);
    expect(net.requests[0].body?.variables).toEqual({
      projectId: PROJECT_ID,
      id: '',
      fullUrl: 'social/stire',
      lang: 'ro',
      incr_counter_view: true,
      mlt: 10,
    });
  });

  it('getArticle with an answer without content: no article, not loading', async () => {
    fakeNetwork(graphqlResponder({ content: () => null }));
    const { result } = renderWithClient(() =>
      useArticleRepo(ArticleRepo).getArticle({ projectId: PROJECT_ID, id: 'x', fullUrl: 'a/b' }),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.article).toBeUndefined();
    expect(result.current.error).toBeUndefined();
  });

  it('getArticleLazy sends nothing before lazyFetch, then asks the service anew and refreshes the stored article', async () => {
    let comments = 4;
    const net = fakeNetwork(
      graphqlResponder({
        content: () => ({ ...contentItem({ id: '77' }), counters: { view: 1, comment: comments } }),
      }),
    );
    const { result } = renderWithClient(() => ({
      shown: useArticleRepo(ArticleRepo).getArticle({
        projectId: PROJECT_ID,
        id: '77',
        fullUrl: '',
      }),
      lazy: useArticleRepo(ArticleRepo).getArticleLazy(),
    }));
    await waitFor(() => expect(result.current.shown.article?.counters?.comment).toBe(4));
    expect(net.operations('Article')).toHaveLength(1);

    comments = 5;
    const variables = { projectId: PROJECT_ID, id: '77', fullUrl: '', incr_counter_view: false };
    let answer: Awaited<ReturnType<typeof result.current.lazy.lazyFetch>> | undefined;
    await act(async () => {
      answer = await result.current.lazy.lazyFetch({ variables });
    });
    // Not answered from the cache, which held the article already.
    expect(net.operations('Article')).toHaveLength(2);
    expect(answer?.data?.content?.counters?.comment).toBe(5);
    // The watched query hears of the cache write a moment after the lazy answer resolves.
    await waitFor(() => expect(result.current.shown.article?.counters?.comment).toBe(5));
  });

  it('getSimilarNews returns the similar items', async () => {
    const similar = [contentItem({ id: 's1' })];
    fakeNetwork(graphqlResponder({ content: () => ({ ...contentItem({ id: '1' }), similar }) }));
    const { result } = renderWithClient(() =>
      useArticleRepo(ArticleRepo).getSimilarNews({ projectId: PROJECT_ID, id: '1' }),
    );
    await waitFor(() => expect(result.current.data?.content?.similar?.[0]?.id).toBe('s1'));
  });

  it.each([
    ['with files', [{ name: 'poza.jpg', file: 'abc.jpg' }]],
    ['without files', []],
  ])('addNews %s sends nothing until mutateFn runs, then calls back', async (_, mediaInput) => {
    const net = fakeNetwork(graphqlResponder({ addNews: () => true }));
    const onCompleted = jest.fn();
    const variables = {
      contacts: 'ion@x.md',
      description: 'Ceva',
      projectId: PROJECT_ID,
      mediaInput,
    };
    const { result } = renderWithClient(() =>
      useArticleRepo(ArticleRepo).addNews(variables, onCompleted),
    );
    expect(net.requests).toHaveLength(0);

    await act(async () => {
      await result.current.mutateFn();
    });
    expect(net.operations('AddNews')[0].body?.variables).toEqual(variables);
    expect(onCompleted).toHaveBeenCalledWith({ addNews: true }, expect.anything());
  });
});
