import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { savedArticles } from '@/data/saved/savedArticles';
import { SAVED_CAP } from '@/data/saved/savedList';
import { makeArticle } from '@/screens/article/articleFixture';
import { SaveButton } from '@/screens/article/SaveButton';

import { SavedScreen } from './SavedScreen';
import { savedWhen } from './texts';

const mockStorage: { text: string | null } = { text: null };
jest.mock('@/core/platform/savedArticlesStore', () => ({
  savedArticlesStorage: {
    read: async () => mockStorage.text,
    write: async (next: string) => {
      mockStorage.text = next;
    },
  },
  picturePrefetch: { prefetch: async () => {} },
}));
// The swipe is the gesture library's on a device; here the rows' own controls are pressed.
jest.mock('./SwipeToRemove', () => jest.requireActual('./SwipeToRemove.web'));
const mockPush = jest.fn();
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({ navigation: { push: mockPush } }),
}));

const article = (id: string, title: string) =>
  makeArticle({ id, url: `url-${id}`, title: { short: title, long: title } });

async function emptyTheList() {
  for (const { article: saved } of savedArticles.getSnapshot().articles) {
    await savedArticles.remove(saved.id);
  }
  await savedArticles.dismissCapNote();
}

beforeEach(async () => {
  mockPush.mockClear();
  await act(() => emptyTheList());
});

describe('the saved list', () => {
  it('says how to save an article while none is saved', async () => {
    render(<SavedScreen />);
    expect(await screen.findByText('Niciun articol salvat')).toBeTruthy();
    expect(screen.getByText(/Apăsați „Salvează” sub un articol/)).toBeTruthy();
  });

  it('lists the newest saved first; a row opens its article, its control removes it', async () => {
    await act(async () => {
      await savedArticles.save(article('a', 'Primul salvat'), ['https://img/a.jpg']);
      await savedArticles.save(article('b', 'Al doilea salvat'), []);
    });
    render(<SavedScreen />);
    const titles = await screen.findAllByText(/salvat$/);
    expect(titles.map((node) => node.props.children)).toEqual([
      'Al doilea salvat',
      'Primul salvat',
    ]);
    expect(screen.getAllByText(/^Salvat azi, \d{2}:\d{2}$/)).toHaveLength(2);

    fireEvent.press(screen.getByRole('link', { name: /Primul salvat/ }));
    expect(mockPush).toHaveBeenCalledWith('Article', {
      categoryUrl: 'politica',
      articleUrl: 'url-a',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Șterge din salvate: Al doilea salvat' }));
    await waitFor(() => expect(screen.queryByText('Al doilea salvat')).toBeNull());
    expect(screen.getByText('Articolul a fost scos din salvate')).toBeTruthy();
    expect(screen.getByText('Primul salvat')).toBeTruthy();
  });

  it('tells when the cap let the oldest go, until the reader has seen it', async () => {
    await act(async () => {
      for (let i = 0; i < SAVED_CAP; i += 1)
        await savedArticles.save(article(`n${i}`, `Articol ${i}`), []);
      await savedArticles.save(article('newest', 'Cel mai nou'), []);
    });
    expect(savedArticles.getSnapshot().articles).toHaveLength(SAVED_CAP);
    render(<SavedScreen />);
    expect(
      await screen.findByText(
        'Lista păstrează cel mult 200 de articole: cel mai vechi articol salvat a fost scos.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Am înțeles' }));
    await waitFor(() => expect(screen.queryByTestId('saved-cap-note')).toBeNull());
  });
});

describe('the article’s save control', () => {
  it('saves, reads "Salvat" by name and look, and a second press takes it off the list', async () => {
    render(<SaveButton article={article('s', 'De salvat')} />);
    const save = await screen.findByRole('button', { name: 'Salvează' });
    await waitFor(() => expect(save.props.accessibilityState?.disabled).toBeFalsy());
    fireEvent.press(save);
    const saved = await screen.findByRole('button', { name: 'Salvat' });
    expect(screen.getByText('Salvat')).toBeTruthy();
    expect(savedArticles.getSnapshot().articles.map(({ article: a }) => a.id)).toEqual(['s']);
    fireEvent.press(saved);
    await screen.findByRole('button', { name: 'Salvează' });
    expect(savedArticles.getSnapshot().articles).toEqual([]);
  });
});

describe('when an article was saved', () => {
  const now = new Date(2027, 0, 4, 9, 30).getTime();
  it.each([
    ['earlier today', new Date(2027, 0, 4, 8, 5), 'azi, 08:05'],
    ['yesterday', new Date(2027, 0, 3, 23, 59), '3 ian. 2027, 23:59'],
    ['last year', new Date(2026, 8, 15, 7, 0), '15 sept. 2026, 07:00'],
  ])('%s reads as the day and time', (_case, at, text) => {
    expect(savedWhen(at.getTime(), now)).toBe(text);
  });
});
