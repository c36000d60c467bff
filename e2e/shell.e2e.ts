/*
 * Checks how the app starts at different addresses and which country it keeps in local storage.
 * Each test collects uncaught page errors from before the first navigation and expects none at the
 * end. The country tests reload the same page, so the stored value carries over from one start to
 * the next while the service's answer is changed in between.
 */
import { expect, test, type Page } from '@playwright/test';

import { articlePath, latestArticles, shown } from './support/articleData';
import { E2E_URLS } from './support/ports';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Reads the value inside the page; it is null until something has been stored.
 */
const storedCountry = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('userCountry'));

test('opened at an article address, the app lands on that article', async ({ page }) => {
  const errors = collectErrors(page);
  // Asked from the service first, because the address to open is built from this article.
  const [article] = await latestArticles(page, 1);

  await page.goto(articlePath(article!));

  await expect(page.getByRole('heading', { name: shown(article!.title.long) })).toBeVisible();
  await expect(page).toHaveTitle('Zorvik');
  await page.screenshot({ path: 'test-results/screens/shell-article-link.png' });
  expect(errors).toEqual([]);
});

test('opened at the home address, the home screen appears and the country is stored', async ({
  page,
}) => {
  const errors = collectErrors(page);

  await page.goto('/');

  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The home screen can be visible before the country is written, so the value is polled.
  await expect.poll(() => storedCountry(page)).toBe('MD');
  await page.screenshot({ path: 'test-results/screens/shell-home.png' });

  // The site now places the reader elsewhere: the next start stores the new country.
  await page.request.post(`${E2E_URLS.site}/__test/geo`, { data: { country: 'RO' } });
  // A reload starts the app again but keeps local storage, so 'MD' is still there until the new
  // value replaces it.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => storedCountry(page)).toBe('RO');
  expect(errors).toEqual([]);
});

test.describe('a failing country lookup is silent and keeps the earlier country', () => {
  for (const kind of ['500', 'drop'] as const) {
    test(`lookup ${kind}`, async ({ page, context }) => {
      const errors = collectErrors(page);
      await page.goto('/');
      await expect.poll(() => storedCountry(page)).toBe('MD');
      // An earlier run stored another country; the browser no longer holds the cookie.
      await page.evaluate(() => window.localStorage.setItem('userCountry', 'UA'));
      await context.clearCookies();

      await page.request.post(`${E2E_URLS.site}/__test/fault`, {
        data: { operation: 'geo', kind },
      });
      // The wait is set up before the reload, or a quick lookup could end unnoticed. Both events
      // are raced because a 500 answer still counts as finished, while a dropped connection counts
      // as failed.
      const geoDone = Promise.race([
        page.waitForEvent('requestfinished', { predicate: (r) => r.url().endsWith('/apis/geo') }),
        page.waitForEvent('requestfailed', { predicate: (r) => r.url().endsWith('/apis/geo') }),
      ]);
      await page.reload();
      await geoDone;
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Give a wrong write the time it would need to land.
      await page.waitForTimeout(500);

      // Read once, not polled: 'UA' is there from the start, so a poll would pass straight away
      // and prove nothing.
      expect(await storedCountry(page)).toBe('UA');
      expect(errors).toEqual([]);
      await page.request.delete(`${E2E_URLS.site}/__test/fault`);
    });
  }
});

test.describe('addresses that name no article open the home screen', () => {
  // The three cases are a category without an article, an empty category segment, and a home
  // address with only a query string.
  for (const path of ['/article/only-category', '/article//x', '/?utm_source=x']) {
    test(path, async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto(path);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
