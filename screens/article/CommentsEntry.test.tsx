import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { createGraphqlClient } from '@/data/client';
import { contentItem, fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';

import { makeArticle } from './articleFixture';
import { CommentsEntry } from './CommentsEntry';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const mockHandleNavigation = jest.fn();
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({ handleNavigation: mockHandleNavigation }),
}));

// The article screen's focus, driven by the test: each call is the screen being focused again.
let mockFocusEffect: (() => void | (() => void)) | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void | (() => void)) => {
    mockFocusEffect = effect;
  },
}));
const focusAgain = () => act(() => void mockFocusEffect?.());

const fakeNetwork = fakeNetworkPerTest();

function serviceCounting(comments: number | (() => never)) {
  return fakeNetwork(
    graphqlResponder({
      content: () => {
        if (typeof comments === 'function') comments();
        return { ...contentItem({ id: 'a1' }), counters: { view: 1, comment: comments } };
      },
    }),
  );
}

function renderEntry(article = makeArticle({ counters: { view: 3, comment: 12 } })) {
  const client = createGraphqlClient();
  const ui = (a: typeof article) => (
    <ApolloProvider client={client}>
      <CommentsEntry article={a} />
    </ApolloProvider>
  );
  const view = render(ui(article));
  return { ...view, rerenderWith: (a: typeof article) => view.rerender(ui(a)) };
}

beforeEach(() => {
  mockHandleNavigation.mockReset();
  mockFocusEffect = undefined;
});

describe('CommentsEntry', () => {
  it('opens the comments with the article and its count', () => {
    serviceCounting(12);
    renderEntry();
    expect(screen.getByText('Spune-ne opinia ta')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '12 comentarii' }));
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
  });

  it("back from the comments it opened, shows the news service's new count", async () => {
    const net = serviceCounting(14);
    const { rerenderWith } = renderEntry();
    focusAgain();
    // Focus without a visit to the comments asks nothing.
    expect(net.requests).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: '12 comentarii' }));
    focusAgain();
    expect(await screen.findByRole('button', { name: '14 comentarii' })).toBeTruthy();
    expect(net.operations('Article')).toHaveLength(1);
    expect(net.operations('Article')[0].body?.variables).toMatchObject({
      id: 'a1',
      fullUrl: '',
      incr_counter_view: false,
    });
    // The next focus, without another visit, asks nothing more.
    focusAgain();
    expect(net.operations('Article')).toHaveLength(1);

    // The comments screen opened next starts from the count shown.
    fireEvent.press(screen.getByRole('button', { name: '14 comentarii' }));
    expect(mockHandleNavigation).toHaveBeenLastCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ commentsCount: 14 }) }),
    );
    // A later count the article itself brings wins.
    rerenderWith(makeArticle({ counters: { view: 3, comment: 20 } }));
    expect(screen.getByRole('button', { name: '20 comentarii' })).toBeTruthy();
  });

  it('keeps the count it has when the service cannot answer', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    serviceCounting(() => {
      throw new Error('down');
    });
    renderEntry();
    fireEvent.press(screen.getByRole('button', { name: '12 comentarii' }));
    focusAgain();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Comment count refresh failed', expect.anything()),
    );
    expect(screen.getByRole('button', { name: '12 comentarii' })).toBeTruthy();
  });
});
