import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  clear,
  colorDeclarations,
  colorVariable,
  darkPalette,
  lightPalette,
  variablePalette,
  type Palette,
  type PaletteColor,
} from './palettes';

function luminance(hex: string): number {
  const value = parseInt(hex.slice(1), 16);
  const channels = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * channels[0]! + 0.7152 * channels[1]! + 0.0722 * channels[2]!;
}

function contrast(palette: Palette, text: PaletteColor, background: PaletteColor): number {
  const [lighter, darker] = [luminance(palette[text]), luminance(palette[background])].sort(
    (a, b) => b - a,
  );
  return (lighter! + 0.05) / (darker! + 0.05);
}

/** Every text colour drawn on every background it is drawn on. */
const PAIRS: [PaletteColor, PaletteColor, string][] = [
  ['black', 'white', 'main text on pages'],
  ['black', 'light', 'main text on the drawer and the article sequence'],
  ['black', 'screen', 'text beside the reading column'],
  ['darkGray', 'white', 'dates, placeholders'],
  ['darkGray', 'light', 'dates on light panels'],
  ['gray', 'light', "the drawer's headings"],
  ['bodyText', 'white', 'comment bodies'],
  ['faint', 'white', '"show more", the ad label'],
  ['link', 'white', 'links of comments and account screens'],
  ['blue', 'white', 'links, the active tab'],
  ['blue', 'light', 'the active drawer entry'],
  ['error', 'white', 'error titles'],
  ['orange', 'white', 'the active bottom-bar tab'],
  ['white', 'orange', 'text on orange buttons and the "hot" badge'],
  ['white', 'blue', 'text on blue buttons and the "opinion" badge'],
  ['white', 'yellow', 'the "breaking news" badge'],
];

// The light theme's colours are the original design's; these pairs of it fall short of 4.5:1.
const LIGHT_SHORT = new Set([
  'darkGray/white',
  'darkGray/light',
  'gray/light',
  'faint/white',
  'blue/white',
  'blue/light',
  'orange/white',
  'white/orange',
  'white/blue',
  'white/yellow',
]);

describe('the palettes', () => {
  it('name the same colours', () => {
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
  });

  it.each(PAIRS)('dark: %s on %s (%s) reads at 4.5:1 or more', (text, background) => {
    expect(contrast(darkPalette, text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(PAIRS)('light: %s on %s (%s) is as the design fixes it', (text, background) => {
    const ratio = contrast(lightPalette, text, background);
    if (LIGHT_SHORT.has(`${text}/${background}`)) expect(ratio).toBeLessThan(4.5);
    else expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('keep the blue and the orange recognisable in the dark', () => {
    const hue = (hex: string) => {
      const value = parseInt(hex.slice(1), 16);
      const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      const d = max - min;
      const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
      return (h * 60 + 360) % 360;
    };
    for (const name of ['blue', 'orange'] as const) {
      expect(Math.abs(hue(darkPalette[name]) - hue(lightPalette[name]))).toBeLessThan(10);
    }
  });
});

describe('the page variables', () => {
  const shell = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');

  it('give every colour a variable', () => {
    expect(variablePalette.mediumGray).toBe('var(--zv-medium-gray)');
    expect(colorVariable('bodyText')).toBe('--zv-body-text');
  });

  /** The declarations of the one rule with this selector, lower case, spaces folded. */
  function rule(selector: string): string {
    const text = shell.replace(/\s+/g, ' ').toLowerCase();
    const at = text.indexOf(`${selector} {`);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(text.indexOf(`${selector} {`, at + 1)).toBe(-1);
    return text.slice(at, text.indexOf('}', at));
  }

  // Each rule on its own: a colour missing from one of the two dark rules is a light spot there.
  it.each([
    ['light', ':root', lightPalette],
    ['dark, by the system', ":root:not([data-theme='light'])", darkPalette],
    ['dark, by choice', ":root[data-theme='dark']", darkPalette],
  ] as const)('in the shell hold the %s colours', (_scheme, selector, palette) => {
    const declared = rule(selector);
    for (const declaration of colorDeclarations(palette).split('; ')) {
      expect(declared).toContain(declaration.replace(/;$/, '').toLowerCase());
    }
  });
});

describe('clear', () => {
  it.each([
    ['#FFFFFF', '#FFFFFF00'],
    ['#17191C', '#17191C00'],
    ['var(--zv-white)', 'transparent'],
  ])('%s -> %s', (color, expected) => expect(clear(color)).toBe(expected));
});
