import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** Half the visible length from the end. */
export const END_THRESHOLD = 0.5;

export interface ListMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * Whether the end of the content lies within `threshold` visible lengths. A list
 * not laid out, or hidden (0×0), is never near its end: its end check would
 * otherwise hold at any offset.
 */
export function isNearEnd({ offset, viewport, content }: ListMetrics, threshold = END_THRESHOLD) {
  if (viewport <= 0 || content <= 0) return false;
  // Rounded as the list kit rounds its own end check, so the two agree.
  return Math.ceil(offset + viewport) >= content - threshold * viewport;
}

/**
 * Whether a list may ask for its next page now: only for the reader's eyes, that is
 * while its screen is the focused one and the list is laid out with its end near.
 */
export function mayLoadPage(
  focused: boolean,
  metrics: ListMetrics | undefined,
  threshold = END_THRESHOLD,
): boolean {
  return focused && metrics !== undefined && isNearEnd(metrics, threshold);
}

/**
 * The focus of the screen a list stands on, read at the moment of asking. A covered
 * screen stays mounted (hidden) and its list keeps reporting its end. A list drawn
 * outside any navigator counts as focused.
 */
export function useScreenFocus(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/** Calls `onFocus` whenever the list's screen is focused again (and on its first focus). */
export function useOnScreenFocus(onFocus: () => void) {
  const navigation = useContext(NavigationContext);
  const onFocusRef = useRef(onFocus);
  useLayoutEffect(() => {
    onFocusRef.current = onFocus;
  }, [onFocus]);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => onFocusRef.current());
  }, [navigation]);
}

interface MeasuredList {
  getAbsoluteLastScrollOffset: () => number;
  getWindowSize: () => { width: number; height: number };
  getChildContainerDimensions: () => { width: number; height: number };
  getFirstItemOffset: () => number;
}

/** What a virtualised list has measured of itself; undefined before its first layout. */
export function measuredMetrics(list: MeasuredList | null | undefined): ListMetrics | undefined {
  if (!list) return undefined;
  try {
    return {
      offset: list.getAbsoluteLastScrollOffset(),
      viewport: list.getWindowSize().height,
      content: list.getChildContainerDimensions().height + list.getFirstItemOffset(),
    };
  } catch {
    // The list kit throws when asked before its first layout.
    return undefined;
  }
}
