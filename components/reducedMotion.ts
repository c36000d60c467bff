import { useSyncExternalStore } from 'react';

import { reduceMotion } from '@/core/platform/reduceMotion';

const serverAnswer = () => false;

/** Whether the reader asked the system for less motion; drawn again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reduceMotion.subscribe, reduceMotion.current, serverAnswer);
}

/** An animation's length as the reader's setting allows: none when motion is reduced. */
export function motionMs(ms: number): number {
  return reduceMotion.current() ? 0 : ms;
}
