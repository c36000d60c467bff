import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionSetting } from './reduceMotion.types';

let reduce = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === reduce) return;
  reduce = next;
  listeners.forEach((listener) => listener());
}

let asked = false;
/** Asked once, on the first reader: the system answers asynchronously on phones. */
function ask(): void {
  if (asked) return;
  asked = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

/** The phone's setting (iOS "Reduce Motion", Android "Remove animations"). */
export const reduceMotion: ReduceMotionSetting = {
  current() {
    ask();
    return reduce;
  },
  subscribe(listener) {
    ask();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
