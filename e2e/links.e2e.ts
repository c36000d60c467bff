// Rows, cards and categories are real links: a plain press stays in the app, a modified click
// and a reader or crawler without JavaScript follow the address itself.
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  articlePath,
  inView,
  latestArticles,
  scrollSequenceUntil,
  shown,
  type SeedArticle,
} from './support/articleData';
import { E2E_URLS } from './support/ports';
import { readAlsoTarget } from './support/seedPicks';

const ROWS = '[data-testid="home-screen"] [data-testid^="list-article-"]';

/** The address each link of `selector` points at, with the item id from its test id. */
const linksOf = (page: Page, selector: string, prefix: string) =>
  page.locator(selector).evaluateAll(
    (links, cut) =>
      links.map((link) => ({
        id: (link.getAttribute('data-testid') ?? '').replace(cut, ''),
        tag: link.tagName,
        href: link.getAttribute('href'),
      })),
    prefix,
  );

async function expectArticleLinks(page: Page, articles: SeedArticle[]) {
  const rows = await linksOf(page, ROWS, 'list-article-');
  expect(rows.length).toBeGreaterThan(5);
  for (const row of rows) {
    const article = articles.find((item) => item.id === row.id);
    expect(article, `row ${row.id}`).toBeDefined();
    expect(row).toEqual({ id: row.id, tag: 'A', href: articlePath(article!) });
  }
  const featured = await linksOf(page, '[data-testid^="big-featured-"]', 'big-featured-');
  expect(featured).toHaveLength(1);
  expect(featured[0]!.tag).toBe('A');
  expect(featured[0]!.href).toMatch(/^\/article\/[^/]+\/[^/]+$/);
  const cells = await linksOf(page, '[data-testid^="small-featured-"]', 'small-featured-');
  expect(cells.length).toBeGreaterThan(0);
  for (const cell of cells) expect(cell.href).toMatch(/^\/article\/[^/]+\/[^/]+$/);
  await expect(page.getByRole('link', { name: 'Business', exact: true })).toHaveAttribute(
    'href',
    '/category/afaceri',
  );
}

const opacityOf = (locator: Locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).opacity));

test.beforeEach(async ({ request }) => {
  await request.post(`${E2E_URLS.site}/__test/reset`);
});

test('a plain press opens the article inside the app; Ctrl+click opens its address in a new page', async ({
  page,
  context,
}) => {
  const articles = await latestArticles(page, 60);
  await page.goto('/');
  const row = page.locator(ROWS).nth(2);
  await expect(row).toBeVisible();
  await expectArticleLinks(page, articles);
  const href = (await row.getAttribute('href'))!;
  const article = articles.find((item) => articlePath(item) === href)!;

  // Ctrl+click: the browser opens the address in a new page; this one stays on home, unmarked.
  const opened = context.waitForEvent('page');
  await row.click({ modifiers: ['ControlOrMeta'] });
  const other = await opened;
  await other.waitForLoadState('domcontentloaded');
  expect(new URL(other.url()).pathname).toBe(href);
  await expect(
    other.getByTestId('article-0').getByRole('heading', { name: shown(article.title.long) }),
  ).toBeVisible();
  await other.close();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await opacityOf(row)).toBe(1);

  // A plain press: no page load (the window's own value survives), the address follows.
  await page.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
  });
  await row.click();
  await expect(
    page.getByTestId('article-0').getByRole('heading', { name: shown(article.title.long) }),
  ).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(href);
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

  // Back on home, the row read is marked as visited, as before.
  await page.goBack();
  await expect.poll(() => opacityOf(row)).toBe(0.5);
  await page.screenshot({ path: 'test-results/screens/links-home.png' });
});

test('the drawer’s categories are links to their pages, and a press stays in the app', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Meniu' }).click();
  const politics = page.getByRole('link', { name: 'Politică', exact: true });
  await expect(politics).toHaveAttribute('href', '/category/politica');
  await page.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
  });
  await politics.click();
  await expect(page.getByRole('heading', { name: 'Politică' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/category/politica');
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
});

test('a body link to another article points at its address here, and Ctrl+click opens it in a new page', async ({
  page,
  context,
}) => {
  const articles = await latestArticles(page, 60);
  const first = articles[0]!;
  const target = readAlsoTarget(first, articles)!;
  expect(target).toBeDefined();
  await page.goto(articlePath(first));
  const link = page.getByTestId('article-0').getByRole('link', { name: shown(target.title.short) });
  await scrollSequenceUntil(page, () => inView(link));
  await expect(link).toHaveAttribute('href', articlePath(target));

  const opened = context.waitForEvent('page');
  await link.click({ modifiers: ['ControlOrMeta'] });
  const other = await opened;
  await other.waitForLoadState('domcontentloaded');
  expect(new URL(other.url()).pathname).toBe(articlePath(target));
  await other.close();
  expect(new URL(page.url()).pathname).toBe(articlePath(first));

  await link.click();
  await expect(page.getByRole('heading', { name: shown(target.title.long) })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(articlePath(target));
});

test.describe('without JavaScript, from the production server', () => {
  test.use({ javaScriptEnabled: false, baseURL: E2E_URLS.ssr });

  test('home’s rows, cards and categories are links in the markup, and they lead to their pages', async ({
    page,
  }) => {
    const articles = await latestArticles(page, 60);
    await page.goto('/');
    await expect(page.locator(ROWS).first()).toBeAttached();
    await expectArticleLinks(page, articles);
    await expect(page.locator('a[href="/category/politica"]')).toHaveCount(1);

    // A crawler follows a row to the article's own drawn page.
    const href = (await page.locator(ROWS).first().getAttribute('href'))!;
    const article = articles.find((item) => articlePath(item) === href)!;
    await page.goto(href);
    await expect(page.getByRole('heading', { name: shown(article.title.long) })).toBeAttached();
  });

  test('a category’s rows are links to their articles', async ({ page }) => {
    await page.goto('/category/politica');
    const rows = page.locator('[data-testid^="list-article-"]');
    await expect(rows.first()).toBeAttached();
    const hrefs = await rows.evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(hrefs.length).toBeGreaterThan(5);
    for (const href of hrefs) expect(href).toMatch(/^\/article\/[^/]+\/[^/]+$/);
  });
});
