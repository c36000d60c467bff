import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, useColorScheme, useWindowDimensions } from 'react-native';

import { usePreferences } from '@/core/preferences/PreferencesProvider';
import { readingScale } from '@/core/preferences/readingPreferences';
import { PALETTES, variablePalette, type ColorScheme } from '@/core/theme/palettes';
import { theme as defaultTheme, type Theme } from '@/core/theme/theme';

export interface ThemeState {
  theme: Theme;
  /** The scheme drawn: the reader's choice, or the system's under "Automată". */
  scheme: ColorScheme;
  /** The reading texts' scale: the reader's choice times the system's font scale, capped. */
  textScale: number;
}

const LIGHT_STATE: ThemeState = { theme: defaultTheme, scheme: 'light', textScale: 1 };

const ThemeContext = createContext<ThemeState | null>(null);

const WEB = Platform.OS === 'web';

/**
 * The theme of the reader's choice. On the web the colours stay the page's variables
 * whatever the choice (the page's attributes decide), so a server-drawn page and the
 * client's first render are the same markup.
 */
export function ThemeProvider({ theme, children }: { theme?: Theme; children: ReactNode }) {
  const { theme: choice, textSize } = usePreferences();
  const system = useColorScheme();
  const { fontScale } = useWindowDimensions();
  const scheme: ColorScheme = choice === 'auto' ? (system === 'dark' ? 'dark' : 'light') : choice;
  const value = useMemo<ThemeState>(() => {
    const palette = theme?.palette ?? (WEB ? variablePalette : PALETTES[scheme]);
    return {
      theme: { font: theme?.font ?? defaultTheme.font, palette },
      scheme,
      textScale: WEB ? 1 : readingScale(textSize, fontScale),
    };
  }, [theme, scheme, textSize, fontScale]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The drawn theme, scheme and text scale; outside a provider (tests, previews) the light one. */
export function useThemeState(): ThemeState {
  return useContext(ThemeContext) ?? LIGHT_STATE;
}

/** The theme's `palette` and `font`; outside a provider (tests, previews) the app theme. */
export function useTheme(): Theme {
  return useThemeState().theme;
}

/** The colours for props that take one (icons, indicators, placeholders). */
export function useColors(): Theme['palette'] {
  return useThemeState().theme.palette;
}
