/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { onPressKeyDown, useArrowKeys, useEscapeKey, usePressKeys } from './keys.web';

const press = (key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useEscapeKey', () => {
  it('closes the open overlay with Escape, and nothing for other keys or while closed', () => {
    const close = jest.fn();
    const { rerender } = renderHook(({ open }: { open: boolean }) => useEscapeKey(close, open), {
      initialProps: { open: false },
    });
    press('Escape');
    expect(close).not.toHaveBeenCalled();

    rerender({ open: true });
    press('Enter');
    expect(close).not.toHaveBeenCalled();
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);

    rerender({ open: false });
    press('Escape');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes only the overlay on top; the one below closes with the next Escape', () => {
    const below = jest.fn();
    const above = jest.fn();
    renderHook(() => useEscapeKey(below, true));
    const top = renderHook(() => useEscapeKey(above, true));
    press('Escape');
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);
    top.unmount();
    press('Escape');
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 1]);
  });

  it('calls the latest handler the overlay gave', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ onEscape }: { onEscape: () => void }) => useEscapeKey(onEscape, true),
      {
        initialProps: { onEscape: first },
      },
    );
    rerender({ onEscape: second });
    press('Escape');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaves Escape to a dialog of the UI kit open above, and to a key already handled', () => {
    const close = jest.fn();
    renderHook(() => useEscapeKey(close, true));
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    press('Escape', dialog);
    expect(close).not.toHaveBeenCalled();

    dialog.remove();
    const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    handled.preventDefault();
    document.dispatchEvent(handled);
    expect(close).not.toHaveBeenCalled();
    press('Escape');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('useArrowKeys', () => {
  it.each([
    ['ArrowLeft', {}, 'previous'],
    ['ArrowRight', {}, 'next'],
    ['ArrowUp', {}, 'none'],
    ['ArrowRight', { shiftKey: true }, 'none'],
    ['ArrowLeft', { altKey: true }, 'none'],
  ] as const)('%s %j steps to %s', (key, init, expected) => {
    const onPrevious = jest.fn();
    const onNext = jest.fn();
    renderHook(() => useArrowKeys({ onPrevious, onNext }, true));
    press(key, document.body, init);
    const stepped = onPrevious.mock.calls.length
      ? 'previous'
      : onNext.mock.calls.length
        ? 'next'
        : 'none';
    expect(stepped).toBe(expected);
  });

  it('does nothing while inactive or while the reader types in a field', () => {
    const onNext = jest.fn();
    const { rerender } = renderHook(
      ({ active }: { active: boolean }) => useArrowKeys({ onNext }, active),
      {
        initialProps: { active: false },
      },
    );
    press('ArrowRight');
    rerender({ active: true });
    const field = document.createElement('input');
    document.body.append(field);
    press('ArrowRight', field);
    expect(onNext).not.toHaveBeenCalled();
    press('ArrowRight');
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('keys that press', () => {
  function control(tag: string, role?: string, attributes: Record<string, string> = {}) {
    const element = document.createElement(tag);
    if (role) element.setAttribute('role', role);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    document.body.append(element);
    const clicks = jest.fn();
    element.addEventListener('click', clicks);
    return { element, clicks };
  }

  it.each([
    // Links open with Enter only.
    ['div', 'link', 'Enter', 1],
    ['div', 'link', ' ', 0],
    // The UI kit presses these with Enter itself; Space is added.
    ['div', 'tab', ' ', 1],
    ['div', 'tab', 'Enter', 0],
    ['div', 'menuitem', ' ', 1],
    ['div', 'radio', ' ', 1],
    ['div', 'checkbox', ' ', 1],
    // The browser's own elements and roleless views are left alone.
    ['button', 'button', 'Enter', 0],
    ['button', 'button', ' ', 0],
    ['a', 'link', 'Enter', 0],
    ['div', undefined, 'Enter', 0],
    ['div', 'button', ' ', 0],
  ] as const)('<%s role=%s> with %j: %i click(s)', (tag, role, key, clicks) => {
    const { element, clicks: clicked } = control(tag, role);
    const event = press(key, element);
    onPressKeyDown(event);
    expect(clicked).toHaveBeenCalledTimes(clicks);
    // Space must not also scroll the page when it pressed something.
    if (key === ' ' && clicks) expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ['a held key', { repeat: true }],
    ['a modifier', { ctrlKey: true }],
  ])('ignores %s', (_, init) => {
    const { element, clicks } = control('div', 'link');
    onPressKeyDown(press('Enter', element, init));
    expect(clicks).not.toHaveBeenCalled();
  });

  it('ignores a disabled control', () => {
    const { element, clicks } = control('div', 'link', { 'aria-disabled': 'true' });
    onPressKeyDown(press('Enter', element));
    expect(clicks).not.toHaveBeenCalled();
  });

  it('presses once however many mount it, before the UI kit stops the key, until the last goes', () => {
    const { element, clicks } = control('div', 'link');
    element.addEventListener('keydown', (event) => event.stopPropagation());
    const first = renderHook(() => usePressKeys());
    const second = renderHook(() => usePressKeys());
    press('Enter', element);
    expect(clicks).toHaveBeenCalledTimes(1);
    first.unmount();
    press('Enter', element);
    expect(clicks).toHaveBeenCalledTimes(2);
    second.unmount();
    press('Enter', element);
    expect(clicks).toHaveBeenCalledTimes(2);
  });
});
