import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CardCoversProvider, CoveredCard, createCardCovers, type CardCovers } from './coveredCards';

function fakeNavigation(focused: boolean) {
  const focusListeners = new Set<() => void>();
  return {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      if (type === 'focus') focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    focus() {
      focused = true;
      focusListeners.forEach((listener) => listener());
    },
    blur() {
      focused = false;
    },
  };
}

type Navigation = ReturnType<typeof fakeNavigation>;

function drawCards(covers: CardCovers, cards: { key: string; navigation: Navigation }[]) {
  render(
    <CardCoversProvider value={covers}>
      {cards.map(({ key, navigation }) => (
        <CoveredCard key={key} route={{ key, name: key }} navigation={navigation as never}>
          <Text testID={`content-${key}`}>{key}</Text>
        </CoveredCard>
      ))}
    </CardCoversProvider>,
  );
}

const hidden = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`content-${key}`).parent?.parent?.props.style)
    ?.visibility === 'hidden';

describe('CoveredCard', () => {
  it('hides the cards under one that has opened, and shows a card again as it is focused', () => {
    const covers = createCardCovers();
    // Each card was first drawn while it was the one shown.
    const home = fakeNavigation(true);
    const category = fakeNavigation(true);
    const article = fakeNavigation(true);
    drawCards(covers, [
      { key: 'home', navigation: home },
      { key: 'category', navigation: category },
      { key: 'article', navigation: article },
    ]);
    home.blur();
    category.blur();
    // Drawn while the article slides in.
    expect([hidden('home'), hidden('category'), hidden('article')]).toEqual([false, false, false]);

    act(() => covers.opened('article', ['home', 'category', 'article']));
    expect([hidden('home'), hidden('category'), hidden('article')]).toEqual([true, true, false]);

    // Back: the category is focused as the article starts to slide away.
    act(() => {
      article.blur();
      category.focus();
    });
    expect([hidden('home'), hidden('category')]).toEqual([true, false]);
  });

  it.each<[string, string[], string]>([
    ['the first route', ['home', 'article'], 'home'],
    ['a route no longer on the stack', ['home', 'article'], 'gone'],
  ])('an opened report for %s hides nothing', (_label, routeKeys, opened) => {
    const covers = createCardCovers();
    const home = fakeNavigation(true);
    drawCards(covers, [
      { key: 'home', navigation: home },
      { key: 'article', navigation: fakeNavigation(true) },
    ]);
    home.blur();
    act(() => covers.opened(opened, routeKeys));
    expect([hidden('home'), hidden('article')]).toEqual([false, false]);
  });

  it('a card drawn under another from the start (a page opened at an address) starts hidden', () => {
    drawCards(createCardCovers(), [
      { key: 'home', navigation: fakeNavigation(false) },
      { key: 'category', navigation: fakeNavigation(true) },
    ]);
    expect([hidden('home'), hidden('category')]).toEqual([true, false]);
  });

  it('a card focused again before the report stays shown', () => {
    const covers = createCardCovers();
    drawCards(covers, [
      { key: 'home', navigation: fakeNavigation(true) },
      { key: 'article', navigation: fakeNavigation(false) },
    ]);
    act(() => covers.opened('article', ['home', 'article']));
    expect(hidden('home')).toBe(false);
  });
});
