import type { TextSize, ThemeChoice } from '@/core/preferences/readingPreferences';
import { ROUTE_TEXTS } from '@/navigation/routeTexts';

/** The reading preferences' copy. */
export const TEXTS = {
  title: ROUTE_TEXTS.readingPreferences,
  textSize: 'Mărimea textului',
  theme: 'Temă',
  sample: 'Așa va arăta textul articolelor pe care le citiți.',
} as const;

export const TEXT_SIZE_LABELS: Readonly<Record<TextSize, string>> = {
  small: 'Mic',
  normal: 'Normal',
  large: 'Mare',
  xlarge: 'Foarte mare',
};

export const THEME_LABELS: Readonly<Record<ThemeChoice, string>> = {
  auto: 'Automată',
  light: 'Luminoasă',
  dark: 'Întunecată',
};
