import type { RefObject } from 'react';

export interface OverlayFocusOptions {
  /** Whether the overlay is open. */
  open: boolean;
  /** The overlay's outermost view. */
  containerRef: RefObject<unknown>;
  /** Where focus goes on closing; without it (or when it is not reachable), back where it was. */
  returnTo?: () => HTMLElement | null | undefined;
  /** While closed, keep the overlay out of the tab order and hidden from screen readers. */
  hideWhenClosed?: boolean;
}

export type UseOverlayFocus = (options: OverlayFocusOptions) => void;
