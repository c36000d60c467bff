import { hitSlopFor, MIN_TOUCH_SIZE } from './HitArea';

describe('hitSlopFor', () => {
  it.each([
    // width, height, least, slop
    [24, 24, 0, 10],
    [24, 24, 12, 12],
    [19, 18, 12, 13],
    [27, 27, 0, 9],
    [43, 43, 0, 1],
    [44, 44, 0, 0],
    [60, 20, 0, 12],
  ])('a control of %d×%d, at least %d, gets %d', (width, height, least, slop) => {
    expect(hitSlopFor(width, height, least)).toBe(slop);
    expect(Math.min(width, height) + 2 * slop).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });
});
