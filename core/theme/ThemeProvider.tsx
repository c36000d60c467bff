import { createContext, useContext, type ReactNode } from 'react';

import { theme as defaultTheme, type Theme } from '@/core/theme/theme';

const ThemeContext = createContext<Theme | null>(null);

export function ThemeProvider({ theme, children }: { theme?: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme ?? defaultTheme}>{children}</ThemeContext.Provider>;
}

/** The theme's `palette` and `font`; outside a provider (tests, previews) the app theme. */
export function useTheme(): Theme {
  return useContext(ThemeContext) ?? defaultTheme;
}
