// A finger's press on home's first row, through the browser's own input (a touch
// sent to the compositor, as a screen would), to the article's title painted in view.
import type { Browser } from '@playwright/test';

import { HOME_FIRST_ROW } from './coldStart';
import { NAME_HELPER } from '../benchPage';
import { VIEWPORT } from '../config';

export interface TouchPress {
  /** The touch's own time (the event's timestamp) until the frame with the title was presented. */
  pressMs: number;
  /** The heading found, to tell it was the article's. */
  title: string;
  /** From the touch until the address was an article's. */
  openedMs: number;
  /** What was fetched after the touch until the title: name, start and end since the touch. */
  fetched: { name: string; start: number; end: number }[];
}

declare global {
  interface Window {
    __benchTouch?: { down?: number; opened?: number; painted?: number; title?: string };
  }
}

/**
 * Waits for the first pointerdown; from then on, on every animation frame, looks for a
 * heading that was not in the page before the press, on an article's address, laid out,
 * not hidden and at least partly inside the window (sliding in counts). The frame it is
 * in is presented right after the frame's callbacks: a message posted from the callback
 * runs after that paint, and its time is the one kept.
 */
export function touchProbe() {
  const state: { down?: number; opened?: number; painted?: number; title?: string } = {};
  window.__benchTouch = state;
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) {
      return false;
    }
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        return false;
      }
    }
    return true;
  };
  const frame = () => {
    if (location.pathname.startsWith('/article/')) {
      state.opened ??= performance.now();
      const heading = Array.from(document.querySelectorAll('[role="heading"], h1')).find(
        (element) =>
          !element.hasAttribute('data-bench-before') &&
          (element.textContent ?? '').trim().length > 0 &&
          visible(element),
      );
      if (heading) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          state.painted = performance.now();
          state.title = (heading.textContent ?? '').trim().slice(0, 80);
        };
        channel.port2.postMessage(null);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (state.down !== undefined) return;
      state.down = event.timeStamp;
      requestAnimationFrame(frame);
    },
    { capture: true, passive: true },
  );
}

/**
 * A cold start of `homeUrl` in a touch context; once the first row is drawn and the page
 * has settled, the row is brought into view and touched at its middle.
 */
export async function touchPress(
  browser: Browser,
  homeUrl: string,
  { cpuSlowdown = 1 }: { cpuSlowdown?: number } = {},
): Promise<TouchPress> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ro-RO', hasTouch: true });
  try {
    await context.addInitScript({ content: NAME_HELPER });
    await context.addInitScript({ content: `(${touchProbe.toString()})();` });
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(homeUrl, { waitUntil: 'load', timeout: 60_000 });
    const row = page.locator(HOME_FIRST_ROW.selector).first();
    await row.waitFor({ state: 'visible', timeout: 60_000 });
    // Settled (the press is timed, not the start). The app keeps a connection open, so the
    // network never goes quiet: two seconds after the row (four on the slowed CPU) instead.
    await page.waitForTimeout(cpuSlowdown === 1 ? 2000 : 4000);
    await row.scrollIntoViewIfNeeded();
    await page.evaluate(() => {
      for (const element of Array.from(document.querySelectorAll('[role="heading"], h1'))) {
        element.setAttribute('data-bench-before', '');
      }
    });
    const box = await row.boundingBox();
    if (!box) throw new Error('the first row has no box to touch');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page
      .waitForFunction(() => window.__benchTouch?.painted !== undefined, undefined, {
        timeout: 30_000 * cpuSlowdown,
        polling: 100,
      })
      .catch(() => {
        throw new Error(`the touch never drew an article's title (${page.url()})`);
      });
    const { state, fetched } = await page.evaluate(() => {
      const touch = window.__benchTouch!;
      const down = touch.down ?? 0;
      return {
        state: touch,
        fetched: performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.startTime >= down && entry.startTime <= touch.painted!)
          .map((entry) => ({
            name: entry.name,
            start: entry.startTime - down,
            end: entry.responseEnd - down,
          })),
      };
    });
    if (state.down === undefined) throw new Error('the touch reached no pointerdown');
    return {
      pressMs: state.painted! - state.down,
      title: state.title ?? '',
      openedMs: (state.opened ?? Number.NaN) - state.down,
      fetched,
    };
  } finally {
    await context.close();
  }
}
