// Saving an article for later: saved from the article, listed at /saved (drawn by the server
// as a frame the device fills), opened without a connection from its own copy, removed. And
// the site's manifest, which lets a phone's browser install it.
import { expect, type Page, test } from '@playwright/test';

import { articlePath, latestArticles, type SeedArticle, shown } from './support/articleData';
import { watchProblems } from './support/pageProblems';
import { E2E_URLS } from './support/ports';
import { APP_ORIGINS, OFFLINE_BAR, stopServiceForServer, storedKinds } from './support/savedNews';

const SERVICES = [E2E_URLS.site, E2E_URLS.image, E2E_URLS.account];

async function cutServices(page: Page) {
  for (const origin of SERVICES) {
    await page.route(`${origin}/**`, (route) => route.abort('internetdisconnected'));
  }
}

async function restoreServices(page: Page) {
  for (const origin of SERVICES) await page.unroute(`${origin}/**`);
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
}

/** Forgets the news kept for offline reading, so only the saved copy can show an article. */
const dropOfflineNews = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const request = indexedDB.deleteDatabase('zorvik-offline');
        request.onsuccess = () => done();
        request.onerror = () => done();
        request.onblocked = () => done();
      }),
  );

const onTop = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();

const savedScreen = (page: Page) => onTop(page, 'saved-screen');

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test.afterEach(async ({ page }) => {
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
});

