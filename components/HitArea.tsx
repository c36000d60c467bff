import { Platform, View, type Insets } from 'react-native';

/** The least side of a control's touch area. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The slop on every side that gives a control drawn `width` by `height` a touch area of at
 * least `MIN_TOUCH_SIZE`, and never less than `least`.
 */
export function hitSlopFor(width: number, height: number, least = 0): number {
  return Math.max(least, Math.ceil((MIN_TOUCH_SIZE - Math.min(width, height)) / 2));
}

/**
 * The web's stand-in for a pressable's `hitSlop`, which browsers do not know: a clear area
 * reaching `slop` beyond the control on every side, inside it, so that a press there is the
 * control's. Drawn inside the pressable, last; nothing on phones, where `hitSlop` does it.
 */
export function HitArea({ slop }: { slop: number | Insets }) {
  if (Platform.OS !== 'web') return null;
  const {
    top = 0,
    right = 0,
    bottom = 0,
    left = 0,
  } = typeof slop === 'number' ? { top: slop, right: slop, bottom: slop, left: slop } : slop;
  return (
    <View
      aria-hidden
      style={{ position: 'absolute', top: -top, right: -right, bottom: -bottom, left: -left }}
    />
  );
}
