import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SIDEBAR_ID } from './drawerFocus';
import { isReachable } from './focus.web';

const RETRY_MS = 50;
const RETRIES = 60;

/** The drawer hands focus back to its toggle as it closes: that is no choice of the reader's. */
const isDrawerToggle = (element: Element) => element.matches(`[aria-controls="${SIDEBAR_ID}"]`);

function visibleIn(element: HTMLElement, page: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const area = page.getBoundingClientRect();
  return box.bottom > area.top && box.top < area.bottom;
}

/** The screen's title: its first heading in sight, once drawn and no longer a stand-in. */
function titleOf(page: HTMLElement): HTMLElement | undefined {
  return Array.from(page.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')).find(
    (heading) =>
      isReachable(heading) && visibleIn(heading, page) && !heading.closest('[aria-busy="true"]'),
  );
}

function focusQuietly(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Moves focus into `page` once it is drawn: to `remembered` (what was focused when the reader
 * left it) when it is still there, else to the screen's title, else to the page itself. Stops
 * if the reader puts focus into the page first. Returns the way to give up.
 */
export function focusWhenDrawn(page: HTMLElement, remembered: HTMLElement | null): () => void {
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let chosen = false;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element && !isDrawerToggle(event.target)) chosen = true;
  };
  page.addEventListener('focusin', onFocusIn);
  const stop = () => {
    clearTimeout(timer);
    page.removeEventListener('focusin', onFocusIn);
  };
  const attempt = () => {
    if (chosen || !page.isConnected) return stop();
    if (!isReachable(page)) {
      timer = setTimeout(attempt, RETRY_MS);
      return;
    }
    const target =
      (remembered && isReachable(remembered) && page.contains(remembered) ? remembered : null) ??
      titleOf(page) ??
      (tries >= RETRIES ? page : null);
    if (!target) {
      tries += 1;
      timer = setTimeout(attempt, RETRY_MS);
      return;
    }
    stop();
    focusQuietly(target);
  };
  attempt();
  return stop;
}

// The first screen of a page load leaves focus where the browser starts it.
let screensOpened = 0;

/**
 * Put inside a screen's page: when the screen opens, focus goes to its title instead of
 * falling to the page's body; when the reader comes back to it, to what they left it from.
 */
export function ScreenFocus() {
  const marker = useRef<View>(null);
  const remembered = useRef<HTMLElement | null>(null);

  useFocusEffect(
    useCallback(() => {
      const page = (marker.current as unknown as HTMLElement | null)?.parentElement;
      const first = screensOpened === 0;
      screensOpened += 1;
      const stop = first || !page ? undefined : focusWhenDrawn(page, remembered.current);
      return () => {
        stop?.();
        const active = document.activeElement;
        remembered.current =
          page && active instanceof HTMLElement && page.contains(active) ? active : null;
      };
    }, []),
  );

  return <View ref={marker} style={styles.marker} aria-hidden />;
}

const styles = StyleSheet.create({
  marker: { position: 'absolute', width: 0, height: 0 },
});
