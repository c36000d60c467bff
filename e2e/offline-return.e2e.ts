// A screen that could not load for want of a connection loads by itself once the connection
// returns, without the reader pressing "Mai încearcă".
import { expect, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

for (const [server, origin] of [
  ['the export', E2E_URLS.web],
  ['the web server', E2E_URLS.ssr],
] as const) {
  test(`a category opened offline fills in when the connection returns (${server})`, async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let retries = 0;
    page.on('request', (request) => {
      const body = request.postDataJSON() as { operationName?: string } | null;
      if (body?.operationName === 'NewsList') retries += 1;
    });

    await page.goto(`${origin}/`);
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId(/^list-article-/).first()).toBeVisible();

    // A category read online, so that the screen's own code is at hand offline.
    const title = home.getByText('Business', { exact: true });
    await title.scrollIntoViewIfNeeded();
    await title.click();
    const category = page.getByTestId('category-screen').filter({ visible: true });
    await expect(category.getByTestId(/^list-article-/).first()).toBeVisible();
    await category.getByRole('tab', { name: 'Home' }).click();
    await expect(home.getByTestId(/^list-article-/).first()).toBeVisible();

    // Offline, a category never read.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Meniu' }).click();
    await page.getByRole('link', { name: 'Politică', exact: true }).click();
    const politics = page.getByTestId('category-screen').filter({ visible: true });
    await expect(
      politics.getByRole('heading', { name: 'Nu există conexiune la reţea' }),
    ).toBeVisible();
    await expect(page.getByText('Categorii')).not.toBeInViewport();
    await page.screenshot({
      path: `test-results/screens/offline-return-error-${server.replace(/\W+/g, '-')}.png`,
    });
    const asked = retries;

    // Still offline: nothing asks again on its own.
    await page.waitForTimeout(1000);
    expect(retries).toBe(asked);

    await context.setOffline(false);
    await expect(politics.getByTestId(/^list-article-/).first()).toBeVisible();
    await expect(politics.getByTestId('error-view')).toHaveCount(0);
    expect(retries).toBeGreaterThan(asked);
    expect(errors).toEqual([]);
  });
}
