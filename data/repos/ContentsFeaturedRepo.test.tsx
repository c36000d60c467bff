import { renderHook, waitFor } from '@testing-library/react-native';

import { BUSINESS_PARENT_ID, PROJECT_ID } from '@/core/config/constants';
import { contentItem, fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import { renderWithClient } from '@/data/testing/renderWithClient';

import {
  ContentsFeaturedRepo,
  toContentsFeaturedResult,
  useContentsFeaturedRepo,
} from './ContentsFeaturedRepo';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();

describe('useContentsFeaturedRepo', () => {
  it('keeps the same operations while the repository stays the same', () => {
    const { result, rerender } = renderHook(() => useContentsFeaturedRepo(ContentsFeaturedRepo));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it.each([
    [
      'the home featured block',
      { projectId: PROJECT_ID, url: '/', take: 9 },
      { projectId: PROJECT_ID, url: '/', take: 9 },
    ],
    [
      'the business block',
      { projectId: PROJECT_ID, parentId: BUSINESS_PARENT_ID },
      { projectId: PROJECT_ID, parentId: BUSINESS_PARENT_ID },
    ],
    [
      'a slider with a date window',
      {
        projectId: PROJECT_ID,
        take: 10,
        byIntervals: true,
        postedDateFrom: 100,
        postedDateTo: 200,
      },
      { projectId: PROJECT_ID, take: 10, byIntervals: true },
    ],
  ])('%s sends only the five named variables', async (_, given, sent) => {
    const net = fakeNetwork(
      graphqlResponder({ contentsFeatured: () => [contentItem({ id: 'f1' })] }),
    );
    const { result } = renderWithClient(() =>
      useContentsFeaturedRepo(ContentsFeaturedRepo).getContentsFeatured(given),
    );
    await waitFor(() => expect(result.current.contentsFeatured?.[0]?.id).toBe('f1'));
    expect(net.requests[0].body?.variables).toEqual(sent);
  });

  it('has no featured list before an answer', () => {
    const shaped = toContentsFeaturedResult({
      data: undefined,
      loading: true,
      error: undefined,
      refetch: jest.fn(),
      fetchMore: jest.fn(),
    } as never);
    expect(shaped.contentsFeatured).toBeUndefined();
  });
});
