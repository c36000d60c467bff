// The info page in the browser's frame reads like the phone's: its text scaled to the frame.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { E2E_URLS } from './support/ports';

const PAGE_FRAME = 'iframe[title="Pagina de informare"]';
/**
 * Written as `rgb(...)` because that is how the browser reports a computed colour; a hex value
 * would not compare equal.
 */
const BLUE = 'rgb(56, 167, 254)';

async function openRules(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Meniu' }).click();
  // The drawer slides in, and its caption rests 16 px from the left edge. Waiting for that place
  // keeps the next click from aiming at a moving button. While the caption has no box the value is
  // undefined and polling goes on.
  await expect.poll(async () => (await page.getByText('Categorii').boundingBox())?.x).toBe(16);
  await page.getByRole('button', { name: 'Reguli', exact: true }).click();
  await expect(
    page.frameLocator(PAGE_FRAME).getByRole('heading', { name: 'Reguli', level: 1 }),
  ).toBeVisible();
}

/**
 * `evaluate` needs the frame itself and not a frame locator. Call it after `openRules`, which has
 * waited for the page inside to show its heading.
 */
async function pageFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator(PAGE_FRAME).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no page frame');
  return frame;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${E2E_URLS.site}/__test/reset`);
});

test('in a 390 px window the body text of the rules page is 15 to 18 px, its links blue', async ({
  page,
}) => {
  // The size limits below hold for this width, so a changed viewport setting fails here and not in
  // a puzzling way later.
  expect(page.viewportSize()?.width).toBe(390);
  await openRules(page);
  const frame = await pageFrame(page);

  // Lines are counted as paragraph height over line height: 120 px at 24 px is 5 lines, and 45
  // words on them give 9 a line. The line height must be set in the page's styles, since `normal`
  // would parse to NaN and fail the comparison.
  const text = await frame.evaluate(() => {
    const paragraph = document.querySelector('p')!;
    const style = getComputedStyle(paragraph);
    return {
      body: parseFloat(getComputedStyle(document.body).fontSize),
      size: parseFloat(style.fontSize),
      lines: Math.round(paragraph.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      words: paragraph.textContent!.trim().split(/\s+/).length,
    };
  });
  expect(text.body).toBeGreaterThanOrEqual(15);
  expect(text.body).toBeLessThanOrEqual(18);
  expect(text.size).toBeGreaterThanOrEqual(15);
  expect(text.size).toBeLessThanOrEqual(18);
  // No longer three words a line.
  expect(text.words / text.lines).toBeGreaterThan(4);

  // Computed values are read, so the check covers what the reader sees whichever style rule wins.
  const link = await frame.evaluate(() => {
    const style = getComputedStyle(document.querySelector('a')!);
    return { color: style.color, decoration: style.textDecorationLine };
  });
  expect(link).toEqual({ color: BLUE, decoration: 'none' });

  // Pictures and text stay inside the frame: nothing to scroll sideways.
  expect(
    await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
  ).toBe(true);
  await page.screenshot({ path: 'test-results/screens/info-page-size.png' });
});
