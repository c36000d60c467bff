import type { ReactNode } from 'react';

/** In the browser each row's visible control removes it: there is no swipe to learn. */
export function SwipeToRemove({ children }: { onRemove: () => void; children: ReactNode }) {
  return <>{children}</>;
}
