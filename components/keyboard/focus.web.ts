import { useCallback, useEffect, useRef, useState } from 'react';

import type { FindReachable, UseOverlayFocus } from './focus.types';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Whether the reader can reach the element: on the page, drawn, not hidden or inert. */
export function isReachable(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  // A covered screen keeps its layout but is hidden: it takes no focus until it shows.
  if (element.checkVisibility && !element.checkVisibility({ visibilityProperty: true })) {
    return false;
  }
  return element.getClientRects().length > 0;
}

const RETRY_MS = 50;
const RETRIES = 40;

// An overlay still sliding in sits outside the window: focus must not scroll its way there.
const focusQuietly = (element: HTMLElement) => element.focus({ preventScroll: true });

const tabbables = (container: HTMLElement) =>
  Array.from(container.querySelectorAll(TABBABLE)).filter(isReachable);

/** Focuses the first reachable control inside `container`, else the container itself. */
export function focusInto(container: HTMLElement): void {
  const first = tabbables(container)[0];
  if (first) {
    focusQuietly(first);
    return;
  }
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  focusQuietly(container);
}

/** The first reachable element that matches `selector`. */
export const firstReachable: FindReachable = (selector) =>
  Array.from(document.querySelectorAll(selector)).find(isReachable) ?? null;

/** The last reachable element that matches `selector`. */
export const lastReachable: FindReachable = (selector) =>
  Array.from(document.querySelectorAll(selector)).findLast(isReachable) ?? null;

function setHidden(container: HTMLElement, hidden: boolean) {
  container.toggleAttribute('inert', hidden);
  if (hidden) container.setAttribute('aria-hidden', 'true');
  else container.removeAttribute('aria-hidden');
}

/**
 * On opening, focus moves into the overlay and the element focused before is remembered; on
 * closing (or when the overlay goes away while open), focus goes to `returnTo` when it names a
 * reachable element, else back to the one remembered (waiting up to two seconds for either to
 * be drawn), unless the reader has already put it somewhere else outside the overlay.
 */
export const useOverlayFocus: UseOverlayFocus = ({
  open,
  returnTo,
  hideWhenClosed = false,
  trapFocus = false,
}) => {
  // The view may be drawn later than the overlay's state is known (a drawer waits for its lists).
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const remembered = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  const latestReturnTo = useRef(returnTo);
  useEffect(() => {
    latestReturnTo.current = returnTo;
  });

  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const giveBack = useCallback((overlay: HTMLElement | null) => {
    const kept = remembered.current;
    remembered.current = null;
    const attempt = (triesLeft: number) => {
      waiting.current = undefined;
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && !!overlay?.contains(active);
      // Focus the reader put elsewhere stays there.
      if (!inside && active != null && active !== document.body) return;
      const chosen = latestReturnTo.current?.();
      const target = isReachable(chosen) ? chosen : isReachable(kept) ? kept : null;
      if (target) focusQuietly(target);
      // A screen the overlay opened may still be on its way (its code is fetched first).
      else if (triesLeft > 0) waiting.current = setTimeout(() => attempt(triesLeft - 1), RETRY_MS);
      else if (inside) active.blur();
    };
    attempt(RETRIES);
  }, []);

  useEffect(() => {
    if (!container) return;
    if (hideWhenClosed) setHidden(container, !open);
    if (open && !wasOpen.current) {
      clearTimeout(waiting.current);
      const active = document.activeElement;
      remembered.current =
        active instanceof HTMLElement && !container.contains(active) ? active : null;
      focusInto(container);
    } else if (!open && wasOpen.current) {
      giveBack(container);
    }
    wasOpen.current = open;
  }, [open, container, hideWhenClosed, giveBack]);

  useEffect(() => {
    if (!container || !open || !trapFocus) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const controls = tabbables(container);
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      const outside = !(active instanceof HTMLElement) || !container.contains(active);
      const wrapTo = event.shiftKey
        ? outside || active === first
          ? last
          : undefined
        : outside || active === last
          ? first
          : undefined;
      if (!wrapTo) return;
      event.preventDefault();
      focusQuietly(wrapTo);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [container, open, trapFocus]);

  // An overlay that is drawn only while open (a sheet, a panel) closes by going away.
  useEffect(
    () => () => {
      if (wasOpen.current) giveBack(null);
    },
    [giveBack],
  );

  return useCallback(
    (view: unknown) => setContainer(view instanceof HTMLElement ? view : null),
    [],
  );
};
