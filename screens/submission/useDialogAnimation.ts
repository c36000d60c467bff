import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { motionMs } from '@/components/reducedMotion';

const useNativeDriver = Platform.OS !== 'web';

/**
 * Drives a dialog's entrance and exit: `shown` runs from 0 to 1 while `visible`, and the
 * dialog stays `mounted` until its exit has played out.
 */
export function useDialogAnimation(visible: boolean, durationMs: number) {
  const [shown] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  // Stays mounted from the first showing until an exit has finished.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: motionMs(durationMs),
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, durationMs, shown]);

  return { shown, mounted: mounted || visible };
}
