import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectNamedByVisibleText } from '@/components/testing/visibleName';
import { supplyChunks } from '@/navigation/chunks';
import { openingPreview } from '@/navigation/openedArticle';
import { ListArticle } from '@/screens/feed/list/ListArticle';
import type { FeedItem } from '@/screens/feed/list/types';

const mockPush = jest.fn();
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({ navigation: { push: mockPush } }),
}));

const nowTs = () => String(Math.floor(Date.now() / 1000));

const item = (over: Partial<FeedItem> = {}): FeedItem => ({
  id: 'c1',
  url: 'primaria-anunta',
  thumbnail: 'pic.jpg',
  title: { short: 'Ploi &amp; vânt &#8222;puternic&#8221;' },
  dates: { posted: '2 dec. 15:04', postedTs: nowTs() },
  tags: [],
  videoDuration: '',
  album: [],
  cparent: { url: { ro: 'social' } },
  ...over,
});

beforeEach(() => mockPush.mockClear());

function flatStyle(node: { props: { style?: unknown } }) {
  const flat = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flat))
      : ((style as Record<string, unknown>) ?? {});
  return flat(node.props.style);
}

describe('ListArticle', () => {
  it('shows the decoded title and the display time', () => {
    render(<ListArticle article={item()} isVisited={false} setArticleVisited={jest.fn()} />);
    expect(screen.getByText('Ploi & vânt „puternic”')).toBeTruthy();
    expect(screen.getByText('2 dec. 15:04')).toBeTruthy();
  });

  it('asks the image server for the 370x220 picture, cached in memory and on disk', () => {
    render(<ListArticle article={item()} isVisited={false} setArticleVisited={jest.fn()} />);
    const image = screen.UNSAFE_getByProps({ contentFit: 'cover' });
    expect(image.props.source).toEqual({
      uri: 'http://127.0.0.1:4001/quenta/news/370x220/pic.jpg',
    });
    expect(image.props.cachePolicy).toBe('memory-disk');
  });

  it.each([
    [true, 0.5],
    [false, 1],
  ])('visited %p draws at opacity %p', (isVisited, opacity) => {
    render(<ListArticle article={item()} isVisited={isVisited} setArticleVisited={jest.fn()} />);
    expect(flatStyle(screen.getByTestId('list-article-c1')).opacity).toBe(opacity);
  });

  it.each([
    ['hot and fresh', { tags: ['hot'] }, 'Hot', '#F88635'],
    ['opinion and fresh', { tags: ['opinion'] }, 'Opinie', '#38A7FE'],
    [
      'hot but two hours old',
      { tags: ['hot'], dates: { postedTs: String(Math.floor(Date.now() / 1000) - 7200) } },
      null,
      'transparent',
    ],
    ['untagged', {}, null, 'transparent'],
  ])('%s', (_case, over, badge, border) => {
    render(<ListArticle article={item(over)} isVisited={false} setArticleVisited={jest.fn()} />);
    expect(flatStyle(screen.getByTestId('list-picture')).borderColor).toBe(border);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByTestId('special-badge')).toBeNull();
  });

  it.each([
    ['a plain row', {}, ['Ploi & vânt „puternic”', '2 dec. 15:04']],
    ['a fresh hot row', { tags: ['hot'] }, ['Hot', 'Ploi & vânt „puternic”', '2 dec. 15:04']],
    [
      'a row with video and album',
      { videoDuration: '03:15', album: [1, 2] },
      ['03:15', '2 poze', 'Ploi & vânt „puternic”', '2 dec. 15:04'],
    ],
  ])('names %s by its visible text, in order', (_case, over, visible) => {
    render(<ListArticle article={item(over)} isVisited={false} setArticleVisited={jest.fn()} />);
    expectNamedByVisibleText(screen.getByRole('link'), visible);
  });

  it('opens the article, records the visit and closes the sheet, in that order', () => {
    const calls: string[] = [];
    mockPush.mockImplementation(() => calls.push('push'));
    const setArticleVisited = jest.fn(() => calls.push('visited'));
    const handleCloseModal = jest.fn(() => calls.push('close'));
    render(
      <ListArticle
        article={item()}
        isVisited={false}
        setArticleVisited={setArticleVisited}
        handleCloseModal={handleCloseModal}
      />,
    );
    fireEvent.press(screen.getByRole('link'));
    expect(mockPush).toHaveBeenCalledWith('Article', {
      categoryUrl: 'social',
      articleUrl: 'primaria-anunta',
    });
    expect(setArticleVisited).toHaveBeenCalledWith('c1');
    expect(calls).toEqual(['push', 'visited', 'close']);
  });

  it.each([
    ['a finger lands on it', 'pressIn'],
    ['the keyboard reaches it', 'focus'],
  ])(
    "fetches the article screen's code when %s, and opens nothing before the press",
    (_case, event) => {
      const articleScreen = jest.fn(() => Promise.resolve());
      const articleBody = jest.fn(() => Promise.resolve());
      supplyChunks({ articleBody }, { Article: articleScreen });
      render(<ListArticle article={item()} isVisited={false} setArticleVisited={jest.fn()} />);
      fireEvent(screen.getByRole('link'), event);
      expect(articleScreen).toHaveBeenCalledTimes(1);
      expect(articleBody).toHaveBeenCalledTimes(1);
      expect(mockPush).not.toHaveBeenCalled();
    },
  );

  it('hands the item to the article it opens, so its head draws before the answer', () => {
    const article = item({ id: 'c2', url: 'alta-stire' });
    render(<ListArticle article={article} isVisited={false} setArticleVisited={jest.fn()} />);
    fireEvent.press(screen.getByRole('link'));
    expect(openingPreview({ categoryUrl: 'social', articleUrl: 'alta-stire' })).toBe(article);
  });

  it('draws a sheet item without tags, album or video (no badge, no chips)', () => {
    const { tags: _t, album: _a, videoDuration: _v, ...bare } = item();
    render(<ListArticle article={bare} isVisited={false} setArticleVisited={jest.fn()} />);
    expect(screen.queryByTestId('special-badge')).toBeNull();
    expect(screen.queryByTestId('video-mark')).toBeNull();
    expect(screen.queryByTestId('album-mark')).toBeNull();
  });
});
