import { Platform, StyleSheet } from 'react-native';

import { variablePalette, type ColorScheme, type Palette } from '@/core/theme/palettes';
import { useThemeState } from '@/core/theme/ThemeProvider';

/**
 * A reading text's size (or line height) at the reader's scale. On the web it is a CSS
 * length over the page's `--zv-text-scale`, typed as the number the styles expect.
 */
export type TextScaler = (size: number) => number;

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

const cssScaled: TextScaler = (size) =>
  `calc(var(--zv-text-scale) * ${size}px)` as unknown as number;

/**
 * A component's styles made from the theme: `const useStyles = themedStyles((c, t) => …)`,
 * then `const styles = useStyles()` in the component. Phones make one set per scheme and
 * scale; the web makes one set, over the page's variables.
 */
export function themedStyles<T extends NamedStyles<T>>(
  make: (colors: Palette, scaled: TextScaler) => T,
): () => T {
  if (Platform.OS === 'web') {
    const styles = StyleSheet.create(make(variablePalette, cssScaled));
    return () => styles;
  }
  const made = new Map<string, T>();
  return function useStyles() {
    const { theme, scheme, textScale } = useThemeState();
    const key = `${scheme} ${textScale}`;
    let styles = made.get(key);
    if (!styles || theme.palette !== paletteOf.get(styles)) {
      styles = StyleSheet.create(
        make(theme.palette, (size) => Math.round(size * textScale * 10) / 10),
      );
      paletteOf.set(styles, theme.palette);
      made.set(key, styles);
    }
    return styles;
  };
}

// A provider given its own palette (tests, previews) gets styles of its own.
const paletteOf = new WeakMap<object, Palette>();

export type { ColorScheme };
