/** What the keys do inside a group of controls that takes one Tab stop (a gallery). */
export interface KeyGroupHandlers {
  onPrevious: () => void;
  onNext: () => void;
  onFirst: () => void;
  onLast: () => void;
  /** Enter or Space on the group itself. */
  onActivate: () => void;
}

/**
 * Props for the group's outermost view, named `label` for screen readers. The group is one Tab
 * stop, and the arrow keys, Home and End move inside it.
 */
export type UseKeyGroup = (label: string, handlers: KeyGroupHandlers) => object;
