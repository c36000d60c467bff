/** The reader's choices of text size and theme, kept on the device. */
export const TEXT_SIZES = ['small', 'normal', 'large', 'xlarge'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

export const THEME_CHOICES = ['auto', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

export interface ReadingPreferences {
  textSize: TextSize;
  theme: ThemeChoice;
}

export const DEFAULT_PREFERENCES: ReadingPreferences = { textSize: 'normal', theme: 'auto' };

/** How much each choice enlarges the reading texts. */
export const TEXT_SCALES: Readonly<Record<TextSize, number>> = {
  small: 0.9,
  normal: 1,
  large: 1.15,
  xlarge: 1.3,
};

/** The reader's choice times the system's font scale never goes past this. */
export const MAX_TEXT_SCALE = 1.5;

/** The scale of the reading texts: the choice times the system's own, capped. */
export function readingScale(textSize: TextSize, systemFontScale = 1): number {
  const system = Number.isFinite(systemFontScale) && systemFontScale > 0 ? systemFontScale : 1;
  return Math.min(MAX_TEXT_SCALE, TEXT_SCALES[textSize] * system);
}

/** The stored text as preferences; anything unknown falls back to its default. */
export function parsePreferences(stored: string | null | undefined): ReadingPreferences {
  if (!stored) return DEFAULT_PREFERENCES;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return DEFAULT_PREFERENCES;
  }
  if (typeof value !== 'object' || value === null) return DEFAULT_PREFERENCES;
  const { textSize, theme } = value as Record<string, unknown>;
  return {
    textSize: TEXT_SIZES.includes(textSize as TextSize)
      ? (textSize as TextSize)
      : DEFAULT_PREFERENCES.textSize,
    theme: THEME_CHOICES.includes(theme as ThemeChoice)
      ? (theme as ThemeChoice)
      : DEFAULT_PREFERENCES.theme,
  };
}

export function serializePreferences(preferences: ReadingPreferences): string {
  return JSON.stringify({ textSize: preferences.textSize, theme: preferences.theme });
}
