import { expect, type Page, test } from '@playwright/test';

import {
  articlePath,
  inView,
  latestArticles,
  scrollSequenceUntil,
  shown,
} from './support/articleData';
import { E2E_URLS } from './support/ports';
import {
  addressOf,
  articleOfPage,
  articleTitle,
  historyLength,
  linkedFrom,
  metaDescription,
  type AddressedArticle,
} from './support/webPages';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

const heading = (page: Page, article: AddressedArticle) =>
  page.getByRole('heading', { name: shown(article.title.long) });

async function expectHome(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(`${E2E_URLS.web}/`);
  await expect(page).toHaveTitle('Zorvik');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
}

async function expectBusiness(page: Page) {
  await expect(
    page.getByTestId('category-screen').getByRole('heading', { name: 'Business' }),
  ).toBeVisible();
  expect(addressOf(page)).toBe('/category/afaceri?title=Business');
  await expect(page).toHaveTitle('Business · Zorvik');
}

async function expectArticle(page: Page, article: AddressedArticle) {
  await expect(heading(page, article)).toBeVisible();
  expect(addressOf(page)).toBe(articlePath(article));
  await expect(page).toHaveTitle(articleTitle(article));
}

/** Home, its business block's title, the category's first row, then the "Citiți și" link. */
async function walkIn(page: Page, { reloadEach = false } = {}) {
  const reload = async () => {
    if (reloadEach) await page.reload();
  };
  await page.goto('/');
  await expectHome(page);

  const business = page.getByTestId('home-screen').getByText('Business', { exact: true });
  await business.scrollIntoViewIfNeeded();
  await business.click();
  await expect(page).toHaveURL(/\/category\/afaceri/);
  await reload();
  await expectBusiness(page);

  await page
    .getByTestId('category-screen')
    .getByTestId(/^list-article-/)
    .first()
    .click();
  await expect(page).toHaveURL(/\/article\/afaceri\/[^/?]+$/);
  const article = await articleOfPage(page);
  await reload();
  await expectArticle(page, article);
  // The intro, cut to what search results show.
  const intro = article.description.intro.trim();
  await expect.poll(() => metaDescription(page)).toContain(intro.slice(0, 100));
  expect((await metaDescription(page))!.length).toBeLessThanOrEqual(160);

  const linked = await linkedFrom(page, article);
  const link = page.getByTestId('article-0').getByText(shown(linked.title.short), { exact: true });
  await scrollSequenceUntil(page, () => inView(link));
  await link.click();
  await expect(heading(page, linked)).toBeVisible();
  await reload();
  await expectArticle(page, linked);
  return { article, linked };
}

test('home, a category, an article and a linked article are pages: Back walks back home, Forward returns', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expectHome(page);
  const start = await historyLength(page);

  const { article, linked } = await walkIn(page);
  expect(await historyLength(page)).toBe(start + 3);
  await page.screenshot({ path: 'test-results/screens/web-history-linked.png' });

  await page.goBack();
  await expectArticle(page, article);
  await page.goBack();
  await expectBusiness(page);
  await page.goBack();
  await expectHome(page);
  await expect.poll(() => metaDescription(page)).toBeNull();

  await page.goForward();
  await expectBusiness(page);
  await page.goForward();
  await expectArticle(page, article);
  await page.goForward();
  await expectArticle(page, linked);

  // The in-app back arrow and the browser's Back are one history.
  await page.getByRole('button', { name: 'Înapoi' }).first().click();
  await expectArticle(page, article);
  await page.goBack();
  await expectBusiness(page);
  expect(errors).toEqual([]);
});

test('a reload keeps each page; below a reloaded page lies home', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await walkIn(page, { reloadEach: true });
  await page.getByRole('button', { name: 'Înapoi' }).first().click();
  await expectHome(page);
  expect(errors).toEqual([]);
});

test('reading on down the sequence, the address follows the top article in place', async ({
  page,
}) => {
  const [first, second] = (await latestArticles(page, 2)) as AddressedArticle[];
  await page.goto('/');
  await expectHome(page);
  await page
    .getByRole('link', { name: shown(first!.title.short) })
    .first()
    .click();
  await expectArticle(page, first!);
  const entries = await historyLength(page);

  const secondHeading = heading(page, second!);
  await scrollSequenceUntil(page, () => inView(secondHeading));
  const box = (await secondHeading.boundingBox())!;
  await page.mouse.wheel(0, box.y - 64);
  await expect.poll(() => addressOf(page)).toBe(articlePath(second!));
  await expect(page).toHaveTitle(articleTitle(second!));
  expect(await historyLength(page)).toBe(entries);
  await page.screenshot({ path: 'test-results/screens/web-history-sequence.png' });

  // Back leaves the article for where the reader came from, not for the first article.
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expect(page.getByTestId('article-sequence')).toBeVisible();

  // A reload lands on the article that was being read.
  await page.goto(articlePath(second!));
  await page.reload();
  await expectArticle(page, second!);
  await expect(page.getByTestId('article-0').getByRole('heading').first()).toHaveText(
    shown(second!.title.long),
  );
});

test('the drawer, a sheet and the rates panel open and close without a history entry', async ({
  page,
}) => {
  await page.goto('/');
  await expectHome(page);
  const business = page.getByTestId('home-screen').getByText('Business', { exact: true });
  await business.scrollIntoViewIfNeeded();
  await business.click();
  await expectBusiness(page);
  const entries = await historyLength(page);

  await page.getByRole('button', { name: 'Meniu' }).click();
  await expect(page.getByText('Categorii')).toBeInViewport();
  expect(await historyLength(page)).toBe(entries);
  expect(addressOf(page)).toBe('/category/afaceri?title=Business');
  // The overlay, beside the drawer.
  await page
    .getByRole('button', { name: 'Închide meniul' })
    .click({ position: { x: 370, y: 400 } });
  await expect(page.getByText('Categorii')).not.toBeInViewport();

  await page.getByRole('tab', { name: 'Se citește acum' }).click();
  const sheet = page.getByRole('dialog', { name: 'Se citește acum' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Închide' }).click();
  await expect(sheet).toHaveCount(0);

  const calculator = page.getByRole('button', { name: 'Curs valutar' });
  const usd = page.getByRole('textbox', { name: 'Suma în USD' });
  await calculator.click();
  await expect(usd).toBeVisible();
  expect(await historyLength(page)).toBe(entries);
  await calculator.click();
  await expect(usd).toHaveCount(0);

  expect(await historyLength(page)).toBe(entries);
  await expectBusiness(page);
  // Back leaves the page itself.
  await page.goBack();
  await expectHome(page);
});
