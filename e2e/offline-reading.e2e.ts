// Reading without a connection: what was read online stays readable after a reload with
// the services cut off, and a fresh first page replaces it when the connection returns.
// The services are cut by dropping every request to the stand-in's listeners, so the
// journey cannot pass by reaching them; the production server finds the service stopped
// too, and sends the plain page. Both origins: the server's pages bring home's answers
// with them, which reach the cache without a request and must be saved all the same.
import { expect, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';
import {
  APP_ORIGINS,
  OFFLINE_BAR as BAR,
  serverDrawn,
  stopServiceForServer,
  storedKinds,
} from './support/savedNews';

const home = (page: Page) => page.getByTestId('home-screen');
const rows = (page: Page) => home(page).getByTestId(/^list-article-/);
/**
 * Hidden matches are dropped before the last one in document order is taken, so a screen still in
 * the page but not shown is never picked.
 */
const onTop = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();

/**
 * The service sends titles with HTML entities while the page shows plain characters. Named
 * ampersands go first, then decimal references: "A &amp; B" becomes "A & B" and "&#537;" becomes
 * "ș". Other entities stay as they are.
 */
const shownTitle = (text: string) =>
  text
    .replaceAll('&amp;', '&')
    .replace(/&#(\d+);/g, (_m, digits: string) => String.fromCodePoint(Number(digits)));

/**
 * The page's own files come from another address, so with these three cut the app can still be
 * loaded.
 */
const SERVICES = [E2E_URLS.site, E2E_URLS.image, E2E_URLS.account];

/** Drops every request to the services; returns how many were dropped. */
async function cutServices(page: Page) {
  const dropped: string[] = [];
  for (const origin of SERVICES) {
    await page.route(`${origin}/**`, async (route) => {
      dropped.push(route.request().url());
      await route.abort('internetdisconnected');
    });
  }
  // The array is still empty here. The route handlers go on pushing into this same array, so its
  // length counts only once the page has made requests.
  return dropped;
}

async function restoreServices(page: Page) {
  for (const origin of SERVICES) await page.unroute(`${origin}/**`);
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
}

/**
 * Counts from the moment it is called, so it has to be called before the requests of interest
 * leave. Dropped requests raise no response event and error statuses are skipped. The caller gets
 * a function, so a poll reads the current count and not a copy.
 */
function newsListAnswers(page: Page) {
  let count = 0;
  page.on('response', (response) => {
    if (!response.url().includes('/new_graphql') || !response.ok()) return;
    const body = response.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === 'NewsList') count += 1;
  });
  return () => count;
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

// The slow-service test leaves its delays set when it ends; removing them here also covers a test
// that failed halfway.
test.afterEach(async ({ page }) => {
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
});

for (const origin of APP_ORIGINS) {
  test.describe(`from ${origin.name}`, () => {
    // As on a phone: the screenshots are of the offline screens a reader meets there.
    test.use({ baseURL: origin.url, hasTouch: true, isMobile: true });

    test('news read online stay readable offline, and fresh news come back with the connection', async ({
      page,
      context,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      await page.goto('/');
      await expect(rows(page).first()).toBeVisible();
      // The server's page brings home's answers with it: they are saved though never asked.
      expect(await serverDrawn(page)).toBe(origin.drawsPages);
      const titles: string[] = [];
      const rowIds: string[] = [];
      for (const index of [0, 1]) {
        const row = rows(page).nth(index);
        rowIds.push((await row.getAttribute('data-testid'))!);
        const opened = page.waitForResponse((response) => {
          const body = response.request().postDataJSON() as { operationName?: string } | null;
          return response.url().includes('/new_graphql') && body?.operationName === 'Article';
        });
        await row.tap();
        const { data } = (await (await opened).json()) as {
          data: { content: { title: { long: string } } };
        };
        titles.push(shownTitle(data.content.title.long));
        await expect(onTop(page, 'article-0').getByText(titles[index]!).first()).toBeVisible();
        await page.goBack();
        await expect(rows(page).first()).toBeVisible();
      }
      await expect
        .poll(() => storedKinds(page), { timeout: 10_000 })
        .toEqual(expect.arrayContaining(['article', 'article', 'featured', 'homeList']));

      const dropped = await cutServices(page);
      if (origin.drawsPages) await stopServiceForServer(page.request);
      // The saved articles are read a moment after the first screen: a reader's tap comes later.
      const restAll = page.waitForEvent('console', (line) =>
        /^Saved news restored: \d+ more/.test(line.text()),
      );
      await page.goto('/');
      await expect(rows(page).first()).toBeVisible();
      await expect(home(page).getByText(BAR)).toBeVisible();
      await restAll;
      expect(await serverDrawn(page)).toBe(false);
      await expect(page.getByText('Nu există conexiune la reţea')).toHaveCount(0);
      expect(dropped.length).toBeGreaterThan(0);
      await page.screenshot({ path: `test-results/screens/offline-home-${origin.slug}.png` });

      for (const [index, rowId] of rowIds.entries()) {
        await home(page).getByTestId(rowId).tap();
        await expect(onTop(page, 'article-0')).toBeVisible();
        await expect(onTop(page, 'article-0').getByText(titles[index]!).first()).toBeVisible();
        await expect(page.getByText(BAR).filter({ visible: true })).toBeVisible();
        await expect(page.getByText('Nu există conexiune la reţea')).toHaveCount(0);
        if (index === 0) {
          await page.screenshot({
            path: `test-results/screens/offline-article-${origin.slug}.png`,
          });
        }
        await page.goBack();
        await expect(home(page).getByText(BAR)).toBeVisible();
      }

      // The browser reports the connection back; the screen asks again.
      const answers = newsListAnswers(page);
      await context.setOffline(true);
      await restoreServices(page);
      await context.setOffline(false);
      await expect(home(page).getByText(BAR)).toHaveCount(0);
      await expect.poll(answers).toBeGreaterThan(0);
      await expect(rows(page).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}

// The production server asks the service itself before it sends a page: a slow service
// holds the page for the server's render budget, which its own journeys cover.
test('with the service slow, the saved list is drawn before its answer', async ({ page }) => {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  await expect.poll(() => storedKinds(page), { timeout: 10_000 }).toContain('homeList');

  const SLOW_MS = 6000;
  for (const operation of ['NewsList', 'ContentsFeatured']) {
    await page.request.post(`${E2E_URLS.site}/__test/fault`, {
      data: { operation, kind: 'delay', ms: SLOW_MS },
    });
  }
  // Taken before the reload so its time counts too. The list must be there within 6000 - 2000 =
  // 4000 ms, well before the delayed answers can arrive at 6000 ms; the visibility timeout alone
  // would start only after the reload.
  const started = Date.now();
  await page.reload();
  await expect(rows(page).first()).toBeVisible({ timeout: SLOW_MS - 2000 });
  expect(Date.now() - started).toBeLessThan(SLOW_MS - 2000);
  await expect(home(page).getByTestId(/^big-featured-/)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/offline-slow-service.png' });
  // The answer lands over the saved list without an error or the bar.
  await page.waitForTimeout(SLOW_MS);
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByText(BAR)).toHaveCount(0);
});
