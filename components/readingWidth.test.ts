import { READING_COLUMN_WIDTH, readingWidth } from './readingWidth';

describe('the width the app is drawn in', () => {
  it.each([
    ['web', 390, 390],
    ['web', READING_COLUMN_WIDTH, READING_COLUMN_WIDTH],
    ['web', 1280, READING_COLUMN_WIDTH],
    ['ios', 1024, 1024],
    ['android', 800, 800],
  ] as const)('on %s, a window %i wide: %i', (platform, window, width) => {
    expect(readingWidth(window, platform)).toBe(width);
  });
});
