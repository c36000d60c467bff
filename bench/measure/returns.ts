// Requests sent when the reader comes back to something read before: a category,
// a keyword, an article screen still on the stack.
import type { Browser, Page } from '@playwright/test';

import { articlePath, shown } from '../../e2e/support/articleData';
import { closeContext, coldPage } from '../benchPage';
import { BENCH_URLS } from '../config';
import { countLabels, latestArticles, recordOperations } from '../graphqlLog';

export interface ReturnJourney {
  /** Operations sent during the return, by label. */
  operations: Record<string, number>;
  /** Labels that must not appear (list, result count, article). */
  forbidden: string[];
  wallMs: number;
  error?: string;
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Meniu' }).first().click();
  await page.getByText('Categorii').waitFor({ state: 'visible', timeout: 20_000 });
  // The drawer slides in; wait for it to rest.
  await page.waitForTimeout(500);
}

export async function pickCategory(page: Page, name: string) {
  await openDrawer(page);
  await page.getByRole('link', { name, exact: true }).click();
  await page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 20_000 });
  await page
    .getByTestId(/^list-article-/)
    .first()
    .waitFor({ state: 'attached' });
}

export async function search(page: Page, keyword: string) {
  await openDrawer(page);
  const field = page.getByPlaceholder('Caută');
  await field.fill(keyword);
  await field.press('Enter');
  const title = keyword.charAt(0).toUpperCase() + keyword.slice(1);
  await page
    .getByRole('heading', { name: new RegExp(`^${title} \\(\\d+\\)$`) })
    .waitFor({ timeout: 20_000 });
}

async function journey(
  browser: Browser,
  before: (page: Page) => Promise<void>,
  back: (page: Page) => Promise<void>,
  forbidden: (label: string) => boolean,
): Promise<ReturnJourney> {
  const { context, page } = await coldPage(browser);
  const started = Date.now();
  try {
    const log = recordOperations(page);
    await before(page);
    await log.settle(1500);
    const mark = log.mark();
    await back(page);
    await log.settle(2000);
    const operations = countLabels(log.since(mark));
    return {
      operations,
      forbidden: Object.keys(operations).filter(forbidden),
      wallMs: Date.now() - started,
    };
  } catch (error) {
    return {
      operations: {},
      forbidden: [],
      wallMs: Date.now() - started,
      error: (error as Error).message.split('\n')[0],
    };
  } finally {
    await closeContext(context, 'a return journey');
  }
}

const homeShown = async (page: Page) => {
  await page.goto(`${BENCH_URLS.web}/`);
  await page
    .getByTestId(/^list-article-/)
    .first()
    .waitFor({ state: 'attached', timeout: 60_000 });
};

export const categoryReturn = (browser: Browser) =>
  journey(
    browser,
    async (page) => {
      await homeShown(page);
      await pickCategory(page, 'Politică');
      await pickCategory(page, 'Economie');
    },
    (page) => pickCategory(page, 'Politică'),
    (label) => label.startsWith('NewsList'),
  );

export const searchReturn = (browser: Browser) =>
  journey(
    browser,
    async (page) => {
      await homeShown(page);
      await search(page, 'vremea');
      await search(page, 'ploaie');
    },
    (page) => search(page, 'vremea'),
    (label) => label.startsWith('NewsList') || label.startsWith('ContentsCount'),
  );

export async function articleBack(browser: Browser): Promise<ReturnJourney> {
  const articles = await latestArticles(60);
  const first = articles[0]!;
  const linked = /Citiți și: <a href="[^"]*\/article\/([^/"]+)\/([^/"]+)">/.exec(
    first.description.long,
  );
  const target = linked
    ? articles.find((item) => item.cparent.url.ro === linked[1] && item.url === linked[2])
    : undefined;
  return journey(
    browser,
    async (page) => {
      if (!target) throw new Error('the newest article links no other article');
      await page.goto(`${BENCH_URLS.web}${articlePath(first)}`);
      const link = page
        .getByTestId('article-0')
        .getByText(shown(target.title.short), { exact: true });
      await link.waitFor({ state: 'attached', timeout: 60_000 });
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await page
        .getByRole('heading', { name: shown(target.title.long) })
        .waitFor({ timeout: 20_000 });
    },
    async (page) => {
      await page.getByRole('button', { name: 'Înapoi' }).last().click();
      await page.getByRole('heading', { name: shown(first.title.long) }).waitFor();
    },
    () => true,
  );
}
