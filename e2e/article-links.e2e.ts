import { expect, test } from '@playwright/test';

import { editArticleBodies } from './support/articleBody';
import {
  articlePath,
  inView,
  latestArticles,
  scrollSequenceUntil,
  shown,
} from './support/articleData';
import { E2E_URLS } from './support/ports';
import { readAlsoTarget } from './support/seedPicks';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('a link in the body to another article of the site opens it on a new article screen', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const articles = await latestArticles(page, 60);
  const first = articles[0]!;
  // The body's "Citiți și" link names an older article of the site by its public address.
  const target = readAlsoTarget(first, articles);
  expect(target).toBeDefined();

  await page.goto(articlePath(first));
  const block = page.getByTestId('article-0');
  const link = block.getByText(shown(target!.title.short), { exact: true });
  await scrollSequenceUntil(page, () => inView(link));
  const opened = new Promise<boolean>((resolve) => {
    page.context().once('page', () => resolve(true));
    setTimeout(() => resolve(false), 1500);
  });
  await link.click();

  await expect(page.getByRole('heading', { name: shown(target!.title.long) })).toBeVisible();
  expect(await opened).toBe(false);
  // Back returns to the first article, as it was.
  await page.getByRole('button', { name: 'Înapoi' }).click();
  await expect(page.getByRole('heading', { name: shown(first.title.long) })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a link to another site opens outside the app', async ({ page }) => {
  const [first] = await latestArticles(page, 1);
  // A link to an outlet's page, in the body's first paragraph.
  const outlet = { url: 'https://outlet.example/stiri/material', name: 'Materialul integral' };
  // With a string pattern, replace changes the first match alone, so the link ends up at the close
  // of the first paragraph.
  await editArticleBodies(page, (html) =>
    html.replace('</p>', ` <a href="${outlet.url}">${outlet.name}</a></p>`),
  );
  // The outlet is not reachable from here; answer for it, so no traffic leaves the machine.
  await page
    .context()
    .route(`${new URL(outlet.url).origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outlet</p>' }),
    );
  await page.goto(articlePath(first!));
  const link = page.getByTestId('article-0').getByTestId('article-body').getByText(outlet.name, {
    exact: true,
  });
  await scrollSequenceUntil(page, () => inView(link));
  // The route above is set on the context because one set on the page would not apply to the
  // popup.
  const popup = page.waitForEvent('popup');
  await link.click();
  expect((await popup).url()).toBe(outlet.url);
  // The app's own page has stayed on the article.
  await expect(page.getByRole('heading', { name: shown(first!.title.long) })).toBeVisible();
});
