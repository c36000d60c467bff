/**
 * The light colours (the app's original look) and their dark twins, by name. The dark ones
 * keep the blue and the orange recognisable and give every text at least 4.5:1 against the
 * background it is drawn on.
 */
export const lightPalette = {
  white: '#FFFFFF',
  black: '#1F2124',
  darkGray: '#79808B',
  mediumGray: '#D9DBDE',
  light: '#F4F5F6',
  orange: '#F88635',
  yellow: '#FFAE29',
  blue: '#38A7FE',
  green: '#55B24D',
  error: '#CF0000',
  gray: '#79808b',
  /** Behind the screens, around the reading column. */
  screen: '#f5f5f5',
  /** Links of the comments and the account screens. */
  link: '#144E87',
  /** Longer grey text: comment bodies. */
  bodyText: '#4B4B4B',
  /** The quietest text: "show more", the ad label. */
  faint: '#999999',
  /** The dimmed page behind a sheet or a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  /** The home icon of the bottom bar. */
  ink: '#0F172A',
  /** Behind a caption laid over a picture. */
  veil: 'rgba(255, 255, 255, 0.7)',
} as const;

export type PaletteColor = keyof typeof lightPalette;
export type Palette = Readonly<Record<PaletteColor, string>>;

export const darkPalette: Palette = {
  white: '#17191C',
  black: '#E6E8EB',
  darkGray: '#A2A9B3',
  mediumGray: '#3A3F46',
  light: '#202327',
  orange: '#F88635',
  yellow: '#FFB84A',
  blue: '#4DB1FE',
  green: '#6CC463',
  error: '#FF6B6B',
  gray: '#A2A9B3',
  screen: '#0F1113',
  link: '#8CC4FF',
  bodyText: '#C9CDD2',
  faint: '#9299A3',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  ink: '#E6E8EB',
  veil: 'rgba(23, 25, 28, 0.75)',
};

/** A colour of the palette made fully transparent, for the start of a fade to it. */
export function clear(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : 'transparent';
}

export type ColorScheme = 'light' | 'dark';

export const PALETTES: Readonly<Record<ColorScheme, Palette>> = {
  light: lightPalette,
  dark: darkPalette,
};

/** The CSS custom property that carries a colour on the web. */
export function colorVariable(name: PaletteColor): string {
  return `--zv-${name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)}`;
}

/**
 * Every colour as a `var(…)`: on the web the styles are the same objects whichever theme
 * the reader picked, and the page's own variables decide.
 */
export const variablePalette: Palette = Object.fromEntries(
  Object.keys(lightPalette).map((name) => [name, `var(${colorVariable(name as PaletteColor)})`]),
) as Record<PaletteColor, string>;

/** The declarations of one scheme, as the page's style block writes them. */
export function colorDeclarations(palette: Palette): string {
  return (Object.keys(palette) as PaletteColor[])
    .map((name) => `${colorVariable(name)}: ${palette[name]};`)
    .join(' ');
}
