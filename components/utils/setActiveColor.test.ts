import { palette } from '@/core/theme/theme';

import { setActiveColor } from './setActiveColor';

it.each([
  [true, palette.blue],
  [false, palette.black],
])('setActiveColor(%s) -> %s', (active, colour) => {
  expect(setActiveColor(active, palette)).toBe(colour);
});
