import { renderHook } from '@testing-library/react-native';

import {
  isNearEnd,
  mayLoadPage,
  measuredMetrics,
  useOnScreenFocus,
  useScreenFocus,
  type ListMetrics,
} from './listPaging';
import { fakeScreenFocus } from './testing/fakeScreenFocus';

describe('isNearEnd', () => {
  it.each([
    ['not laid out yet', { offset: 0, viewport: 0, content: 0 }, false],
    ['hidden with an old offset', { offset: 1400, viewport: 0, content: 0 }, false],
    ['content not measured yet', { offset: 0, viewport: 800, content: 0 }, false],
    ['a list shorter than the screen', { offset: 0, viewport: 800, content: 500 }, true],
    ['at the top of a long list', { offset: 0, viewport: 800, content: 5000 }, false],
    ['exactly half a screen from the end', { offset: 3800, viewport: 800, content: 5000 }, true],
    ['just over half a screen from the end', { offset: 3799, viewport: 800, content: 5000 }, false],
    [
      'a fraction of a point short, as the list kit rounds',
      { offset: 3799.5, viewport: 800, content: 5000 },
      true,
    ],
    ['at the very end', { offset: 4200, viewport: 800, content: 5000 }, true],
  ])('%s: %p', (_case, metrics, near) => expect(isNearEnd(metrics)).toBe(near));
});

describe('mayLoadPage', () => {
  const atEnd: ListMetrics = { offset: 4200, viewport: 800, content: 5000 };
  it.each<[string, boolean, ListMetrics | undefined, boolean]>([
    ['focused at the end', true, atEnd, true],
    ['covered at the end', false, atEnd, false],
    [
      'focused, hidden at 0×0 after scrolling',
      true,
      { offset: 1400, viewport: 0, content: 0 },
      false,
    ],
    ['focused, not measured', true, undefined, false],
    ['focused, far from the end', true, { offset: 0, viewport: 800, content: 5000 }, false],
  ])('%s: %p', (_case, focused, metrics, may) => expect(mayLoadPage(focused, metrics)).toBe(may));
});

describe('measuredMetrics', () => {
  const list = (window: { width: number; height: number }) => ({
    getAbsoluteLastScrollOffset: () => 1400,
    getWindowSize: () => window,
    getChildContainerDimensions: () => ({ width: window.width, height: 5000 }),
    getFirstItemOffset: () => 20,
  });

  it('reads offset, visible length and content length (with the header above the rows)', () => {
    expect(measuredMetrics(list({ width: 390, height: 700 }))).toEqual({
      offset: 1400,
      viewport: 700,
      content: 5020,
    });
  });

  it('is undefined with no list, or one that throws before its first layout', () => {
    expect(measuredMetrics(null)).toBeUndefined();
    const unready = {
      ...list({ width: 0, height: 0 }),
      getWindowSize: () => {
        throw new Error('LayoutManager is not initialized');
      },
    };
    expect(measuredMetrics(unready)).toBeUndefined();
  });
});

describe('useScreenFocus and useOnScreenFocus', () => {
  it('read the focus at the moment of asking and call back on each return', () => {
    const screen = fakeScreenFocus();
    const onFocus = jest.fn();
    const { result, unmount } = renderHook(
      () => {
        useOnScreenFocus(onFocus);
        return useScreenFocus();
      },
      { wrapper: screen.Screen },
    );
    expect(result.current()).toBe(true);
    screen.cover();
    expect(result.current()).toBe(false);
    expect(onFocus).not.toHaveBeenCalled();
    screen.focus();
    expect(result.current()).toBe(true);
    expect(onFocus).toHaveBeenCalledTimes(1);
    unmount();
    expect(screen.listeners()).toBe(0);
  });

  it('count a list outside any navigator as focused', () => {
    const { result } = renderHook(() => {
      useOnScreenFocus(() => undefined);
      return useScreenFocus();
    });
    expect(result.current()).toBe(true);
  });
});
