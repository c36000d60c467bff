import type { Browser, BrowserContext, Page } from '@playwright/test';

import { VIEWPORT } from './config';
import { within } from './deadline';

/**
 * tsx keeps function names by wrapping named inner functions in a `__name` helper,
 * which does not exist in the page the function is sent to: the page gets one.
 */
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((target) => target);';

/** A fresh context (empty cache and storage) with a phone-sized window. */
export async function coldPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ro-RO' });
  await context.addInitScript({ content: NAME_HELPER });
  const page = await context.newPage();
  return { context, page };
}

/** Places `probe(arg)` into every document of the page before its own scripts, helper included. */
export async function addProbe<A>(page: Page, probe: (arg: A) => void, arg: A): Promise<void> {
  await page.addInitScript({
    content: `${NAME_HELPER}\n(${probe.toString()})(${JSON.stringify(arg)});`,
  });
}

/** Long enough for a page with a navigation in flight; a close past it is a stall. */
export const CLOSE_MS = 30_000;

/** Closes `context` or fails naming what it was for, rather than waiting without end. */
export function closeContext(context: BrowserContext, what: string): Promise<void> {
  return within(`closing the page of ${what}`, CLOSE_MS, context.close());
}
