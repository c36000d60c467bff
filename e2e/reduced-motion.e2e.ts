// The system's "reduce motion": a sheet stands in place at once instead of sliding up. The
// sheet's place is sampled every frame from the press on; a slide passes through places
// between its start and its end, a still sheet never does.
import { expect, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

/** Starts sampling the sheet's vertical shift every frame for `ms`; gives the samples taken. */
async function sampleShifts(page: Page, ms: number): Promise<() => Promise<number[]>> {
  await page.evaluate((duration) => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    const start = performance.now();
    const tick = () => {
      const sheet = document.querySelector('[role="dialog"][aria-label="Se citește acum"]');
      if (sheet) shifts.push(new DOMMatrix(getComputedStyle(sheet).transform).m42);
      if (performance.now() - start < duration) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, ms);
  return async () => page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
}

for (const { motion, slides } of [
  { motion: 'reduce', slides: false },
  { motion: 'no-preference', slides: true },
] as const) {
  test.describe(`with the system's motion set to ${motion}`, () => {
    test.use({ reducedMotion: motion });

    test(`a sheet ${slides ? 'slides up' : 'stands in place at once'}`, async ({ page }) => {
      await page.goto('/');
      const tab = page.getByRole('tab', { name: 'Se citește acum', exact: true });
      await expect(tab).toBeVisible();
      const height = page.viewportSize()!.height;
      const shifts = await sampleShifts(page, 1000);
      await tab.click();
      await expect(page.getByRole('dialog', { name: 'Se citește acum' })).toBeVisible();
      await page.waitForTimeout(1100);
      const all = await shifts();
      expect(all.length).toBeGreaterThan(0);
      expect(all.at(-1)).toBe(0);
      const between = all.filter((shift) => shift > 1 && shift < height - 1);
      if (slides) expect(between.length).toBeGreaterThan(0);
      else expect(between).toEqual([]);
    });
  });
}
