import { lightPalette, type Palette } from '@/core/theme/palettes';
import { font } from '@/core/theme/theme';

/**
 * The width the pages' 30 px type is set for. A phone's web view lays such a page out wide
 * and shrinks it to fit; the browser's frame does not, so here every length shrinks instead,
 * by the frame's width over this one (30 px reads as about 17 px in a 390 px window).
 */
export const PAGE_LAYOUT_WIDTH = 640;

// Bounds of the shrinking: readable in a narrow frame, no larger than the app's own text in a
// wide one (30 px becomes 15 to 18 px).
const MIN_SCALE = 0.5;
const MAX_SCALE = 0.6;

const round = (value: number) => Number(value.toFixed(4));

/** A length of the phone's page as the frame shows it: follows the frame's width, within bounds. */
export function scaledLength(px: number): string {
  const vw = round((px * 100) / PAGE_LAYOUT_WIDTH);
  return `clamp(${round(px * MIN_SCALE)}px, ${vw}vw, ${round(px * MAX_SCALE)}px)`;
}

/**
 * The web build's rules for an info page: the phone's style block with its lengths scaled to
 * the frame, links in the theme's blue and pictures as wide as the frame. The selectors start
 * at `html`, so these rules win over the phone's wherever they sit in the document.
 */
export function webPageStyle(colors: Palette = lightPalette): string {
  const text = scaledLength(30);
  const line = scaledLength(40);
  return [
    `html body { background-color: ${colors.white}; color: ${colors.black}; font-size: ${text}; padding-bottom: ${scaledLength(32)}; }`,
    `html a { color: ${colors.blue}; font-family: '${font.regular}', sans-serif; font-size: ${text}; line-height: ${line}; margin: 0; text-decoration: none; }`,
    `html p { color: ${colors.black}; font-family: '${font.regular}', sans-serif; font-size: ${text}; line-height: ${line}; margin: 0; }`,
    `html img { width: 100%; max-width: 100%; height: auto; }`,
  ].join('\n');
}
