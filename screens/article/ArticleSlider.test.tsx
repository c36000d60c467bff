import { fireEvent, render, screen } from '@testing-library/react-native';

import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { BUSINESS_PARENT_ID, PROJECT_ID } from '@/core/config/constants';
import { VisitedContext } from '@/screens/feed/visited/VisitedProvider';

import { makeSliderItem } from './articleFixture';
import { ArticleSlider } from './ArticleSlider';
import { sliderVariant } from './ArticleViewActions';
import type { SliderItem } from './types';

const calls: string[] = [];
jest.mock('@/core/analytics/sendFirebaseEvent', () => ({
  sendFirebaseEvent: jest.fn((name: string) => calls.push(`event ${name}`)),
}));
const mockPush = jest.fn((route: string, params: object) =>
  calls.push(`push ${route} ${JSON.stringify(params)}`),
);
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({ navigation: { push: mockPush } }),
}));

let mockResult: { contentsFeatured?: (SliderItem | null)[]; loading: boolean; error?: Error };
const mockGetContentsFeatured = jest.fn((_variables: object) => mockResult);
jest.mock('@/data/repos/ContentsFeaturedRepo', () => ({
  ContentsFeaturedRepo: {},
  useContentsFeaturedRepo: () => ({ getContentsFeatured: mockGetContentsFeatured }),
}));

const items = (n: number) => Array.from({ length: n }, (_, k) => makeSliderItem(`s${k + 1}`));

function renderSlider(articleIndex: number, visitedArticles: string[] = []) {
  const setArticleVisited = jest.fn((id: string | null | undefined) => {
    calls.push(`visited ${id}`);
  });
  render(
    <VisitedContext.Provider value={{ visitedArticles, setArticleVisited }}>
      <ArticleSlider articleIndex={articleIndex} />
    </VisitedContext.Provider>,
  );
  return { setArticleVisited };
}

beforeEach(() => {
  calls.length = 0;
  mockPush.mockClear();
  mockGetContentsFeatured.mockClear();
  jest.mocked(sendFirebaseEvent).mockClear();
  mockResult = { contentsFeatured: items(3), loading: false };
});

describe('slider variant', () => {
  const trend = {
    sliderTitle: 'În trend',
    variables: { projectId: PROJECT_ID, byIntervals: true, take: 10 },
  };
  const popular = {
    sliderTitle: 'Popular',
    variables: { projectId: PROJECT_ID, take: 10, url: '/' },
  };
  const business = {
    sliderTitle: 'Business',
    variables: { projectId: PROJECT_ID, parentId: BUSINESS_PARENT_ID },
  };

  it.each([
    [0, trend],
    [1, popular],
    [2, business],
    [3, trend],
    [4, popular],
    [5, business],
  ])('at position %i', (index, expected) => {
    expect(sliderVariant(index)).toEqual(expected);
  });

  it('asks the featured query with the variant of the position', () => {
    renderSlider(5);
    expect(mockGetContentsFeatured).toHaveBeenCalledWith(business.variables);
    expect(screen.getByRole('header')).toHaveTextContent('Business');
  });
});

describe('ArticleSlider', () => {
  it.each([
    ['loading', { loading: true }],
    ['failed', { loading: false, error: new Error('down') }],
    ['2 articles', { loading: false, contentsFeatured: items(2) }],
    ['nothing', { loading: false }],
  ])('draws nothing while %s', (_case, result) => {
    mockResult = result;
    renderSlider(0);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws 3 articles in the returned order', () => {
    mockResult = { loading: false, contentsFeatured: [items(3)[2]!, null, ...items(2)] };
    renderSlider(4);
    expect(screen.getByRole('header')).toHaveTextContent('Popular');
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Similar s3',
      'Similar s1',
      'Similar s2',
    ]);
  });
});

describe('SimilarListItem', () => {
  it('dims a visited article; a press reports, opens it and marks it visited, in this order', () => {
    mockResult = {
      loading: false,
      contentsFeatured: [
        makeSliderItem('s1', { title: { short: 'Apă &amp; gaz' } }),
        makeSliderItem('s2'),
        makeSliderItem('s3'),
      ],
    };
    renderSlider(0, ['s1']);
    const first = screen.getByRole('link', { name: 'Apă & gaz' });
    expect(first).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByRole('link', { name: 'Similar s2' })).toHaveStyle({ opacity: 1 });
    fireEvent.press(first);
    expect(calls).toEqual([
      'event app_similar_news_pressed',
      'push Article {"categoryUrl":"social","articleUrl":"similar-s1"}',
      'visited s1',
    ]);
  });
});
