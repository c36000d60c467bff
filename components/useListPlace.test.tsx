import { NavigationRouteContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { useListPlace } from './useListPlace';

const originalOS = Platform.OS;
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => setOS(originalOS));

function mount(routeKey: string | undefined, query = 'q') {
  const list = { current: { scrollToOffset: jest.fn() } };
  const wrapper = ({ children }: { children: ReactNode }) =>
    routeKey === undefined ? (
      children
    ) : (
      <NavigationRouteContext.Provider value={{ key: routeKey, name: 'Category' }}>
        {children}
      </NavigationRouteContext.Provider>
    );
  const { result, unmount } = renderHook(() => useListPlace(list, query), { wrapper });
  return { place: result.current, list: list.current, unmount };
}

describe('useListPlace', () => {
  it('on the web, the same route drawn again goes back to its offset once the rows are long enough', () => {
    setOS('web');
    const first = mount('category-0');
    first.place.onOffset(2400);
    first.unmount();

    const again = mount('category-0');
    again.place.onViewport(800);
    again.place.onContent(2800);
    expect(again.list.scrollToOffset).not.toHaveBeenCalled();
    again.place.onContent(3300);
    again.place.onContent(5000);
    expect(again.list.scrollToOffset).toHaveBeenCalledTimes(1);
    expect(again.list.scrollToOffset).toHaveBeenCalledWith({ offset: 2400, animated: false });
  });

  it.each<[string, string, string | undefined, string]>([
    // what differs, platform, the route drawn again, its query
    ['another route', 'web', 'category-2', 'q'],
    ['another query', 'web', 'category-1', 'other'],
    ['no route', 'web', undefined, 'q'],
    ['a phone', 'ios', 'category-1', 'q'],
  ])('%s starts at the top', (_label, os, routeKey, query) => {
    setOS(os);
    const first = mount('category-1');
    first.place.onOffset(1200);
    first.unmount();
    const other = mount(routeKey, query);
    other.place.onViewport(800);
    other.place.onContent(5000);
    expect(other.list.scrollToOffset).not.toHaveBeenCalled();
  });

  it('a reader scrolling before the rows were there keeps that place instead', () => {
    setOS('web');
    const first = mount('category-5');
    first.place.onOffset(2400);
    first.unmount();
    const again = mount('category-5');
    again.place.onOffset(300);
    again.place.onViewport(800);
    again.place.onContent(5000);
    expect(again.list.scrollToOffset).not.toHaveBeenCalled();
    again.unmount();
    const third = mount('category-5');
    third.place.onViewport(800);
    third.place.onContent(5000);
    expect(third.list.scrollToOffset).toHaveBeenCalledWith({ offset: 300, animated: false });
  });

  it('the rows may be measured before the list itself: the place is given back once both are', () => {
    setOS('web');
    const first = mount('category-7');
    first.place.onOffset(2000);
    first.unmount();
    const again = mount('category-7');
    again.place.onContent(4500);
    expect(again.list.scrollToOffset).not.toHaveBeenCalled();
    again.place.onViewport(800);
    expect(again.list.scrollToOffset).toHaveBeenCalledWith({ offset: 2000, animated: false });
  });
});
