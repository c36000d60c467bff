/*
 * Drives the paging hook with hand-made layout, size and scroll events and counts the requests it
 * makes. A fake screen focus lets the tests cover the list and return to it, since the hook holds
 * requests back while its screen is covered.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { fakeScreenFocus } from '@/components/testing/fakeScreenFocus';
import type { FeedItem } from '@/screens/feed/list/types';
import { useNextPage } from '@/screens/feed/newsList/useNextPage';

jest.mock('@/core/logger', () => ({ logger: { warn: jest.fn() } }));

/**
 * The last item's time, turned into a number, is the bound the next request must carry.
 */
const items: FeedItem[] = [
  { id: 'a', dates: { postedTs: '1700000300' } },
  { id: 'b', dates: { postedTs: '1700000200' } },
];

/**
 * A height of 0 also gives a width of 0, like a list hidden at no size.
 */
const layout = (height: number) =>
  ({
    nativeEvent: { layout: { x: 0, y: 0, width: height ? 390 : 0, height } },
  }) as LayoutChangeEvent;
const scroll = (offset: number, viewport: number, content: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

function renderPaging(focused = true) {
  const screen = fakeScreenFocus(focused);
  const fetchMore = jest.fn(async () => undefined);
  const { result } = renderHook(() => useNextPage(items, false, fetchMore), {
    wrapper: screen.Screen,
  });
  /** The reader at the end of a laid-out list of 5000 points. */
  const atEnd = () =>
    act(() => {
      // Each of these four events may ask for a page. The scroll reaches the end, as 4200 + 800 =
      // 5000, and the end event after it must not ask again.
      result.current.onLayout(layout(800));
      result.current.onContentSizeChange(390, 5000);
      result.current.onScroll(scroll(4200, 800, 5000));
      result.current.onEndReached();
    });
  return { screen, fetchMore, result, atEnd };
}

describe('useNextPage', () => {
  it('asks for one page below the last item when the reader reaches the end', () => {
    const { fetchMore, atEnd } = renderPaging();
    atEnd();
    expect(fetchMore).toHaveBeenCalledTimes(1);
    expect(fetchMore).toHaveBeenCalledWith({
      variables: { take: 30, projectId: expect.any(String), postedDateTo: 1700000200 },
    });
  });

  // The measurements are still recorded while covered, so the return to focus alone is enough to
  // send the one request held back.
  it('asks for nothing while another screen covers the list, then once on return', async () => {
    const { screen, fetchMore, atEnd } = renderPaging(false);
    atEnd();
    atEnd();
    expect(fetchMore).not.toHaveBeenCalled();
    screen.focus();
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing once the covered list is hidden at no size, whatever its old offset', () => {
    const { screen, fetchMore, result, atEnd } = renderPaging();
    // The reader is mid-list here: 1400 + 800 is 2200 of 5000 points, so nothing is requested yet.
    act(() => {
      result.current.onLayout(layout(800));
      result.current.onContentSizeChange(390, 5000);
      result.current.onScroll(scroll(1400, 800, 5000));
    });
    screen.cover();
    // Hiding sets the viewport and content to 0 but leaves the offset at 1400, which would look
    // past the end if the sizes were not checked.
    act(() => {
      result.current.onLayout(layout(0));
      result.current.onContentSizeChange(0, 0);
      result.current.onEndReached();
    });
    screen.focus();
    expect(fetchMore).not.toHaveBeenCalled();
    // Shown again and scrolled to the end, it pages as before.
    atEnd();
    // Nothing was requested while hidden, so the hook is still armed and the fresh measurements
    // bring exactly one page.
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });
});
