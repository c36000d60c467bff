import { waitFor } from '@testing-library/react-native';

import { fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import { renderWithClient } from '@/data/testing/renderWithClient';

import { categoryTitleIn, useCategoryTitle } from './useCategoryTitle';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();

const topic = (url: string, title: string, type: string) => ({
  id: `${type}-${url}`,
  title: { ro: title },
  description: { ro: '' },
  url: { ro: url },
  seo: { title: { ro: '' }, description: { ro: '' }, meta_description: { ro: '' } },
  ord: 1,
  dates: { posted_content: () => '1 ianuarie' },
  type,
});

describe('categoryTitleIn', () => {
  const categories = [
    topic('politic', 'Politic', 'category'),
    null,
    topic('sport', 'Sport', 'category'),
  ];
  const stories = [
    topic('alegeri', 'Alegeri 2026', 'story'),
    topic('sport', 'Sportul zilei', 'story'),
  ];

  it.each<[string | undefined, string | undefined]>([
    ['sport', 'Sport'],
    ['alegeri', 'Alegeri 2026'],
    ['nu-exista', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j -> %j (categories first, then topics)', (url, title) => {
    expect(categoryTitleIn([categories, stories], url)).toBe(title);
  });

  it('skips a topic without a title and answers nothing without lists', () => {
    expect(
      categoryTitleIn([[{ url: { ro: 'x' }, title: null }], [topic('x', 'X', 'story')]], 'x'),
    ).toBe('X');
    expect(categoryTitleIn([undefined, null], 'x')).toBeUndefined();
  });
});

describe('useCategoryTitle', () => {
  const answer = () =>
    fakeNetwork(
      graphqlResponder({
        topics: (args: { type: string }) =>
          args.type === 'category'
            ? [topic('sport', 'Sport', 'category')]
            : [topic('alegeri', 'Alegeri', 'story')],
      }),
    );

  it('looks up the title of a category opened by its address', async () => {
    answer();
    const { result } = renderWithClient(() => useCategoryTitle('sport', undefined));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe('Sport'));
  });

  it('the title the route was given wins', async () => {
    const net = answer();
    const { result } = renderWithClient(() => useCategoryTitle('sport', 'Sport azi'));
    await waitFor(() => expect(net.requests).toHaveLength(1));
    expect(result.current).toBe('Sport azi');
  });

  it('a url the answer does not know has no title', async () => {
    answer();
    const { result } = renderWithClient(() => ({
      known: useCategoryTitle('sport', undefined),
      unknown: useCategoryTitle('nu-exista', undefined),
    }));
    await waitFor(() => expect(result.current.known).toBe('Sport'));
    expect(result.current.unknown).toBeUndefined();
  });
});
