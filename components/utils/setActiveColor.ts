import type { Palette } from '@/core/theme/palettes';

/** Colour of an entry: blue when active, black otherwise. */
export function setActiveColor(isActive: boolean, colors: Palette): string {
  return isActive ? colors.blue : colors.black;
}
