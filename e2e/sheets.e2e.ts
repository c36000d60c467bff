/*
 * Checks the two sheets that open from tabs over the home screen: their place, the queries behind
 * them, and what closes them. Tabs and sheets are found by role and accessible name through two
 * small helpers. The first test also records the GraphQL traffic, and its steps build on each
 * other, since the last one relies on a sheet having been loaded earlier in the same page.
 */
import { expect, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

/** GraphQL requests the page sends, with their operation names and variables. */
function recordOperations(page: Page) {
  const operations: { name: string; variables: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    // Other traffic is skipped before its body is parsed, since `postDataJSON` throws on a body it
    // cannot read as JSON.
    if (!request.url().includes('/new_graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string; variables?: object } | null;
    if (body?.operationName) {
      operations.push({
        name: body.operationName,
        variables: (body.variables ?? {}) as Record<string, unknown>,
      });
    }
  });
  // The array is live: the listener goes on adding to it after the return, so callers can search
  // it later or slice it from a remembered length.
  return operations;
}

/**
 * Without `exact`, a name also matches as a substring and in any letter case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('the trend and top sheets open, switch and close over the home screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Attached before `goto`, so that requests of the first load are recorded too.
  const operations = recordOperations(page);
  await page.goto('/');
  await expect(tab(page, 'Se citește acum')).toBeVisible();

  await tab(page, 'Se citește acum').click();
  const top = sheet(page, 'Se citește acum');
  await expect(top).toBeVisible();
  await expect(top.getByRole('link').first()).toBeVisible();
  await expect(tab(page, 'Se citește acum')).toHaveAttribute('aria-selected', 'true');
  // Once slid up: 75 below the top of the screen, 60 above its bottom, 16 in from the sides.
  const viewport = page.viewportSize()!;
  // The box is polled because the sheet is already visible while it moves. In a 390 by 844
  // viewport, the wanted edges are [16, 75, 374, 784]. A null box fails the comparison and is
  // simply tried again.
  await expect
    .poll(async () => {
      const box = await top.boundingBox();
      return box && [box.x, box.y, box.x + box.width, box.y + box.height].map(Math.round);
    })
    .toEqual([16, 75, viewport.width - 16, viewport.height - 60]);
  // The sort tells the sheet's request apart from any other `NewsList` query of the page.
  const topRequest = operations.find(
    (op) => op.name === 'NewsList' && op.variables.sort === 'counters.view:desc',
  );
  // `concat` stays in the client (the cache's merge rule reads it): the document does not declare it.
  expect(topRequest?.variables).toMatchObject({ url: '/', lang: 'ro', take: 20 });
  // The time window must span exactly 86400. A missing bound gives NaN, which fails as well.
  expect(
    Number(topRequest?.variables.postedDateTo) - Number(topRequest?.variables.postedDateFrom),
  ).toBe(86400);
  await page.screenshot({ path: 'test-results/screens/sheets-top.png' });

  await tab(page, 'In trend').click();
  const trend = sheet(page, 'In trend');
  await expect(trend).toBeVisible();
  // A count of 0 means the first sheet has left the DOM, not merely been hidden.
  await expect(top).toHaveCount(0);
  await expect(trend.getByRole('link').first()).toBeVisible();
  await expect(tab(page, 'In trend')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Se citește acum')).toHaveAttribute('aria-selected', 'false');
  expect(operations.find((op) => op.name === 'FeaturedNewsList')?.variables).toMatchObject({
    url: '/',
    lang: 'ro',
    take: 20,
    by_intervals: true,
  });
  await page.screenshot({ path: 'test-results/screens/sheets-trend.png' });

  await trend.getByRole('button', { name: 'Închide' }).click();
  await expect(trend).toHaveCount(0);
  await expect(tab(page, 'In trend')).toHaveAttribute('aria-selected', 'false');

  // Reopened within the run: served from the cache, no second request.
  const before = operations.length;
  await tab(page, 'Se citește acum').click();
  await expect(sheet(page, 'Se citește acum').getByRole('link').first()).toBeVisible();
  // Only sorted queries count here, so other requests sent meanwhile do not fail the test.
  expect(operations.slice(before).filter((op) => op.variables.sort)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a row of the sheet opens its article and closes the sheet', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Se citește acum').click();
  const row = sheet(page, 'Se citește acum').getByRole('link').first();
  await row.click();
  await expect(page.getByRole('button', { name: 'Înapoi' })).toBeVisible();
  // Waits for the dialog to leave the DOM, as the article may show before the sheet is gone.
  await expect(page.getByRole('dialog', { name: 'Se citește acum' })).toHaveCount(0);
});

test('opening the drawer closes the sheet', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'In trend').click();
  await expect(sheet(page, 'In trend')).toBeVisible();
  await page.getByRole('button', { name: 'Meniu' }).click();
  await expect(sheet(page, 'In trend')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/sheets-drawer.png' });
});

test('a failed sheet request shows no sheet and keeps the tab marked', async ({ page }) => {
  // The fault is set before the page loads, so it is in place when the tab sends its query.
  await page.request.post(`${E2E_URLS.site}/__test/fault`, {
    data: { operation: 'FeaturedNewsList', kind: '500' },
  });
  await page.goto('/');
  await tab(page, 'In trend').click();
  await expect(tab(page, 'In trend')).toHaveAttribute('aria-selected', 'true');
  // A check for absence passes at once if nothing has been drawn yet, so a sheet that should not
  // open gets half a second to appear.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
});
