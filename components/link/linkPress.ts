/** What a click tells about how it was made: the fields a browser's click event carries. */
export interface ClickLike {
  button?: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  defaultPrevented?: boolean;
}

/** A click the browser would have followed: the event's `preventDefault` and its fields. */
export interface LinkClick extends ClickLike {
  preventDefault?: () => void;
}

/**
 * Whether a click on a link is a plain press that the app opens itself. A click with a
 * modifier (new tab, new window, download) or another button is left to the browser, as on
 * any link; so is one already handled.
 */
export function isPlainPress(click: ClickLike): boolean {
  return (
    (click.button ?? 0) === 0 &&
    !click.ctrlKey &&
    !click.metaKey &&
    !click.shiftKey &&
    !click.altKey &&
    !click.defaultPrevented
  );
}

/**
 * The press handler of a link: a plain press opens the address inside the app (no page load);
 * any other click keeps the browser's own behaviour.
 */
export function linkPressHandler(open: () => void): (click?: LinkClick) => void {
  return (click) => {
    // A press that carries no click (a phone's) is a plain one.
    if (click && !isPlainPress(click)) return;
    click?.preventDefault?.();
    open();
  };
}
