import { useEffect, useRef } from 'react';

import type { ArrowKeyHandlers, UseArrowKeys, UseEscapeKey, UsePressKeys } from './keys.types';

type Latest<T> = { current: T };

/** The overlays open now, the newest last: Escape closes only the one on top. */
const escapeStack: Latest<() => void>[] = [];

// A dialog of the UI kit (the gallery viewer, the rates' organisation list) closes itself on
// Escape; what lies under it must stay open.
const kitDialogOpen = () => document.querySelector('[aria-modal="true"][role="dialog"]') != null;

function onEscapeKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const top = escapeStack[escapeStack.length - 1];
  if (!top || kitDialogOpen()) return;
  event.preventDefault();
  top.current();
}

function useLatest<T>(value: T): Latest<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

export const useEscapeKey: UseEscapeKey = (onEscape, active) => {
  const latest = useLatest(onEscape);
  useEffect(() => {
    if (!active) return;
    const entry: Latest<() => void> = { current: () => latest.current() };
    if (escapeStack.length === 0) document.addEventListener('keydown', onEscapeKeyDown);
    escapeStack.push(entry);
    return () => {
      escapeStack.splice(escapeStack.indexOf(entry), 1);
      if (escapeStack.length === 0) document.removeEventListener('keydown', onEscapeKeyDown);
    };
  }, [active, latest]);
};

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

const withModifier = (event: KeyboardEvent) =>
  event.altKey || event.ctrlKey || event.metaKey || event.shiftKey;

export const useArrowKeys: UseArrowKeys = (handlers, active) => {
  const latest = useLatest<ArrowKeyHandlers>(handlers);
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || withModifier(event) || isTyping(event.target)) return;
      const step =
        event.key === 'ArrowLeft'
          ? latest.current.onPrevious
          : event.key === 'ArrowRight'
            ? latest.current.onNext
            : undefined;
      if (!step) return;
      event.preventDefault();
      step();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, latest]);
};

/** Roles that a browser's own elements would activate with Space, and the UI kit does not. */
const SPACE_ROLES = new Set(['tab', 'menuitem', 'radio', 'checkbox', 'switch', 'option']);

/**
 * The UI kit draws a touchable with the role "link" as a plain element and, taking it for a
 * real link, leaves Enter to the browser, which does nothing for it; tabs, menu items and
 * choices get Enter but not Space. Both keys here click the element, the same way a press of
 * the pointer reaches it. Runs before the kit's handlers, which stop the key's propagation.
 */
export function onPressKeyDown(event: KeyboardEvent) {
  if (event.defaultPrevented || event.repeat || withModifier(event)) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.tagName === 'A' || target.tagName === 'BUTTON')
    return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  const role = target.getAttribute('role');
  const enter = event.key === 'Enter' && role === 'link';
  const space =
    (event.key === ' ' || event.key === 'Spacebar') && role != null && SPACE_ROLES.has(role);
  if (!enter && !space) return;
  // Space would also scroll the page.
  if (space) event.preventDefault();
  target.click();
}

let pressKeyUsers = 0;

export const usePressKeys: UsePressKeys = () => {
  useEffect(() => {
    // One listener however many callers: each would click once more.
    if (pressKeyUsers++ === 0) document.addEventListener('keydown', onPressKeyDown, true);
    return () => {
      if (--pressKeyUsers === 0) document.removeEventListener('keydown', onPressKeyDown, true);
    };
  }, []);
};
