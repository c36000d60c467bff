/*
 * Follows a business article that arrives below another article: it is cut to 100 pixels, opens
 * whole by its button and folds back. The pair of articles is chosen from the list of latest ones,
 * on the premise that the sequence continues in that list's order. Scrolling from the first
 * article then brings the second in as article-1.
 */
import { expect, test } from '@playwright/test';

import {
  articlePath,
  inView,
  latestArticles,
  scrollSequenceUntil,
  shown,
} from './support/articleData';
import { E2E_URLS } from './support/ports';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('a business article brought in by the sequence is a teaser that opens whole', async ({
  page,
}) => {
  const articles = await latestArticles(page, 120);
  // Finds the first article outside 'afaceri' that is directly followed by one inside it. Behind
  // the last article there is nothing, so the comparison is false there, and without a pair the
  // result is -1.
  const at = articles.findIndex(
    (item, index) =>
      item.cparent.url.ro !== 'afaceri' && articles[index + 1]?.cparent.url.ro === 'afaceri',
  );
  expect(at).toBeGreaterThanOrEqual(0);
  const opened = articles[at]!;
  const business = articles[at + 1]!;

  await page.goto(articlePath(opened));
  await expect(page.getByRole('heading', { name: shown(opened.title.long) })).toBeVisible();
  const teaser = page.getByTestId('article-1');
  const open = teaser.getByRole('button', { name: 'Citește articolul integral' });
  await scrollSequenceUntil(page, () => inView(open));
  await expect(teaser.getByRole('heading', { name: shown(business.title.long) })).toBeVisible();
  await expect(teaser.getByTestId('article-body')).toHaveCSS('height', '100px');
  // A business article has no comments entry.
  await expect(teaser.getByText('Spune-ne opinia ta')).toHaveCount(0);
  const box = (await open.boundingBox())!;
  // Moves the button to about 420 pixels from the top for the screenshot: from y 700 the page
  // scrolls by 280.
  await page.mouse.wheel(0, box.y - 420);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/article-teaser.png' });

  await open.click();
  const hide = teaser.getByRole('button', { name: 'Ascunde' });
  // The hide button marks the opened state, so the height below is not taken from the folded body.
  await expect(hide).toBeVisible();
  const height = await teaser
    .getByTestId('article-body')
    .evaluate((element) => element.getBoundingClientRect().height);
  expect(height).toBeGreaterThan(100);
  await hide.click();
  await expect(teaser.getByRole('button', { name: 'Citește articolul integral' })).toBeVisible();
  await expect(teaser.getByTestId('article-body')).toHaveCSS('height', '100px');
});
