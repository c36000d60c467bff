import { expect, test } from '@playwright/test';

import {
  articlePath,
  inView,
  latestArticles,
  publicAddress,
  scrollSequenceUntil,
  shown,
} from './support/articleData';
import { E2E_URLS } from './support/ports';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('an article opened from the feed, then the next two older articles of the whole site', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const [first, second, third] = await latestArticles(page, 3);

  await page.goto('/');
  await page
    .getByRole('link', { name: shown(first!.title.short) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: shown(first!.title.long) })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/article.png' });

  for (const older of [second!, third!]) {
    const heading = page.getByRole('heading', { name: shown(older.title.long) });
    await scrollSequenceUntil(page, () => inView(heading));
  }
  await page.screenshot({ path: 'test-results/screens/article-sequence.png' });
  expect(errors).toEqual([]);
});

test('a press on a feed row draws the title at once, before the article is answered', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const [first] = await latestArticles(page, 1);
  const articleQueries: string[] = [];
  const screenCode: string[] = [];
  page.on('request', (request) => {
    if (request.postData()?.includes('"operationName":"Article"'))
      articleQueries.push(request.url());
    if (/\/ArticleScreen-[0-9a-f]+\.js$/.test(request.url())) screenCode.push(request.url());
  });

  await page.goto('/');
  const row = page.getByRole('link', { name: shown(first!.title.short) }).first();
  await expect(row).toBeVisible();
  // The article's answer is held back: what shows meanwhile comes from the list.
  const answer = await page.request.post(`${E2E_URLS.site}/__test/fault`, {
    data: { operation: 'Article', kind: 'delay', ms: 4000, times: 1 },
  });
  expect(answer.ok()).toBe(true);

  // The finger lands: the screen's code is fetched, nothing is asked of the service yet.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => screenCode.length).toBe(1);
  expect(articleQueries).toEqual([]);
  await page.mouse.up();

  const pressed = Date.now();
  const head = page.getByTestId('article-head');
  await expect(head.getByRole('heading', { name: shown(first!.title.short) })).toBeVisible();
  await expect(head.getByTestId('lead-picture')).toBeVisible();
  expect(Date.now() - pressed).toBeLessThan(3000);
  await expect.poll(() => articleQueries.length).toBe(1);
  await page.screenshot({ path: 'test-results/screens/article-from-list.png' });

  // Then the answer: the article's own title, and the sequence below it.
  await expect(page.getByRole('heading', { name: shown(first!.title.long) })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('article-sequence')).toBeVisible();
  // One press, one view counted.
  expect(articleQueries).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('opened by its address, the header shares the article at the top of the view', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const [first, second] = await latestArticles(page, 2);
  const feedLoads: unknown[] = [];
  page.on('request', (request) => {
    if (request.postData()?.includes('"operationName":"InfiniteFeed"')) feedLoads.push(request);
  });
  await page.goto(articlePath(first!));
  await expect(page.getByRole('heading', { name: shown(first!.title.long) })).toBeVisible();
  // Unscrolled, the list only makes itself ready: no older article is fetched yet.
  await page.waitForTimeout(1500);
  expect(feedLoads).toHaveLength(1);

  const headerShare = page.getByRole('button', { name: 'Distribuie' }).first();
  await headerShare.click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(publicAddress(first!));

  const secondHeading = page.getByRole('heading', { name: shown(second!.title.long) });
  await scrollSequenceUntil(page, () => inView(secondHeading));
  // Bring the second article to the top, so the first leaves the view.
  const box = (await secondHeading.boundingBox())!;
  await page.mouse.wheel(0, box.y - 64);
  // The list counts a row as seen once it has stayed a moment.
  await expect
    .poll(async () => {
      await headerShare.click();
      return page.evaluate(() => navigator.clipboard.readText());
    })
    .toBe(publicAddress(second!));
});

test('the in-article share button hands over the article it stands under', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const [first] = await latestArticles(page, 1);
  await page.goto(articlePath(first!));
  const article = page.getByTestId('article-0');
  const share = article.getByRole('button', { name: 'Distribuie' });
  await scrollSequenceUntil(page, () => inView(share));
  await share.click();
  await expect(article.getByText('Adresa a fost copiată')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(publicAddress(first!));
});

test('an embedded frame stands in the body, sandboxed and 200 high', async ({ page }) => {
  const articles = await latestArticles(page, 80);
  const withFrame = articles.find((item) => item.description.long.includes('<iframe'));
  expect(withFrame).toBeDefined();
  const src = /<iframe src="([^"]+)"/.exec(withFrame!.description.long)![1]!;
  await page.goto(articlePath(withFrame!));
  const frame = page.getByTestId('article-0').getByTitle('Conținut încorporat');
  await scrollSequenceUntil(page, () => inView(frame));
  await expect(frame).toHaveAttribute('src', src);
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  await expect(frame).toHaveAttribute('height', '200');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/article-frame.png' });
});
