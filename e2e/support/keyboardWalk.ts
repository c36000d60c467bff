// Walking the app by keyboard: the journeys' shared steps.
import { expect, type Page } from '@playwright/test';

/** Home opened, its first featured item shown and its list drawn. */
export async function homeShown(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId(/^big-featured-/)).toBeVisible();
  await expect(
    page
      .getByTestId('home-screen')
      .getByTestId(/^list-article-/)
      .first(),
  ).toBeAttached();
}

/** Presses Tab until `found` holds for what `read` reports of the focus; returns every stop. */
export async function tabUntil<Stop>(
  page: Page,
  read: (page: Page) => Promise<Stop>,
  found: (stop: Stop) => boolean,
  limit = 120,
) {
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await read(page);
    stops.push(stop);
    if (found(stop)) return stops;
  }
  throw new Error(`not reached in ${limit} Tab presses: ${JSON.stringify(stops.slice(-5))}`);
}
