import { isNearEnd } from '@/screens/feed/newsList/useNextPage';

describe('isNearEnd', () => {
  it.each([
    ['not laid out yet', { offset: 0, viewport: 0, content: 0 }, false],
    ['content not measured yet', { offset: 0, viewport: 800, content: 0 }, false],
    ['a list shorter than the screen', { offset: 0, viewport: 800, content: 500 }, true],
    ['at the top of a long list', { offset: 0, viewport: 800, content: 5000 }, false],
    ['exactly half a screen from the end', { offset: 3800, viewport: 800, content: 5000 }, true],
    ['just over half a screen from the end', { offset: 3799, viewport: 800, content: 5000 }, false],
    ['at the very end', { offset: 4200, viewport: 800, content: 5000 }, true],
  ])('%s: %p', (_case, metrics, near) => expect(isNearEnd(metrics)).toBe(near));
});
