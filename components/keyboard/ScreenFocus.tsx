/** Phones move their own focus to a screen that opens. */
export function ScreenFocus() {
  return null;
}
