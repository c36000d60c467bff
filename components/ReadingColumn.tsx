import type { ReactNode } from 'react';

/** The app's drawing area: on phones the whole window. */
export function ReadingColumn({ children }: { children: ReactNode }) {
  return children;
}
