/*
 * Opens the rules page from the drawer and checks how its sandboxed frame looks, scrolls and
 * handles links. The page is reached in two ways: a frame locator finds headings and links, while
 * a Frame object runs scripts inside to read fonts and scroll position. The steps build on each
 * other, as the anchor click leaves the scroll position that the outside link must not disturb.
 * Page errors are gathered from before the first load and must still be none at the end.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import { E2E_URLS } from './support/ports';

const PAGE_FRAME = 'iframe[title="Pagina de informare"]';

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Meniu' }).click();
  const caption = page.getByText('Categorii');
  await expect(caption).toBeInViewport();
  // The caption can be in view while the drawer is still sliding. Waiting for its left edge to
  // rest at 16 keeps the next click from landing on a moving target.
  await expect.poll(async () => (await caption.boundingBox())?.x).toBe(16);
}

/**
 * Gives the live frame and not a locator, because evaluate has to run inside the document. It
 * throws at once when there is no frame, so callers need no null check.
 */
async function pageFrame(page: Page): Promise<Frame> {
  const handle = await page.locator(PAGE_FRAME).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no page frame');
  return frame;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${E2E_URLS.site}/__test/reset`);
});

test('open the rules page and follow an in-page anchor; other links stay put', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await openDrawer(page);
  await page.getByRole('button', { name: 'Reguli', exact: true }).click();

  const frameElement = page.locator(PAGE_FRAME);
  await expect(frameElement).toBeVisible();
  // Scripts may run in the frame; nothing else (no same origin, popups, forms, top navigation).
  await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.getByRole('button', { name: 'Înapoi' })).toBeVisible();

  const content = page.frameLocator(PAGE_FRAME);
  await expect(content.getByRole('heading', { name: 'Reguli', level: 1 })).toBeVisible();
  const frame = await pageFrame(page);
  // The page is drawn in the app's faces.
  expect(
    await frame.evaluate(() => getComputedStyle(document.querySelector('p')!).fontFamily),
  ).toContain('Onest-Regular');
  // The computed family is only what the style asks for; this check is false while a matching
  // declared face is still unloaded.
  expect(await frame.evaluate(() => document.fonts.check('30px "Onest-Regular"'))).toBe(true);
  await page.screenshot({ path: 'test-results/screens/pages-rules.png' });

  // Starting from zero is what lets the later non-zero position prove that the link scrolled the
  // page.
  expect(await frame.evaluate(() => window.scrollY)).toBe(0);
  await content.getByRole('link', { name: '4. Regulile comentariilor' }).click();
  // The anchor comes to the top, or as near as the page's end lets it, in view either way.
  await expect
    .poll(() =>
      frame.evaluate(() => {
        const top = document.getElementById('pages-rule4')!.getBoundingClientRect().top;
        const root = document.documentElement;
        // The one pixel of slack absorbs fractional scroll positions. In a window 800 high, a
        // target at 3 passes anywhere, one at 400 passes only at the page's end, and one at -2
        // never does.
        const atEnd = window.scrollY + window.innerHeight >= root.scrollHeight - 1;
        return top >= 0 && (top < 5 || (atEnd && top < window.innerHeight));
      }),
    )
    .toBe(true);
  expect(await frame.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/pages-rules-anchor.png' });

  // A link to another site does nothing: same document, same place, no new window.
  const before = await frame.evaluate(() => window.scrollY);
  const popups: unknown[] = [];
  // Listens before the click, and the pause after it gives a new window or a navigation time to
  // show up.
  page.context().on('page', (p) => popups.push(p));
  await content.getByRole('link', { name: 'pagina dedicată' }).click();
  await page.waitForTimeout(500);
  // The frame's document comes from its srcdoc attribute, so following the link would have changed
  // this address.
  expect(frame.url()).toBe('about:srcdoc');
  expect(await frame.evaluate(() => window.scrollY)).toBe(before);
  await expect(content.getByRole('heading', { name: 'Reguli', level: 1 })).toBeAttached();
  expect(popups).toEqual([]);

  await page.getByRole('button', { name: 'Înapoi' }).click();
  await expect(frameElement).toHaveCount(0);
  expect(errors).toEqual([]);
});
