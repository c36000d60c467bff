export interface OverlayFocusOptions {
  /** Whether the overlay is open. */
  open: boolean;
  /** Where focus goes on closing; without it (or when it is not reachable), back where it was. */
  returnTo?: () => HTMLElement | null | undefined;
  /** While closed, keep the overlay out of the tab order and hidden from screen readers. */
  hideWhenClosed?: boolean;
  /** While open, Tab and Shift+Tab go round the overlay's controls (what lies under is hidden). */
  trapFocus?: boolean;
}

/** Returns the ref to put on the overlay's outermost view. */
export type UseOverlayFocus = (options: OverlayFocusOptions) => (view: unknown) => void;

export type FindReachable = (selector: string) => HTMLElement | null;
