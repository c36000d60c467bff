import type { ReduceMotionSetting } from './reduceMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

// The browser answers at once: the first frame already moves, or not, as asked.
const media = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;

/** The browser's `prefers-reduced-motion`, which follows the system's setting. */
export const reduceMotion: ReduceMotionSetting = {
  current: () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (!list) return () => undefined;
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
};
