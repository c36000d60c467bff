import { palette } from '@/core/theme/theme';

/** Colour of an entry: blue when active, black otherwise. */
export function setActiveColor(isActive: boolean): string {
  return isActive ? palette.blue : palette.black;
}
