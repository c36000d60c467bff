import { renderHook, waitFor } from '@testing-library/react-native';

import { PROJECT_ID } from '@/core/config/constants';
import { fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import { renderWithClient } from '@/data/testing/renderWithClient';

import { TopicsRepo, useTopicsRepo } from './TopicsRepo';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();

const topic = (id: string, type: string) => ({
  id,
  title: { ro: `Titlu ${id}` },
  description: { ro: '' },
  url: { ro: id },
  seo: { title: { ro: '' }, description: { ro: '' }, meta_description: { ro: '' } },
  ord: 1,
  dates: { posted_content: () => '1 ianuarie' },
  type,
});

describe('useTopicsRepo', () => {
  it('keeps the same operations while the repository stays the same', () => {
    const { result, rerender } = renderHook(() => useTopicsRepo(TopicsRepo));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it('getTopics gives categories and topics; the document defaults fill what the drawer leaves out', async () => {
    const seen: unknown[] = [];
    const net = fakeNetwork(
      graphqlResponder({
        topics: (args: { type: string; visible?: boolean; sort?: string }) => {
          seen.push(args);
          return [topic(args.type === 'category' ? 'politic' : 'alegeri', args.type)];
        },
      }),
    );
    const { result } = renderWithClient(() =>
      useTopicsRepo(TopicsRepo).getTopics({ projectId: PROJECT_ID, lang: 'ro' }),
    );
    await waitFor(() => expect(result.current.categories?.[0]?.id).toBe('politic'));
    expect(result.current.topics?.[0]?.id).toBe('alegeri');
    expect(net.requests[0].body?.variables).toMatchObject({ projectId: PROJECT_ID, lang: 'ro' });
    expect(seen).toEqual([
      { project_id: PROJECT_ID, visible: true, lang: 'ro', type: 'story', sort: 'ord:asc' },
      { project_id: PROJECT_ID, visible: true, lang: 'ro', type: 'category', sort: 'ord:asc' },
    ]);
  });

  it('getActiveTopic is not run while skip is true', async () => {
    const net = fakeNetwork(graphqlResponder({ topic: () => topic('t', 'story') }));
    const variables = { projectId: PROJECT_ID, id: 't' };
    const { result, rerender } = renderWithClient(
      (skip: boolean) => useTopicsRepo(TopicsRepo).getActiveTopic(variables, skip),
      { initialProps: true },
    );
    expect(result.current).toEqual({ data: undefined, loading: false, error: undefined });
    expect(net.requests).toHaveLength(0);
    rerender(false);
    await waitFor(() => expect(result.current.data?.activeTopic?.id).toBe('t'));
  });
});
