import { renderHook, waitFor } from '@testing-library/react-native';

import { PROJECT_ID } from '@/core/config/constants';
import { fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import { renderWithClient } from '@/data/testing/renderWithClient';

import { InfoPagesRepo, useInfoPagesRepo } from './InfoPagesRepo';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();

describe('useInfoPagesRepo', () => {
  it('keeps the same operations while the repository stays the same', () => {
    const { result, rerender } = renderHook(() => useInfoPagesRepo(InfoPagesRepo));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it.each([
    [
      'a page with html',
      { og: '{}', html: '<p>Despre noi</p>', title: 'Despre' },
      '<p>Despre noi</p>',
    ],
    ['a page without html', { og: '{}', html: null, title: 'Gol' }, undefined],
    ['no page at all', null, undefined],
  ])('getInfoPages for %s', async (_, page, html) => {
    const net = fakeNetwork(graphqlResponder({ page: () => page }));
    const variables = { lang: 'ro', path: 'despre', projectId: PROJECT_ID };
    const { result } = renderWithClient(() =>
      useInfoPagesRepo(InfoPagesRepo).getInfoPages(variables),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.html).toEqual(html);
    expect(net.requests[0].body?.variables).toEqual(variables);
  });
});