for (const origin of APP_ORIGINS) {
  test.describe(`from ${origin.name}`, () => {
    test.use({
      baseURL: origin.url,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });

    test('an article saved for later is listed, opens offline from its copy, and is removed', async ({
      page,
    }) => {
      const [article] = (await latestArticles(page, 1)) as [SeedArticle];
      const title = shown(article.title.long);
      const problems = watchProblems(page);

      await page.goto('/saved');
      await expect(savedScreen(page).getByText('Niciun articol salvat')).toBeVisible();
      await expect(savedScreen(page).getByText(/Apăsați „Salvează” sub un articol/)).toBeVisible();
      await page.screenshot({ path: `test-results/screens/saved-empty-${origin.slug}.png` });

      await page.goto(articlePath(article));
      const block = onTop(page, 'article-0');
      await expect(block.getByText(title).first()).toBeVisible();
      const save = block.getByRole('button', { name: 'Salvează' });
      const saved = block.getByRole('button', { name: 'Salvat' });
      // A server's page answers presses once the app has taken it over.
      await expect(async () => {
        await save.tap({ timeout: 2000 });
        await expect(saved).toBeVisible({ timeout: 3000 });
      }).toPass();
      await page.screenshot({ path: `test-results/screens/saved-control-${origin.slug}.png` });

      // From the drawer, as a reader finds it.
      await page.goto('/');
      await onTop(page, 'home-screen').getByRole('button', { name: 'Meniu' }).tap();
      await page.getByTestId('sidebar').getByRole('link', { name: 'Articole salvate' }).tap();
      await expect(page).toHaveURL(/\/saved$/);
      const row = savedScreen(page).getByTestId(`saved-${article.id}`);
      await expect(row.getByText(title)).toBeVisible();
      await expect(row.getByText(/^Salvat azi, \d{2}:\d{2}$/)).toBeVisible();
      await page.screenshot({ path: `test-results/screens/saved-list-${origin.slug}.png` });

      // A reload keeps it; the server's frame is taken over without a mismatch.
      await page.reload();
      await expect(savedScreen(page).getByTestId(`saved-${article.id}`)).toBeVisible();
      await expect(page).toHaveTitle('Articole salvate · Zorvik');
      expect(problems).toEqual([]);

      // Offline, with the offline news forgotten: only the saved copy can draw the article.
      await dropOfflineNews(page);
      await cutServices(page);
      if (origin.drawsPages) await stopServiceForServer(page.request);
      await page.reload();
      await savedScreen(page).getByTestId(`saved-${article.id}`).getByRole('link').tap();
      const offline = onTop(page, 'article-0');
      await expect(offline.getByText(title).first()).toBeVisible();
      const paragraph = /<p[^>]*>([^<]{12,})/.exec(article.description.long)?.[1]?.trim();
      if (paragraph) {
        await expect(
          offline.getByText(shown(paragraph).slice(0, 30), { exact: false }).first(),
        ).toBeVisible();
      }
      await expect(page.getByText(OFFLINE_BAR).filter({ visible: true })).toBeVisible();
      await expect(offline.getByRole('button', { name: 'Salvat' })).toBeAttached();
      // Not from the offline news: they hold no article now.
      expect(await storedKinds(page)).not.toContain('article');
      await page.screenshot({ path: `test-results/screens/saved-offline-${origin.slug}.png` });

      await restoreServices(page);
      await page.goBack();
      const again = savedScreen(page).getByTestId(`saved-${article.id}`);
      await expect(again).toBeVisible();
      await again.getByRole('button', { name: `Șterge din salvate: ${title}` }).tap();
      await expect(savedScreen(page).getByText('Niciun articol salvat')).toBeVisible();
      await page.reload();
      await expect(savedScreen(page).getByText('Niciun articol salvat')).toBeVisible();
    });

    test('the manifest names the app and its icons are there, at their sizes', async ({ page }) => {
      await page.goto('/saved');
      const links = await page.evaluate(() => ({
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        apple: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
      }));
      expect(links.manifest).toBe('/manifest.webmanifest');
      const response = await page.request.get(links.manifest!);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
      const manifest = (await response.json()) as {
        icons: { src: string; sizes: string; type: string; purpose: string }[];
      };
      expect(manifest).toMatchObject({
        name: 'Zorvik',
        short_name: 'Zorvik',
        lang: 'ro',
        start_url: '/',
        display: 'standalone',
        theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
        background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      });
      const icons = [
        ...manifest.icons,
        { src: links.apple!, sizes: '180x180', type: 'image/png', purpose: 'apple' },
      ];
      expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of icons) {
        const image = await page.request.get(icon.src);
        expect(image.status(), icon.src).toBe(200);
        expect(image.headers()['content-type']).toBe('image/png');
        // A PNG's width and height are the first fields of its header chunk.
        const bytes = await image.body();
        const size = `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
        expect(size, icon.src).toBe(icon.sizes);
      }
      // The page's policy lets it load its own manifest.
      const fetched = await page.evaluate(async (href) => (await fetch(href)).ok, links.manifest!);
      expect(fetched).toBe(true);
    });
  });
}

test.describe('with no network at all', () => {
  test.use({ baseURL: E2E_URLS.ssr, serviceWorkers: 'allow' });

  test('the saved list and its article open from the worker’s shell and the saved copy', async ({
    page,
    context,
  }) => {
    const [article] = (await latestArticles(page, 1)) as [SeedArticle];
    const title = shown(article.title.long);
    await page.goto(articlePath(article));
    const save = onTop(page, 'article-0').getByRole('button', { name: 'Salvează' });
    const saved = onTop(page, 'article-0').getByRole('button', { name: 'Salvat' });
    await expect(async () => {
      await save.click({ timeout: 2000 });
      await expect(saved).toBeVisible({ timeout: 3000 });
    }).toPass();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 30_000,
      })
      .toBe(true);
    // The manifest and its icons are in the worker's cache with the rest of the app.
    const precached = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        paths.push(...requests.map((request) => new URL(request.url).pathname));
      }
      return paths;
    });
    expect(precached).toEqual(
      expect.arrayContaining(['/manifest.webmanifest', '/icons/icon-192.png', '/index.html']),
    );

    await dropOfflineNews(page);
    for (const origin of [...SERVICES, E2E_URLS.ssr]) {
      await context.route(`${origin}/**`, (route) => route.abort('internetdisconnected'));
    }
    await context.setOffline(true);
    try {
      const answer = await page.goto('/saved');
      expect(answer?.fromServiceWorker()).toBe(true);
      const row = savedScreen(page).getByTestId(`saved-${article.id}`);
      await expect(row.getByText(title)).toBeVisible();
      await row.getByRole('link').click();
      await expect(onTop(page, 'article-0').getByText(title).first()).toBeVisible();
      await expect(page.getByText(OFFLINE_BAR).filter({ visible: true })).toBeVisible();
    } finally {
      await context.unrouteAll({ behavior: 'wait' });
      await context.setOffline(false);
    }
  });
});

test.describe('at a desktop’s width, by keyboard', () => {
  test.use({ baseURL: E2E_URLS.web, viewport: { width: 1280, height: 800 } });

  test('the save control and the list’s remove control answer Enter; Back returns to the list', async ({
    page,
  }) => {
    const [article] = (await latestArticles(page, 1)) as [SeedArticle];
    const title = shown(article.title.long);
    await page.goto('/saved');
    await expect(savedScreen(page).getByText('Niciun articol salvat')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/saved-empty-desktop.png' });

    await page.goto(articlePath(article));
    const save = onTop(page, 'article-0').getByRole('button', { name: 'Salvează' });
    await save.focus();
    await page.keyboard.press('Enter');
    await expect(onTop(page, 'article-0').getByRole('button', { name: 'Salvat' })).toBeFocused();
    await page.screenshot({ path: 'test-results/screens/saved-control-desktop.png' });

    await page.goto('/saved');
    const row = savedScreen(page).getByTestId(`saved-${article.id}`);
    await expect(row.getByText(title)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/saved-list-desktop.png' });
    await row.getByRole('link').focus();
    await page.keyboard.press('Enter');
    await expect(onTop(page, 'article-0').getByText(title).first()).toBeVisible();
    await page.goBack();
    await expect(savedScreen(page).getByTestId(`saved-${article.id}`)).toBeVisible();

    await savedScreen(page).getByTestId(`saved-${article.id}`).getByRole('link').focus();
    await page.keyboard.press('Tab');
    const remove = savedScreen(page).getByRole('button', { name: `Șterge din salvate: ${title}` });
    await expect(remove).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(savedScreen(page).getByText('Niciun articol salvat')).toBeVisible();
  });
});
