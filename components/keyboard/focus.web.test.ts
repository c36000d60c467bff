/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  firstReachable,
  focusInto,
  isReachable,
  lastReachable,
  useOverlayFocus,
} from './focus.web';

// jsdom lays nothing out; an element counts as drawn unless it is styled away.
beforeAll(() => {
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
    this: HTMLElement,
  ) {
    return (this.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList;
  });
});

function page() {
  document.body.innerHTML = `
    <button id="menu">Meniu</button>
    <button id="other">Altceva</button>
    <div id="drawer">
      <button id="gone" style="display: none">ascuns</button>
      <div id="login" role="button" tabindex="0">Autentificare</div>
      <input id="search" />
    </div>
    <div id="empty"><p>text</p></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { byId, drawer: byId('drawer'), menu: byId('menu'), other: byId('other') };
}

const focused = () => document.activeElement?.id;

describe('reaching elements', () => {
  it('counts only what is on the page, drawn, and not hidden or inert', () => {
    const { byId, drawer } = page();
    expect(isReachable(byId('login'))).toBe(true);
    expect(isReachable(byId('gone'))).toBe(false);
    expect(isReachable(null)).toBe(false);
    drawer.setAttribute('aria-hidden', 'true');
    expect(isReachable(byId('login'))).toBe(false);
    drawer.removeAttribute('aria-hidden');
    drawer.setAttribute('inert', '');
    expect(isReachable(byId('search'))).toBe(false);
    expect(firstReachable('button')?.id).toBe('menu');
    expect(lastReachable('button')?.id).toBe('other');
  });

  it('focuses the first reachable control, or the container when it has none', () => {
    const { byId, drawer } = page();
    focusInto(drawer);
    expect(focused()).toBe('login');
    focusInto(byId('empty'));
    expect(focused()).toBe('empty');
    expect(byId('empty').getAttribute('tabindex')).toBe('-1');
  });
});

describe('useOverlayFocus', () => {
  function overlay(returnTo?: () => HTMLElement | null) {
    const elements = page();
    const hook = renderHook(
      ({ open }: { open: boolean }) => useOverlayFocus({ open, returnTo, hideWhenClosed: true }),
      { initialProps: { open: false } },
    );
    act(() => hook.result.current(elements.drawer));
    return { ...elements, ...hook };
  }

  it('keeps the closed overlay out of reach, and opens it up while open', () => {
    const { drawer, rerender } = overlay();
    expect(drawer.hasAttribute('inert')).toBe(true);
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
    rerender({ open: true });
    expect(drawer.hasAttribute('inert')).toBe(false);
    expect(drawer.hasAttribute('aria-hidden')).toBe(false);
    rerender({ open: false });
    expect(drawer.hasAttribute('inert')).toBe(true);
  });

  it('moves focus in on opening and back to the control that opened it on closing', () => {
    const { menu, rerender } = overlay();
    menu.focus();
    rerender({ open: true });
    expect(focused()).toBe('login');
    rerender({ open: false });
    expect(focused()).toBe('menu');
  });

  it('prefers the given place to return to, while it can be reached', () => {
    const { menu, other, rerender } = overlay(() => document.getElementById('other'));
    menu.focus();
    rerender({ open: true });
    rerender({ open: false });
    expect(focused()).toBe('other');

    other.style.display = 'none';
    menu.focus();
    rerender({ open: true });
    rerender({ open: false });
    expect(focused()).toBe('menu');
  });

  it('takes the view when it is drawn after the overlay opened', () => {
    const { drawer, menu } = page();
    menu.focus();
    const { result } = renderHook(() => useOverlayFocus({ open: true, hideWhenClosed: true }));
    expect(focused()).toBe('menu');
    act(() => result.current(drawer));
    expect(focused()).toBe('login');
    expect(drawer.hasAttribute('inert')).toBe(false);
  });

  it('gives focus back when an overlay drawn only while open goes away', () => {
    const { drawer, menu } = page();
    menu.focus();
    const { result, unmount } = renderHook(() => useOverlayFocus({ open: true }));
    act(() => result.current(drawer));
    expect(focused()).toBe('login');
    drawer.remove();
    unmount();
    expect(focused()).toBe('menu');
  });

  it('waits for the place to return to when it is drawn only after the overlay closed', () => {
    jest.useFakeTimers();
    try {
      let late: HTMLElement | null = null;
      const { menu, rerender } = overlay(() => late);
      menu.focus();
      rerender({ open: true });
      menu.style.display = 'none';
      rerender({ open: false });
      act(() => jest.advanceTimersByTime(200));
      expect(focused()).not.toBe('menu');
      late = document.createElement('button');
      late.id = 'late';
      document.body.append(late);
      act(() => jest.advanceTimersByTime(100));
      expect(focused()).toBe('late');
    } finally {
      jest.useRealTimers();
    }
  });

  it('while open and trapping, Tab and Shift+Tab go round the overlay', () => {
    const { drawer, menu } = page();
    const tab = (shiftKey = false) => {
      const event = new KeyboardEvent('keydown', {
        key: 'Tab',
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      document.activeElement!.dispatchEvent(event);
      // jsdom moves no focus itself: a key the trap let through would go to the next control.
      return event.defaultPrevented;
    };
    const { result, rerender } = renderHook(
      ({ open }: { open: boolean }) => useOverlayFocus({ open, trapFocus: true }),
      { initialProps: { open: true } },
    );
    act(() => result.current(drawer));
    expect(focused()).toBe('login');
    expect(tab(true)).toBe(true);
    expect(focused()).toBe('search');
    expect(tab()).toBe(true);
    expect(focused()).toBe('login');
    expect(tab()).toBe(false);

    rerender({ open: false });
    menu.focus();
    expect(tab(true)).toBe(false);
    expect(focused()).toBe('menu');
  });

  it('leaves focus where the reader put it outside the overlay before it closed', () => {
    const { menu, other, rerender } = overlay();
    menu.focus();
    rerender({ open: true });
    other.focus();
    rerender({ open: false });
    expect(focused()).toBe('other');
  });
});
