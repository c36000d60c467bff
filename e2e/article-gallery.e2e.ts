/*
 * Drives the picture gallery of an article through one continuous run: arrows, a thumbnail, the
 * full-screen viewer and back. The counter text, such as 2/6, is the evidence at every step, and
 * each expected number depends on the step before it. Page errors are collected from before the
 * first load and must still be none at the end.
 */
import { expect, test } from '@playwright/test';

import { articlePath, latestArticles, scrollSequenceUntil, shown } from './support/articleData';
import { E2E_URLS } from './support/ports';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('the gallery steps with arrows and thumbnails and opens the full-screen viewer', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const articles = await latestArticles(page, 80);
  // The run presses the fourth thumbnail, so the album needs at least four pictures; an article
  // without an album counts as zero.
  const withAlbum = articles.find((item) => (item.album?.length ?? 0) >= 4);
  expect(withAlbum).toBeDefined();
  const count = withAlbum!.album!.length;

  await page.goto(articlePath(withAlbum!));
  await expect(page.getByRole('heading', { name: shown(withAlbum!.title.long) })).toBeVisible();
  const gallery = page.getByTestId('article-0').getByTestId('image-galery');
  const counter = gallery.getByTestId('galery-counter');
  await scrollSequenceUntil(page, async () => {
    // boundingBox would wait for a gallery that is not in the page yet, so the count is asked
    // first and the scrolling can go on.
    if ((await gallery.count()) === 0) return false;
    const box = await gallery.boundingBox();
    // The whole gallery must lie between 60 and 780 pixels from the top, not just an edge of it.
    return !!box && box.y > 60 && box.y + box.height < 780;
  });
  await expect(counter).toHaveText(`1/${count}`);

  // On the first picture the previous arrow must neither wrap round to the last one nor go below
  // 1.
  await gallery.getByRole('button', { name: 'Poza anterioară' }).click();
  await expect(counter).toHaveText(`1/${count}`);
  await gallery.getByRole('button', { name: 'Poza următoare' }).click();
  await expect(counter).toHaveText(`2/${count}`);
  await gallery.getByRole('button', { name: 'Miniatura 4' }).click();
  await expect(counter).toHaveText(`4/${count}`);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/article-gallery.png' });

  await gallery.getByRole('button', { name: `Deschide poza 4/${count}` }).click();
  const viewer = page.getByTestId('gallery-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText(`4/${count}`);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/article-gallery-viewer.png' });
  await viewer.getByRole('button', { name: 'Închide galeria' }).click();
  await expect(viewer).toBeHidden();
  await expect(counter).toHaveText(`4/${count}`);
  expect(errors).toEqual([]);
});
