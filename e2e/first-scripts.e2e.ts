// The home page runs on its entry scripts alone: the parts of later screens (the article and
// its body renderer, comments, submission, search, the gallery, the account and its deletion)
// arrive when a reader heads for them, not while home settles.
import { expect, test, type Page } from '@playwright/test';

import { latestArticles, shown } from './support/articleData';
import { E2E_URLS } from './support/ports';

const ENTRY = /^(__expo-metro-runtime|__common|index)-[0-9a-f]+\.js$/;

function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (request.resourceType() === 'script' || name.endsWith('.js')) scripts.push(name);
  });
  return scripts;
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

for (const [build, origin] of [
  ['client-only', ''],
  ['server-drawn', E2E_URLS.ssr],
] as const) {
  test(`the ${build} home page settles on its entry scripts; a finger on a row fetches the article's`, async ({
    page,
  }) => {
    const [first] = await latestArticles(page, 1);
    const scripts = scriptsOf(page);
    await page.goto(`${origin}/`);
    const row = page.getByRole('link', { name: shown(first!.title.short) }).first();
    await expect(row).toBeVisible();
    // Settled: the first screen's late steps (saved news, faces, account) have run.
    await page.waitForTimeout(2500);
    // The service worker is the app's own script, not a part of it.
    const parts = scripts.filter((name) => !/^(sw|service-worker)/.test(name));
    expect(parts.filter((name) => !ENTRY.test(name))).toEqual([]);
    expect(parts.length).toBeGreaterThan(0);

    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect
      .poll(() => scripts.filter((name) => /^(ArticleScreen|ArticleHtml)-/.test(name)).sort())
      .toEqual([expect.stringMatching(/^ArticleHtml-/), expect.stringMatching(/^ArticleScreen-/)]);
    await page.mouse.up();
    await expect(page).toHaveURL(/\/article\//);
  });
}
