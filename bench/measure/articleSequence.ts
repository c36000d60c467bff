// Reads 20 articles of the sequence: article rows mounted at the end, and the
// JavaScript heap after the twentieth against the heap after the first.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { articlePath } from '../../e2e/support/articleData';
import { closeContext, coldPage } from '../benchPage';
import { BENCH_URLS } from '../config';
import { latestArticles } from '../graphqlLog';

export const TARGET_ARTICLES = 20;

export interface ArticleRead {
  articlesRead: number;
  mountedArticles: number;
  heapFirstMB: number;
  heapLastMB: number;
  heapRatio: number;
  wallMs: number;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const mountedArticles = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="article-"]')).filter((node) =>
        /^article-\d+$/.test(node.getAttribute('data-testid') ?? ''),
      ).length,
  );

/** Highest position of an article row drawn so far (rows stay numbered by position). */
const highestShown = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      -1,
      ...Array.from(document.querySelectorAll('[data-testid^="article-"]'))
        .map((node) => /^article-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
        .filter((digits): digits is string => digits !== undefined)
        .map(Number),
    ),
  );

export async function articleSequence(browser: Browser): Promise<ArticleRead> {
  const [first] = await latestArticles(1);
  if (!first) throw new Error('the stand-in has no articles');
  const { context, page } = await coldPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    const started = Date.now();
    await page.goto(`${BENCH_URLS.web}${articlePath(first)}`);
    await page.getByTestId('article-0').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const heapFirst = await heapAfterGc(cdp);

    const list = page.getByTestId('article-sequence');
    const box = await list.boundingBox();
    if (!box) throw new Error('no article sequence');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const deadline = Date.now() + 240_000;
    let highest = 0;
    while (highest < TARGET_ARTICLES - 1) {
      if (Date.now() > deadline) throw new Error(`reading stalled at article ${highest + 1}`);
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(80);
      highest = Math.max(highest, await highestShown(page));
    }
    // Let the last article's pictures and body settle before weighing.
    await page.waitForTimeout(1500);
    const wallMs = Date.now() - started;
    const heapLast = await heapAfterGc(cdp);
    return {
      articlesRead: highest + 1,
      mountedArticles: await mountedArticles(page),
      heapFirstMB: heapFirst / 2 ** 20,
      heapLastMB: heapLast / 2 ** 20,
      heapRatio: heapLast / heapFirst,
      wallMs,
    };
  } finally {
    await closeContext(context, 'the article sequence');
  }
}
