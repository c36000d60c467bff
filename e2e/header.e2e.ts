import { expect, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

/** GraphQL operations the page sends, by name and variables. */
function recordOperations(page: Page) {
  // Every named operation is kept, whatever its variables, and missing variables become an empty
  // object so that later checks can read fields from it.
  const operations: { name: string; variables: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/new_graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string; variables?: object } | null;
    if (body?.operationName) {
      operations.push({
        name: body.operationName,
        variables: (body.variables ?? {}) as Record<string, unknown>,
      });
    }
  });
  return operations;
}

const bar = (page: Page) => page.getByRole('banner');
const logo = (page: Page) => bar(page).getByRole('link', { name: 'Zorvik' });
const shareButton = (page: Page) => bar(page).getByRole('button', { name: 'Distribuie' });

async function openFirstArticle(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Se citește acum', exact: true }).click();
  await page.getByRole('dialog', { name: 'Se citește acum' }).getByRole('link').first().click();
  // The share button in the header is the sign that the article has opened; scrolling earlier
  // would move the home list.
  await expect(shareButton(page)).toBeVisible();
  // The article reports itself as the visible one once the reader moves in it.
  await page.mouse.wheel(0, 200);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('the logo on the home screen reloads the home list, its featured block and an open sheet', async ({
  page,
}) => {
  const operations = recordOperations(page);
  await page.goto('/');
  await expect(page.getByText('Ultima oră:')).toBeVisible();
  await page.getByRole('tab', { name: 'Se citește acum', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Se citește acum' })).toBeVisible();
  // Marks where the click's own requests begin: with 5 recorded so far, `slice(5)` holds only what
  // the logo causes.
  const before = operations.length;

  await logo(page).click();

  // The requests may leave in any order, so names are sorted before comparing. `NewsList` is
  // expected twice, once for the home list and once for the open sheet.
  await expect
    .poll(() =>
      operations
        .slice(before)
        .map((op) => op.name)
        .sort(),
    )
    .toEqual(['ContentsFeatured', 'NewsList', 'NewsList']);
  const reloaded = operations.slice(before);
  // The sheet's own query, and the first page of the home list.
  expect(reloaded.filter((op) => op.variables.sort === 'counters.view:desc')).toHaveLength(1);
  // The home list's request is the one without `sort`, which tells it from the sheet's request of
  // the same name.
  expect(
    reloaded.find((op) => op.name === 'NewsList' && !op.variables.sort)?.variables,
  ).toMatchObject({ url: '/', take: 30 });
  expect(reloaded.find((op) => op.name === 'ContentsFeatured')?.variables).toMatchObject({
    url: '/',
    take: 9,
  });
  await expect(page.getByText('Ultima oră:')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/header-home.png' });
});

test('the logo on an article goes home', async ({ page }) => {
  await openFirstArticle(page);
  await logo(page).click();
  await expect(page.getByText('Ultima oră:')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Meniu' })).toBeVisible();
});

test('the share button copies the address where the browser cannot share', async ({
  page,
  context,
}) => {
  // Without these permissions, reading the clipboard back from the page could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts, so the page finds no share function from
  // the start.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openFirstArticle(page);
  // The click itself is repeated, because the address is there to share only once the article has
  // reported itself. The one-second limit keeps a fruitless attempt short.
  await expect(async () => {
    await shareButton(page).click();
    await expect(page.getByText('Linkul a fost copiat')).toBeVisible({ timeout: 1000 });
  }).toPass();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Exactly two segments must follow `/article/`: `/article/a/b` matches, `/article/a` does not.
  expect(copied).toMatch(new RegExp(`^${E2E_URLS.site}/article/[^/]+/[^/]+$`));
  await page.screenshot({ path: 'test-results/screens/header-share-copied.png' });
});

test('the share button hands the address to the Web Share API where there is one', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The array lives in the page, and hanging it on `window` lets the test read it from outside.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => {
        shared.push(data);
      },
      configurable: true,
    });
  });
  await openFirstArticle(page);
  // Each call brings back a fresh copy of the array, so it has to be called again to see later
  // shares.
  const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  await expect(async () => {
    await shareButton(page).click();
    expect((await shared()).length).toBeGreaterThan(0);
  }).toPass();
  // Repeated clicks may have shared more than once, so only the first is examined. It must hold
  // the address and no title or text.
  expect((await shared())[0]).toEqual({
    url: expect.stringMatching(new RegExp(`^${E2E_URLS.site}/article/[^/]+/[^/]+$`)),
  });
  await expect(page.getByText('Linkul a fost copiat')).toHaveCount(0);
});

test('the menu closes the rates panel and opens the drawer', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Curs valutar' }).click();
  await expect(page.getByRole('textbox', { name: 'Suma în MDL' })).toBeVisible();
  await page.getByRole('button', { name: 'Meniu' }).click();
  // Zero matches means the panel's field has left the page, not merely that the drawer covers it.
  await expect(page.getByRole('textbox', { name: 'Suma în MDL' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/header-drawer.png' });
});
