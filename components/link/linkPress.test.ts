import { isPlainPress, linkPressHandler, type LinkClick } from './linkPress';

describe('a link press', () => {
  it.each<[string, LinkClick, boolean]>([
    ['a plain left click', { button: 0 }, true],
    ['Enter on a focused link (a click without a button)', {}, true],
    ['Ctrl+click (new tab)', { button: 0, ctrlKey: true }, false],
    ['Cmd+click (new tab)', { button: 0, metaKey: true }, false],
    ['Shift+click (new window)', { button: 0, shiftKey: true }, false],
    ['Alt+click (download)', { button: 0, altKey: true }, false],
    ['a middle click', { button: 1 }, false],
    ['a click another handler already took', { button: 0, defaultPrevented: true }, false],
  ])('%s (%j) opens in the app: %s', (_name, click, plain) => {
    expect(isPlainPress(click)).toBe(plain);
  });

  it('opens a plain press in the app and stops the browser from loading the page', () => {
    const open = jest.fn();
    const preventDefault = jest.fn();
    linkPressHandler(open)({ button: 0, preventDefault });
    expect(open).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('opens a press that carries no click at all, as a phone gives', () => {
    const open = jest.fn();
    linkPressHandler(open)();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[string, LinkClick]>([
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
    ['middle button', { button: 1 }],
  ])('leaves a %s click to the browser, opening nothing in the app', (_name, click) => {
    const open = jest.fn();
    const preventDefault = jest.fn();
    linkPressHandler(open)({ ...click, preventDefault });
    expect(open).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
