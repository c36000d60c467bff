// The production web server (web/) against the client-only export: first row drawn from
// the server's page, a press that works, layout shift during takeover, render times.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { coldLoad, HOME_FIRST_ROW, type ColdLoad } from './coldStart';
import { addProbe, closeContext, coldPage } from '../benchPage';
import { BENCH_URLS, ROOT, SERVER_DIR, VIEWPORT } from '../config';
import { requestSignal, within } from '../deadline';
import { median } from '../stats';

export interface WebServer {
  url: string;
  stop(): Promise<void>;
}

/** `npm run serve:web` over `distDir`, as production runs it (compiled), in its own process group. */
export async function startWebServer(
  distDir: string,
  port: number,
  pageCacheMs: number,
): Promise<WebServer> {
  const url = `http://127.0.0.1:${port}`;
  // Another run's server still on the port would answer for this one, which then cannot listen.
  if (await answers(url)) throw new Error(`port ${port} already has a web server: not the bench's`);
  const child: ChildProcess = spawn(process.execPath, [join(SERVER_DIR, 'main.js')], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      EXPO_PUBLIC_SITE_URL: BENCH_URLS.site,
      EXPO_PUBLIC_IMAGE_SERVER_URL: BENCH_URLS.image,
      EXPO_PUBLIC_ACCOUNT_SERVICE_URL: BENCH_URLS.account,
      EXPO_PUBLIC_SALES_SITE_URL: BENCH_URLS.sales,
      EXPO_PUBLIC_ADMIXER_URL: `${BENCH_URLS.site}/admixer/creative`,
      WEB_DIST: distDir,
      WEB_HOST: '127.0.0.1',
      WEB_PORT: String(port),
      WEB_NEWS_URL: BENCH_URLS.site,
      WEB_PAGE_CACHE_MS: String(pageCacheMs),
      WEB_LOG_LEVEL: 'warn',
    },
  });
  let ended: string | undefined;
  const exited = new Promise<void>((done) =>
    child.once('exit', (code, signal) => {
      ended = signal ?? String(code);
      done();
    }),
  );
  // A bench stopped on the way must not leave the server holding its port.
  const kill = (signal: NodeJS.Signals = 'SIGTERM') => {
    try {
      if (child.pid && ended === undefined) process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const killOnExit = () => kill();
  process.once('exit', killOnExit);
  const stop = async () => {
    process.off('exit', killOnExit);
    kill();
    // The next step may take the same port: the server must be gone, not going.
    await within(`stopping the web server on ${port}`, 10_000, exited).catch(() => {
      kill('SIGKILL');
      return exited;
    });
  };
  const deadline = Date.now() + 60_000;
  while (!(await answers(url))) {
    if (ended !== undefined || Date.now() > deadline) {
      await stop();
      throw new Error(
        `web server on ${port} did not start${ended === undefined ? '' : ` (it exited: ${ended})`}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url, stop };
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/healthz`, { signal: requestSignal(2000) })).ok;
  } catch {
    return false;
  }
}

export function serverFirstRow(browser: Browser, server: WebServer): Promise<ColdLoad> {
  return coldLoad(browser, HOME_FIRST_ROW, { settle: false, url: `${server.url}/` });
}

export interface PressTiming {
  /** Navigation start until the article's address is open. */
  openedMs: number;
  /** Navigation start until the first frame with the row drawn. */
  rowShownMs: number;
  /** Presses sent until one opened the article (one when the first worked). */
  presses: number;
  /** The press followed the server's link before the takeover: the article came as its own page. */
  byLink: boolean;
}

interface PressState {
  rowShown?: number;
  opened?: number;
  presses: number;
  byLink: boolean;
}

declare global {
  interface Window {
    __benchPress?: PressState;
  }
}

/** Where the home's document leaves its press for the article's document that follows it. */
const FOLLOWED_KEY = '__benchPressFollowed';

/**
 * Presses, from inside the page, the row under `selector` on every animation frame from
 * the first one it is drawn in (scrolled into view first when it is not) until the address
 * is an article's, with the events a browser sends for a tap: pointer and touch, then the
 * mouse events it derives and the click. Nothing waits on the test runner, so a press
 * nothing answers costs one frame, as it would a reader; a page that draws the row only
 * once it answers loses none. The same for both builds.
 * A click no script took on a link is followed by the browser, as a reader's would be: the
 * pressing stops there, and the article opens at the first frame of its own document, timed
 * from home's navigation start (pressing on, the page taken over meanwhile opened it too,
 * and the article's document arrived after the figure was read, with its page being closed).
 */
export function pressProbe({ selector, followedKey }: { selector: string; followedKey: string }) {
  const state: PressState = { presses: 0, byLink: false };
  window.__benchPress = state;
  const left = sessionStorage.getItem(followedKey);
  if (left !== null && location.pathname.startsWith('/article/')) {
    sessionStorage.removeItem(followedKey);
    const home = JSON.parse(left) as { origin: number; presses: number; rowShown?: number };
    requestAnimationFrame(() => {
      Object.assign(state, {
        presses: home.presses,
        rowShown: home.rowShown,
        byLink: true,
        opened: performance.timeOrigin + performance.now() - home.origin,
      });
    });
    return;
  }
  let followed = false;
  const drawnRow = (): Element | null => {
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let shown = true;
      for (let node: Element | null = element; node && shown; node = node.parentElement) {
        const style = getComputedStyle(node);
        shown = style.display !== 'none' && style.visibility !== 'hidden' && style.opacity !== '0';
      }
      if (shown) return element;
    }
    return null;
  };
  const tap = (row: Element) => {
    let box = row.getBoundingClientRect();
    // The first row sits below the featured block: brought into view first, as a reader would.
    if (box.top < 0 || box.bottom > innerHeight) {
      row.scrollIntoView({ block: 'center', behavior: 'instant' });
      box = row.getBoundingClientRect();
    }
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const target = document.elementFromPoint(x, y);
    // Something drawn over the row takes the tap, as it would a finger's.
    if (!target || !row.contains(target)) return;
    const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
    // A window without touch gets a mouse's pointer events only.
    const touches = 'ontouchstart' in window;
    const pointerType = touches ? 'touch' : 'mouse';
    const pointer = { ...at, pointerId: 1, pointerType, isPrimary: true, button: 0 };
    const touch = touches ? new Touch({ identifier: 1, target, clientX: x, clientY: y }) : null;
    target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
    if (touch) {
      target.dispatchEvent(
        new TouchEvent('touchstart', {
          ...at,
          touches: [touch],
          targetTouches: [touch],
          changedTouches: [touch],
        }),
      );
    }
    target.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
    if (touch) target.dispatchEvent(new TouchEvent('touchend', { ...at, changedTouches: [touch] }));
    target.dispatchEvent(new MouseEvent('mousedown', { ...at, button: 0, buttons: 1 }));
    target.dispatchEvent(new MouseEvent('mouseup', { ...at, button: 0, buttons: 0 }));
    const taken = !target.dispatchEvent(new MouseEvent('click', { ...at, button: 0, detail: 1 }));
    state.presses += 1;
    if (!taken && target.closest('a[href]')) {
      followed = true;
      const home = {
        origin: performance.timeOrigin,
        presses: state.presses,
        rowShown: state.rowShown,
      };
      sessionStorage.setItem(followedKey, JSON.stringify(home));
    }
  };
  const frame = () => {
    if (location.pathname.startsWith('/article/')) {
      state.opened = performance.now();
      return;
    }
    const row = followed ? null : drawnRow();
    if (row) {
      state.rowShown ??= performance.now();
      tap(row);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Navigation start until a press on home's first row opens its article. */
export async function interactiveMs(browser: Browser, homeUrl: string): Promise<number> {
  return (await pressTiming(browser, homeUrl)).openedMs;
}

/** The press on home's first row: when the article opened, when the row was drawn, presses sent. */
export async function pressTiming(browser: Browser, homeUrl: string): Promise<PressTiming> {
  const { context, page } = await coldPage(browser);
  try {
    await addProbe(page, pressProbe, {
      selector: HOME_FIRST_ROW.selector,
      followedKey: FOLLOWED_KEY,
    });
    await page.goto(homeUrl, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => window.__benchPress?.opened !== undefined, undefined, {
        timeout: 60_000,
        polling: 50,
      })
      .catch(() => {
        throw new Error('the first row never opened its article');
      });
    const state = await within(
      'reading the press',
      10_000,
      page.evaluate(() => window.__benchPress!),
    );
    return {
      openedMs: state.opened!,
      rowShownMs: state.rowShown!,
      presses: state.presses,
      byLink: state.byLink,
    };
  } finally {
    await closeContext(context, `the press on ${homeUrl}`);
  }
}

/** Cumulative layout shift from navigation start until three seconds after the first row. */
export async function layoutShift(browser: Browser, homeUrl: string, width: number) {
  const context = await browser.newContext({
    viewport: { width, height: VIEWPORT.height },
    locale: 'ro-RO',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as { __benchShift?: number };
      w.__benchShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!entry.hadRecentInput) w.__benchShift = (w.__benchShift ?? 0) + entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(homeUrl, { waitUntil: 'commit' });
    await page.locator(HOME_FIRST_ROW.selector).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    return await within(
      'reading the layout shift',
      10_000,
      page.evaluate(() => (window as { __benchShift?: number }).__benchShift ?? 0),
    );
  } finally {
    await closeContext(context, `the layout shift at ${width} px`);
  }
}

/** The server's own time per drawn page ("Server-Timing: render;dur=…"), cache off. */
export async function renderTimes(server: WebServer, paths: string[], rounds: number) {
  const times: number[] = [];
  let shells = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const path of paths) {
      const answer = await fetch(`${server.url}${path}`, { signal: requestSignal() });
      await answer.text();
      const match = /render;dur=(\d+(?:\.\d+)?)/.exec(answer.headers.get('server-timing') ?? '');
      if (match) times.push(Number(match[1]));
      else shells += 1;
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
  return { median: median(times), p95, count: times.length, shells };
}
