import { useCallback, useEffect, useRef } from 'react';

import type { KeyGroupHandlers, UseKeyGroup } from './keyGroup.types';

const withModifier = (event: KeyboardEvent) =>
  event.altKey || event.ctrlKey || event.metaKey || event.shiftKey;

/** The handler a key names inside a group, or undefined for a key the group leaves alone. */
export function groupKeyAction(
  event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
  onGroupItself: boolean,
): keyof KeyGroupHandlers | undefined {
  if (withModifier(event as KeyboardEvent)) return undefined;
  switch (event.key) {
    case 'ArrowLeft':
      return 'onPrevious';
    case 'ArrowRight':
      return 'onNext';
    case 'Home':
      return 'onFirst';
    case 'End':
      return 'onLast';
    case 'Enter':
    case ' ':
      // A control inside the group presses itself.
      return onGroupItself ? 'onActivate' : undefined;
    default:
      return undefined;
  }
}

const dialogOpen = () => document.querySelector('[aria-modal="true"]') != null;

export const useKeyGroup: UseKeyGroup = (label, handlers) => {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const detach = useRef<(() => void) | null>(null);
  const ref = useCallback((view: unknown) => {
    detach.current?.();
    detach.current = null;
    if (!(view instanceof HTMLElement)) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog opened from the group (the gallery's viewer) has the keys to itself.
      if (event.defaultPrevented || event.isComposing || dialogOpen()) return;
      const action = groupKeyAction(event, event.target === view);
      if (!action) return;
      event.preventDefault();
      latest.current[action]();
    };
    view.addEventListener('keydown', onKeyDown);
    detach.current = () => view.removeEventListener('keydown', onKeyDown);
  }, []);
  return { ref, role: 'group', 'aria-label': label, tabIndex: 0 };
};

/** Props of a control inside a key group: out of the Tab order, still pressable and focusable. */
export const KEY_GROUP_MEMBER: object = { tabIndex: -1 };
