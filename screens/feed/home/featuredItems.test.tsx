import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectNamedByVisibleText } from '@/components/testing/visibleName';
import { BigFeatured } from '@/screens/feed/home/BigFeatured';
import { SmallFeatured } from '@/screens/feed/home/SmallFeatured';
import type { FeedItem } from '@/screens/feed/list/types';

const mockHandleNavigation = jest.fn();
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({ handleNavigation: mockHandleNavigation }),
}));

const item = (over: Partial<FeedItem> = {}): FeedItem => ({
  id: 'f1',
  url: 'podul-nou',
  thumbnail: 'pic.jpg',
  title: { short: ' Podul &amp; drumul ' },
  dates: { posted: '3 dec. 09:10' },
  cparent: { url: { ro: 'social' } },
  ...over,
});

beforeEach(() => mockHandleNavigation.mockClear());

describe.each([
  ['BigFeatured', BigFeatured],
  ['SmallFeatured', SmallFeatured],
])('%s', (_name, Featured) => {
  it('opens the article and records the visit only once the article is shown', () => {
    const setArticleVisited = jest.fn();
    render(<Featured item={item()} isVisited={false} setArticleVisited={setArticleVisited} />);
    fireEvent.press(screen.getByRole('link'));
    expect(mockHandleNavigation).toHaveBeenCalledTimes(1);
    const [{ screenName, params, callBackFunction }] = mockHandleNavigation.mock.calls[0];
    expect({ screenName, params }).toEqual({
      screenName: 'Article',
      params: { categoryUrl: 'social', articleUrl: 'podul-nou' },
    });
    expect(setArticleVisited).not.toHaveBeenCalled();
    callBackFunction();
    expect(setArticleVisited).toHaveBeenCalledWith('f1');
  });

  it.each([
    ['a plain item', {}, ['Podul & drumul', '3 dec. 09:10']],
    [
      'an item with video and album',
      { videoDuration: '1:20', album: [1, 2, 3] },
      ['1:20', '3 poze', 'Podul & drumul', '3 dec. 09:10'],
    ],
  ])('names %s by its visible text, in order', (_case, over, visible) => {
    render(<Featured item={item(over)} isVisited={false} setArticleVisited={jest.fn()} />);
    expectNamedByVisibleText(screen.getByRole('link'), visible);
  });
});
