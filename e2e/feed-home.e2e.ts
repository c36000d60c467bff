/*
 * Checks the home feed from first load through paging, the dimming of visited rows and recovery
 * from a failed request. Most of the evidence is the list of variables sent with each page
 * request, read together with the rows on screen. Recorders and response waits are set up before
 * navigation, since a request sent earlier would be missed. The site is reset before each test,
 * and one test then makes it fail on purpose until the fault is deleted.
 */
import { expect, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

/** Variables of the home list's pages (the sheets' older document also sends `lang`). */
function recordListPages(page: Page) {
  // The whole variables object is kept, because the tests tell a first page from a next one by its
  // `postedDateTo`.
  const pages: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/new_graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: Record<string, unknown>;
    } | null;
    if (body?.operationName === 'NewsList' && body.variables && !('lang' in body.variables)) {
      pages.push(body.variables);
    }
  });
  return pages;
}

const home = (page: Page) => page.getByTestId('home-screen');
/**
 * Scoped to the home screen, so rows with the same test id prefix on another screen are not
 * counted.
 */
const rows = (page: Page) => home(page).getByTestId(/^list-article-/);

async function scrollList(page: Page, by: number) {
  // The wheel event goes to whatever lies under the mouse, so the pointer must be over the list
  // first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('the home feed shows featured items, the business strip and the latest news', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const pages = recordListPages(page);
  await page.goto('/');

  await expect(home(page).getByTestId(/^big-featured-/)).toBeVisible();
  // With the big card above this makes nine featured items: one big and eight small.
  await expect(home(page).getByTestId(/^small-featured-/)).toHaveCount(8);
  await page.screenshot({ path: 'test-results/screens/feed-home.png' });

  // Only attached is required here, as the strip may still lie below the visible part of the list.
  await expect(home(page).getByText('Business', { exact: true })).toBeAttached();
  await home(page).getByText('Plasează noutatea').scrollIntoViewIfNeeded();
  await expect(home(page).getByText('Plasează noutatea')).toBeVisible();
  await expect(
    home(page)
      .getByTestId(/^business-article-/)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/feed-home-business.png' });

  await home(page).getByText('Ultima oră:').scrollIntoViewIfNeeded();
  await expect(rows(page).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/feed-home-latest.png' });

  // Left alone, the list must not page through the feed by itself.
  await page.waitForTimeout(3000);
  expect(pages).toHaveLength(1);
  // An exact match: a first page that carried `postedDateTo` or any other extra variable would
  // fail.
  expect(pages[0]).toEqual({ projectId: expect.any(String), take: 30, url: '/' });
  expect(errors).toEqual([]);
});

test('scrolling to the end loads the next page after the last item', async ({ page }) => {
  const pages = recordListPages(page);
  // The ids of the first page asked for below a date: the next page.
  const nextPage = page
    .waitForResponse((response) => {
      if (!response.url().includes('/new_graphql')) return false;
      const body = response.request().postDataJSON() as {
        operationName?: string;
        variables?: Record<string, unknown>;
      } | null;
      return body?.operationName === 'NewsList' && body.variables?.postedDateTo != null;
    })
    .then(async (response) => {
      const { data } = (await response.json()) as { data: { contents: { id: string }[] } };
      return data.contents.map((item) => item.id);
    });
  await page.goto('/');
  await expect(home(page).getByText('Ultima oră:')).toBeAttached();

  // At most 30 turns of 1200 px, 36000 px in all, ending as soon as a second request is recorded.
  // The pause gives the page time to send it before the next turn.
  for (let i = 0; i < 30 && pages.length < 2; i++) {
    await scrollList(page, 1200);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => pages.length).toBe(2);
  expect(pages[1]).toMatchObject({ take: 30, url: '/', postedDateTo: expect.any(Number) });
  const second = await nextPage;
  expect(second.length).toBeGreaterThan(0);
  // The next page's rows are drawn below the first page's.
  const firstOfNext = home(page).getByTestId(`list-article-${second[0]}`);
  // Steps are shorter here, 300 px instead of 1200, so the sought row is not jumped over between
  // two visibility checks.
  for (let i = 0; i < 20 && !(await firstOfNext.isVisible()); i++) {
    await scrollList(page, 300);
    await page.waitForTimeout(100);
  }
  await expect(firstOfNext).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/feed-home-next-page.png' });
  // One page per reach of the end, never a burst.
  await page.waitForTimeout(1500);
  // Three is allowed because the scrolling down to the new rows may itself reach the end once
  // more.
  expect(pages.length).toBeLessThanOrEqual(3);
});

test('a visited row is dimmed after a reload', async ({ page }) => {
  await page.goto('/');
  await home(page).getByText('Ultima oră:').scrollIntoViewIfNeeded();
  // The second row is opened so that the first stays unvisited and can serve as the comparison at
  // the end.
  const row = rows(page).nth(1);
  await expect(row).toBeVisible();
  await expect(row).toHaveCSS('opacity', '1');
  // `row` means "whatever is second now", so the id is saved to find the same article again after
  // the new load.
  const testId = await row.getAttribute('data-testid');
  await row.click();
  await expect(page.getByTestId('home-screen')).toBeHidden();

  // A fresh load of home (a reload would keep the article's page).
  await page.goto('/');
  await home(page).getByText('Ultima oră:').scrollIntoViewIfNeeded();
  const again = home(page).getByTestId(testId!);
  await expect(again).toBeVisible();
  // The visit has to outlive the page load, as nothing was opened since. The first row at full
  // opacity shows that the dimming is not applied to the whole list.
  await expect(again).toHaveCSS('opacity', '0.5');
  await expect(rows(page).first()).toHaveCSS('opacity', '1');
});

test('a failed first page shows the error view and its retry recovers', async ({ page }) => {
  // Until lifted: the start asks for the first page early, and the screen may ask again.
  await page.request.post(`${E2E_URLS.site}/__test/fault`, {
    data: { operation: 'NewsList', kind: '500' },
  });
  await page.goto('/');
  await expect(home(page).getByText('Ceva nu a mers bine')).toBeVisible();
  await expect(home(page).getByText('Ultima oră:')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/feed-home-error.png' });

  // The fault must be gone before the retry is pressed, or the retry would fail as well.
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
  await home(page).getByRole('button', { name: 'Mai încearcă' }).click();
  await expect(home(page).getByText('Ultima oră:')).toBeAttached();
  await expect(home(page).getByTestId(/^big-featured-/)).toBeVisible();
  await expect(home(page).getByText('Ceva nu a mers bine')).toHaveCount(0);
});
