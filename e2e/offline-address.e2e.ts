// An article or a category read before (by its address: on the production server, a page
// it drew), opened by its address without a connection: its screen is the first one drawn,
// and its request leaves before the saved lists and articles are back in the cache (the
// store's second part is made slow to read here, as on a slow phone). It must show the
// saved answer under the offline bar, never the error view.
import { expect, type Page, test } from '@playwright/test';

import { articlePath, latestArticles, shown } from './support/articleData';
import { E2E_URLS } from './support/ports';
import {
  APP_ORIGINS,
  OFFLINE_BAR as BAR,
  serverDrawn,
  stopServiceForServer,
  storedKinds,
} from './support/savedNews';

const ERROR_TITLE = 'Nu există conexiune la reţea';
const SLOW_PART_MS = 1500;

const onTop = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();

/** Whether the store's second part (lists and articles) holds an article yet. */
const articleStored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('zorvik-offline');
        // A look before the app's first write must not create the database without its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve(false);
          const read = db.transaction('answers').objectStore('answers').get('more');
          read.onsuccess = () => resolve(String(read.result).includes('"kind":"article"'));
          read.onerror = () => resolve(false);
        };
      }),
  );

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

/** Makes the store's second part slow to read, as on a slow phone: its answer comes late. */
function slowSecondPart(ms: number) {
  const read = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function get(this: IDBObjectStore, key: IDBValidKey) {
    const request = read.call(this, key);
    if (key !== 'more') return request;
    const late: Record<string, unknown> = {
      get result() {
        return request.result;
      },
      get error() {
        return request.error;
      },
      get readyState() {
        return request.readyState;
      },
    };
    const later = (name: string) => (event: Event) =>
      setTimeout(() => (late[name] as ((e: Event) => void) | null | undefined)?.(event), ms);
    request.onsuccess = later('onsuccess');
    request.onerror = later('onerror');
    return late as unknown as IDBRequest;
  };
  // Whether the error view was ever drawn, however briefly.
  new MutationObserver(() => {
    if (document.body?.innerText.includes('Nu există conexiune la reţea')) {
      (window as { sawErrorView?: boolean }).sawErrorView = true;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Offline: every request to the services is dropped, so nothing can come from them, and
 * the production server, finding the service stopped, sends the plain page. The next
 * page reads the store's second part slowly. Returns the requests dropped.
 */
async function goOffline(page: Page, drawsPages: boolean): Promise<string[]> {
  const dropped: string[] = [];
  for (const service of [E2E_URLS.site, E2E_URLS.image, E2E_URLS.account]) {
    await page.route(`${service}/**`, async (route) => {
      dropped.push(route.request().url());
      await route.abort('internetdisconnected');
    });
  }
  if (drawsPages) await stopServiceForServer(page.request);
  await page.addInitScript(slowSecondPart, SLOW_PART_MS);
  return dropped;
}

const sawErrorView = (page: Page) =>
  page.evaluate(() => (window as { sawErrorView?: boolean }).sawErrorView);

for (const origin of APP_ORIGINS) {
  test.describe(`from ${origin.name}`, () => {
    test.use({ baseURL: origin.url });

    test.afterEach(async ({ page }) => {
      await page.request.delete(`${E2E_URLS.site}/__test/fault`);
    });

    test('an article read before opens by its address offline, under the bar, with no error view on the way', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      // Read by its address: the server draws it, with the article's answer in the page.
      const [article] = await latestArticles(page, 1);
      const address = articlePath(article!);
      const title = shown(article!.title.long);
      await page.goto(address);
      await expect(onTop(page, 'article-0').getByText(title).first()).toBeVisible();
      expect(await serverDrawn(page)).toBe(origin.drawsPages);
      await expect.poll(() => articleStored(page), { timeout: 10_000 }).toBe(true);

      const dropped = await goOffline(page, origin.drawsPages);
      await page.goto(address);

      await expect(page.getByText(BAR).filter({ visible: true })).toBeVisible({
        timeout: SLOW_PART_MS + 5_000,
      });
      await expect(onTop(page, 'article-0').getByText(title).first()).toBeVisible();
      expect(await serverDrawn(page)).toBe(false);
      await page.screenshot({
        path: `test-results/screens/offline-article-by-address-${origin.slug}.png`,
      });
      expect(await sawErrorView(page)).toBe(undefined);
      await expect(page.getByText(ERROR_TITLE)).toBeHidden();
      expect(dropped.some((url) => url.includes('/new_graphql'))).toBe(true);
      expect(errors).toEqual([]);
    });

    test('a category read before opens by its address offline, its rows under the bar', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      const [article] = await latestArticles(page, 1);
      const address = `/category/${article!.cparent.url.ro}`;
      const category = page.getByTestId('category-screen');
      const rows = category.getByTestId(/^list-article-/);
      await page.goto(address);
      await expect(rows.first()).toBeVisible();
      expect(await serverDrawn(page)).toBe(origin.drawsPages);
      const firstRow = await rows.first().getAttribute('data-testid');
      await expect.poll(() => storedKinds(page), { timeout: 10_000 }).toContain('category');

      const dropped = await goOffline(page, origin.drawsPages);
      await page.goto(address);

      await expect(category.getByText(BAR)).toBeVisible({ timeout: SLOW_PART_MS + 5_000 });
      await expect(rows.first()).toHaveAttribute('data-testid', firstRow!);
      expect(await serverDrawn(page)).toBe(false);
      await page.screenshot({
        path: `test-results/screens/offline-category-by-address-${origin.slug}.png`,
      });
      expect(await sawErrorView(page)).toBe(undefined);
      await expect(page.getByText(ERROR_TITLE)).toBeHidden();
      expect(dropped.some((url) => url.includes('/new_graphql'))).toBe(true);
      expect(errors).toEqual([]);
    });
  });
}
