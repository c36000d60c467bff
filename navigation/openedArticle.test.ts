import { openingPreview, rememberOpening } from './openedArticle';
import type { RootStackParamList } from './routeTable';

const item = { id: 'a1', url: 'primul', cparent: { url: { ro: 'politica' } } };

describe('openingPreview', () => {
  it.each<[string, RootStackParamList['Article'], typeof item | undefined]>([
    ['the route of the item pressed', { categoryUrl: 'politica', articleUrl: 'primul' }, item],
    ['another article', { categoryUrl: 'politica', articleUrl: 'altul' }, undefined],
    ['the same url in another category', { categoryUrl: 'sport', articleUrl: 'primul' }, undefined],
    ['a push message by id alone', { articleId: 'a1' }, undefined],
    ['no params', undefined, undefined],
  ])('for %s', (_case, params, expected) => {
    rememberOpening(item);
    expect(openingPreview(params)).toBe(expected);
  });

  it('never matches an item without an address, even a route without one', () => {
    rememberOpening({ id: 'x' });
    expect(openingPreview({})).toBeUndefined();
  });

  it('keeps only the last press', () => {
    rememberOpening(item);
    rememberOpening({ ...item, id: 'a2', url: 'al-doilea' });
    expect(openingPreview({ categoryUrl: 'politica', articleUrl: 'primul' })).toBeUndefined();
  });
});
