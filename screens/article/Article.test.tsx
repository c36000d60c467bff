import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Article } from './Article';
import { makeArticle } from './articleFixture';

jest.mock('@/core/analytics/sendFirebaseEvent', () => ({ sendFirebaseEvent: jest.fn() }));

const mockPush = jest.fn();
const mockHandleNavigation = jest.fn();
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({
    navigation: { push: mockPush },
    handleNavigation: mockHandleNavigation,
  }),
}));

let mockCountry = 'MD';
jest.mock('@/components/ads/useCountryCode', () => ({
  useCountryCode: () => ({ countryCode: mockCountry }),
}));
jest.mock('@/components/ads/placements', () => ({
  ADMIXER_ARTICLE_IDS: Array.from({ length: 11 }, (_, k) => `zone-${k}`),
}));
jest.mock('@/components/ads/Admixer', () => ({
  Admixer: ({ zoneId, topSpace }: { zoneId: string; topSpace: number }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>{`admixer ${zoneId} ${topSpace}`}</T>;
  },
}));
jest.mock('@/components/ads/GoogleBanner', () => ({
  GoogleBanner: ({ topSpace }: { topSpace: number }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>{`google ${topSpace}`}</T>;
  },
}));
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="web-view" {...props} />;
  },
}));
jest.mock('./ArticleSlider', () => ({ ArticleSlider: () => null }));
// The count's refresh on return from the comments has its own tests (CommentsEntry).
jest.mock('./useCommentsCount', () => ({
  useCommentsCount: (article: { counters?: { comment?: number | null } | null }) => ({
    count: article.counters?.comment ?? 0,
    onOpenComments: () => {},
  }),
}));
jest.mock('./lazyParts', () => ({
  loadArticleHtml: () => Promise.resolve(jest.requireActual('./ArticleHtml')),
  loadGalleryViewer: () => Promise.resolve(jest.requireActual('./GalleryViewer')),
}));

const business = { cparent: { id: 'b', type: 'category', url: { ro: 'afaceri' } } };

async function renderArticle(article = makeArticle(), articleIndex = 0) {
  const view = render(<Article article={article} articleIndex={articleIndex} />);
  // The HTML renderer arrives on demand.
  await screen.findByText(/Primul paragraf/);
  return view;
}

beforeEach(() => {
  mockCountry = 'MD';
  mockPush.mockReset();
  mockHandleNavigation.mockReset();
});

