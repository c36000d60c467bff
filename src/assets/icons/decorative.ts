/**
 * Props that keep a drawing away from screen readers on both targets: the web build
 * honours `aria-hidden` (`accessible` alone does not hide an svg there), native views
 * honour `accessible`.
 */
export const DECORATIVE = { accessible: false, 'aria-hidden': true } as const;
