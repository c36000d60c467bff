import { expect, type Page, test } from '@playwright/test';

import {
  articlePath,
  latestArticles,
  publicAddress,
  shown,
  type SeedArticle,
} from './support/articleData';
import { E2E_URLS } from './support/ports';
import { addressOf, articleTitle } from './support/webPages';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // What the navigation library reports of an address it could not handle.
  page.on('console', (message) => {
    if (message.type() === 'error' && /navigat|link|route/i.test(message.text())) {
      errors.push(message.text());
    }
  });
  return errors;
}

/** The article screen of `article`, alone over home: its back arrow leads home. */
async function expectArticleOverHome(page: Page, article: SeedArticle) {
  await expect(page.getByRole('heading', { name: shown(article.title.long) })).toBeVisible();
  await expect(page).toHaveTitle(articleTitle(article));
  await page.getByRole('button', { name: 'Înapoi' }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(addressOf(page)).toBe('/');
}

test('the address an article shares opens it in a fresh page of the web build', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const [first] = await latestArticles(page, 1);
  await page.goto('/');
  await page
    .getByRole('link', { name: shown(first!.title.short) })
    .first()
    .click();
  const share = page.getByRole('button', { name: 'Distribuie' }).first();
  await expect
    .poll(async () => {
      await share.click();
      return page.evaluate(() => navigator.clipboard.readText());
    })
    .toBe(publicAddress(first!));
  const shared = await page.evaluate(() => navigator.clipboard.readText());

  // The web build served on the site's own host: the same path on ours.
  const fresh = await context.newPage();
  const errors = watchErrors(fresh);
  await fresh.goto(new URL(shared).pathname);
  expect(addressOf(fresh)).toBe(articlePath(first!));
  await fresh.screenshot({ path: 'test-results/screens/web-addresses-shared.png' });
  await expectArticleOverHome(fresh, first!);
  expect(errors).toEqual([]);
});

test('any other address: its second and third pieces name the article, as a link opened into the app', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const [first] = await latestArticles(page, 1);
  await page.goto(`/ro/${first!.cparent.url.ro}/${first!.url}/mai-departe?utm_source=x`);
  // Written afresh in the app's own form.
  await expect.poll(() => addressOf(page)).toBe(articlePath(first!));
  await expectArticleOverHome(page, first!);
  expect(errors).toEqual([]);
});

for (const address of [
  '/nu-exista',
  '/settings/nu-exista',
  '/category',
  '/article/doar-una',
  '/search/x',
]) {
  test(`an unknown address (${address}) opens home without an error`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(address);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId(/^list-article-/).first()).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('/');
    await expect(page).toHaveTitle('Zorvik');
    expect(errors).toEqual([]);
  });
}

test('a search, an info page and a category opened by their addresses', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/search?q=Chi%C8%99in%C4%83u');
  await expect(page).toHaveTitle('Chișinău · Zorvik');
  await expect(page.getByRole('heading', { name: /Chișinău/ })).toBeVisible();

  await page.goto('/pages/rules');
  await expect(page).toHaveTitle('Reguli · Zorvik');
  await expect(page.locator('iframe[title="Pagina de informare"]')).toBeVisible();

  // Without a title in the address, the topics answer's.
  await page.goto('/category/politica');
  await expect(page.getByRole('heading', { name: 'Politică' })).toBeVisible();
  await expect(page).toHaveTitle('Politică · Zorvik');
  expect(errors).toEqual([]);
});

test('the comments address finds its article on a reload', async ({ page }) => {
  const errors = watchErrors(page);
  const [first] = await latestArticles(page, 1);
  await page.goto(`${articlePath(first!)}/comments`);
  await expect(page.getByRole('heading', { name: /^Comentarii \d+$/ })).toBeVisible();
  await expect(page).toHaveTitle(`Comentarii · ${shown(first!.title.short)} · Zorvik`);
  expect(addressOf(page)).toBe(`${articlePath(first!)}/comments`);
  await page.screenshot({ path: 'test-results/screens/web-addresses-comments.png' });
  expect(errors).toEqual([]);
});
