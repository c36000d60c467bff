/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { groupKeyAction, useKeyGroup } from './keyGroup.web';

const press = (target: EventTarget, key: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('a key group', () => {
  it.each([
    ['ArrowLeft', true, 'onPrevious'],
    ['ArrowRight', false, 'onNext'],
    ['Home', true, 'onFirst'],
    ['End', false, 'onLast'],
    ['Enter', true, 'onActivate'],
    [' ', true, 'onActivate'],
    // A control inside the group presses itself.
    ['Enter', false, undefined],
    [' ', false, undefined],
    ['Tab', true, undefined],
    ['a', true, undefined],
  ])('%j (on the group itself: %s) does %s', (key, onGroupItself, action) => {
    const event = { key, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };
    expect(groupKeyAction(event, onGroupItself)).toBe(action);
  });

  it.each(['altKey', 'ctrlKey', 'metaKey', 'shiftKey'] as const)(
    'leaves an arrow with %s to the browser',
    (modifier) => {
      const event = {
        key: 'ArrowRight',
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        shiftKey: false,
      };
      expect(groupKeyAction({ ...event, [modifier]: true }, true)).toBeUndefined();
    },
  );

  function mountGroup() {
    const handlers = {
      onPrevious: jest.fn(),
      onNext: jest.fn(),
      onFirst: jest.fn(),
      onLast: jest.fn(),
      onActivate: jest.fn(),
    };
    const { result } = renderHook(() => useKeyGroup('Galerie foto, poza 1/6', handlers));
    const props = result.current as { ref: (view: unknown) => void } & Record<string, unknown>;
    const group = document.createElement('div');
    const member = document.createElement('button');
    group.appendChild(member);
    document.body.appendChild(group);
    props.ref(group);
    return { handlers, props, group, member };
  }

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('is one Tab stop named for screen readers, and its keys act and stop the page scrolling', () => {
    const { handlers, props, group, member } = mountGroup();
    expect(props).toMatchObject({
      role: 'group',
      'aria-label': 'Galerie foto, poza 1/6',
      tabIndex: 0,
    });
    expect(press(group, 'ArrowRight').defaultPrevented).toBe(true);
    expect(handlers.onNext).toHaveBeenCalledTimes(1);
    press(member, 'ArrowLeft');
    expect(handlers.onPrevious).toHaveBeenCalledTimes(1);
    press(group, 'Enter');
    expect(handlers.onActivate).toHaveBeenCalledTimes(1);
    expect(press(member, 'Enter').defaultPrevented).toBe(false);
    expect(handlers.onActivate).toHaveBeenCalledTimes(1);
  });

  it('leaves the keys to a dialog opened from it, and lets go of a view it no longer holds', () => {
    const { handlers, props, group } = mountGroup();
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    expect(press(group, 'ArrowRight').defaultPrevented).toBe(false);
    dialog.remove();
    props.ref(null);
    press(group, 'ArrowRight');
    expect(handlers.onNext).not.toHaveBeenCalled();
  });
});
