import { Platform, useWindowDimensions } from 'react-native';

/**
 * Widest the app is drawn in a browser: a wide window shows it as a phone-like reading
 * column in its middle. Phones and tablets use their whole width.
 */
export const READING_COLUMN_WIDTH = 600;

/** The width the app is drawn in, for a window `windowWidth` wide. */
export function readingWidth(
  windowWidth: number,
  platform: typeof Platform.OS = Platform.OS,
): number {
  return platform === 'web' ? Math.min(windowWidth, READING_COLUMN_WIDTH) : windowWidth;
}

/** The window's dimensions, with the width the app is drawn in: what pictures and strips size by. */
export function useReadingWindow() {
  const window = useWindowDimensions();
  const width = readingWidth(window.width);
  return width === window.width ? window : { ...window, width };
}