describe('Article', () => {
  it('draws the date line, counters, decoded title and trimmed intro', async () => {
    await renderArticle(
      makeArticle({
        title: { short: 's', long: 'Preţuri &amp; taxe &#8222;noi&#8221;' },
        description: {
          long: '<p>Primul paragraf.</p>',
          intro: '  Intro &amp; mai mult  ',
          thumbnail: '',
        },
      }),
    );
    expect(screen.getByText('14 noiembrie 2023, 22:13')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('Preţuri & taxe „noi”')).toBeTruthy();
    expect(screen.getByText('Intro & mai mult')).toBeTruthy();
  });

  it('opens no teaser and no comments entry for a business article the reader opened', async () => {
    await renderArticle(makeArticle(business), 0);
    expect(screen.queryByText('Citește articolul integral')).toBeNull();
    expect(screen.queryByTestId('teaser-gradient')).toBeNull();
    expect(screen.queryByText('Spune-ne opinia ta')).toBeNull();
    expect(screen.getByTestId('article-body')).not.toHaveStyle({ height: 100 });
  });

  it('shows a business article at position 3 as a teaser that the switch opens and closes', async () => {
    await renderArticle(makeArticle(business), 3);
    expect(screen.getByTestId('article-body')).toHaveStyle({ height: 100, overflow: 'hidden' });
    expect(screen.getByTestId('teaser-gradient')).toBeTruthy();
    expect(screen.queryByText('Spune-ne opinia ta')).toBeNull();

    fireEvent.press(screen.getByText('Citește articolul integral'));
    expect(screen.getByText('Ascunde')).toBeTruthy();
    expect(screen.queryByTestId('teaser-gradient')).toBeNull();
    expect(screen.getByTestId('article-body')).not.toHaveStyle({ height: 100 });

    fireEvent.press(screen.getByText('Ascunde'));
    expect(screen.getByText('Citește articolul integral')).toBeTruthy();
    expect(screen.getByTestId('article-body')).toHaveStyle({ height: 100 });
  });

  it.each([0, 4])(
    'shows a non-business article at position %i whole, with the comments entry',
    async (index) => {
      await renderArticle(makeArticle({ counters: { view: 3, comment: 12 } }), index);
      expect(screen.queryByText('Citește articolul integral')).toBeNull();
      expect(screen.getByText('Spune-ne opinia ta')).toBeTruthy();
      fireEvent.press(screen.getByText('12 comentarii'));
      expect(mockHandleNavigation).toHaveBeenCalledWith({
        screenName: 'Comments',
        params: {
          categoryUrl: 'politica',
          articleTitle: 'Titlu scurt a1',
          commentsCount: 12,
          articleId: 'a1',
          articleUrl: 'articol-a1',
        },
      });
    },
  );

  it.each([
    ['1570783619', '370x220'],
    ['1570783620', '600x315'],
  ])('an article posted at %s uses the %s picture', async (postedTs, size) => {
    const article = makeArticle();
    await renderArticle({ ...article, dates: { ...article.dates!, postedTs } });
    expect(screen.getByTestId('lead-picture').props.source).toEqual([
      { uri: `http://127.0.0.1:4001/quenta/news/${size}/a1.jpg` },
    ]);
  });

  it('shows the caption over the picture, and neither with decoration set', async () => {
    const withCaption = makeArticle({
      description: { long: '<p>Primul paragraf.</p>', intro: '', thumbnail: 'Foto: A &amp; B' },
    });
    const view = await renderArticle(withCaption);
    expect(screen.getByText('Foto: A & B')).toBeTruthy();
    view.unmount();
    await renderArticle({ ...withCaption, decoration: true });
    expect(screen.queryByTestId('lead-picture')).toBeNull();
    expect(screen.queryByText('Foto: A & B')).toBeNull();
  });

  it('opens a link to the own site as an article and any other link outside', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderArticle(
      makeArticle({
        description: {
          intro: '',
          thumbnail: '',
          long:
            '<p>Primul paragraf <a href="http://127.0.0.1:4000/article/sport/meci-mare">aici</a>, ' +
            '<a href="https://example.com/127.0.0.1:4000/article/a/b">acolo</a>.</p>',
        },
      }),
    );
    fireEvent.press(screen.getByText('aici'));
    expect(mockPush).toHaveBeenCalledWith('Article', {
      categoryUrl: 'sport',
      articleUrl: 'meci-mare',
    });
    fireEvent.press(screen.getByText('acolo'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('https://example.com/127.0.0.1:4000/article/a/b');
    expect(mockPush).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it.each([
    ['MD', 10, 'admixer zone-10 24'],
    ['MD', 11, null],
    ['RO', 11, 'google 24'],
    ['MD', 12, null],
    ['RO', 12, null],
  ])('with country %s the article at position %i has banner %p', async (country, index, banner) => {
    mockCountry = country;
    await renderArticle(makeArticle(), index);
    expect(screen.queryByText(/^(admixer|google) /)?.props.children ?? null).toBe(banner);
  });

  it('draws the gallery only for an album with pictures', async () => {
    const view = await renderArticle(makeArticle({ album: [] }));
    expect(screen.queryByTestId('image-galery')).toBeNull();
    view.unmount();
    await renderArticle(makeArticle({ album: [{ image: 'p.jpg', source: '' }] }));
    expect(screen.getByTestId('image-galery')).toBeTruthy();
  });

  it('keeps "Sursa:" without a source and names the source when there is one', async () => {
    const view = await renderArticle(makeArticle({ parents: [] }));
    expect(screen.getByText('Sursa:', { exact: false })).toBeTruthy();
    view.unmount();
    await renderArticle(
      makeArticle({
        parents: [
          {
            id: 's',
            type: 'source',
            attachment: null,
            title: { ro: 'x', nu: 'Agenția A' },
            description: { ro: '', nu: 'https://a.md' },
            url: null,
          },
        ],
      }),
    );
    expect(screen.getByText('Agenția A')).toBeTruthy();
  });
});
