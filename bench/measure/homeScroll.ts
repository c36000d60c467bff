// Scrolls the home list through 300 rows: rows mounted at the end, and (in the
// development build, with the commit probe) rows drawn again meanwhile.
import type { Browser, Page } from '@playwright/test';

import { addProbe, closeContext, coldPage } from '../benchPage';
import { BENCH_URLS } from '../config';
import { commitProbe, markOneRowVisited, type CommitProbeState } from '../probes';

export const TARGET_ROWS = 300;

export interface HomeScroll {
  loadedRows: number;
  mountedRows: number;
  /** Rows of median height that fill three heights of the list area. */
  threeScreens: number;
  medianRowHeight: number;
  listHeight: number;
  pagesAppended: number;
  /** Development build only. */
  redraws?: number;
  redrawnIds?: string[];
  /** Redraws the probe counted when one row was marked visited on purpose (should be 1 or 2). */
  selfCheckRedraws?: number;
  wallMs: number;
}

/** Ids of the home list's items in the order the service sent them. */
function recordHomeItems(page: Page) {
  const ids: string[] = [];
  let pages = 0;
  let inFlight = 0;
  page.on('request', (request) => {
    if (listPage(request.postData())) inFlight += 1;
  });
  page.on('requestfinished', async (request) => {
    if (!listPage(request.postData())) return;
    const response = await request.response();
    const body = (await response?.json().catch(() => null)) as {
      data?: { contents?: ({ id: string } | null)[] };
    } | null;
    for (const item of body?.data?.contents ?? []) if (item) ids.push(item.id);
    pages += 1;
    inFlight -= 1;
  });
  page.on('requestfailed', (request) => {
    if (listPage(request.postData())) inFlight -= 1;
  });
  return {
    ids,
    pages: () => pages,
    busy: () => inFlight > 0,
  };
}

/** The home list's own pages (the sheets' older document of the same name also sends `lang`). */
function listPage(postData: string | null): boolean {
  if (!postData) return false;
  try {
    const body = JSON.parse(postData) as {
      operationName?: string;
      variables?: Record<string, unknown>;
    };
    return (
      body.operationName === 'NewsList' &&
      !!body.variables &&
      !('lang' in body.variables) &&
      (body.variables.url ?? '/') === '/' &&
      body.variables.keyword == null
    );
  } catch {
    return false;
  }
}

export async function homeScroll(
  browser: Browser,
  { countRedraws }: { countRedraws: boolean },
): Promise<HomeScroll> {
  const { context, page } = await coldPage(browser);
  try {
    if (countRedraws) {
      await addProbe(page, commitProbe, [
        { name: 'NewsListRow', idProp: 'item' },
        { name: 'ListArticle', idProp: 'article' },
      ]);
    }
    const items = recordHomeItems(page);
    const started = Date.now();
    await page.goto(`${BENCH_URLS.web}/`);
    const home = page.getByTestId('home-screen');
    await home
      .getByTestId(/^list-article-/)
      .first()
      .waitFor({ state: 'attached', timeout: 60_000 });
    if (countRedraws) {
      await page.evaluate(() => {
        window.__benchCommits!.counting = true;
      });
    }
    const list = home.getByTestId('news-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('no home list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const deadline = Date.now() + 180_000;
    const targetShown = async () => {
      const id = items.ids[TARGET_ROWS - 1];
      if (!id) return false;
      const row = home.getByTestId(`list-article-${id}`);
      if ((await row.count()) === 0) return false;
      const rowBox = await row.boundingBox();
      return !!rowBox && rowBox.y < box.y + box.height && rowBox.y + rowBox.height > box.y;
    };
    while (!(await targetShown())) {
      if (Date.now() > deadline) {
        throw new Error(`scrolling stalled at ${items.ids.length} loaded rows`);
      }
      if (items.busy()) {
        await page.waitForTimeout(100);
        continue;
      }
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(800);
    const wallMs = Date.now() - started;

    const geometry = await page.evaluate(() => {
      const rows = Array.from(
        document.querySelectorAll('[data-testid="home-screen"] [data-testid^="list-article-"]'),
      );
      const heights = rows
        .map((row) => row.getBoundingClientRect().height)
        .filter((height) => height > 0)
        .sort((a, b) => a - b);
      const list = document.querySelector('[data-testid="home-screen"] [data-testid="news-list"]');
      return {
        mounted: rows.length,
        median: heights[Math.floor(heights.length / 2)] ?? 0,
        listHeight: list?.getBoundingClientRect().height ?? 0,
      };
    });
    const probe = countRedraws
      ? await page.evaluate(() => ({ ...(window.__benchCommits as CommitProbeState) }))
      : undefined;
    let selfCheckRedraws: number | undefined;
    if (countRedraws) {
      await page.evaluate(() => {
        window.__benchCommits!.redraws = 0;
      });
      await page.evaluate(markOneRowVisited);
      await page.waitForTimeout(800);
      selfCheckRedraws = await page.evaluate(() => window.__benchCommits!.redraws);
    }
    return {
      loadedRows: items.ids.length,
      mountedRows: geometry.mounted,
      medianRowHeight: geometry.median,
      listHeight: geometry.listHeight,
      threeScreens:
        geometry.median > 0 ? Math.ceil((3 * geometry.listHeight) / geometry.median) : 0,
      pagesAppended: Math.max(0, items.pages() - 1),
      redraws: probe?.redraws,
      redrawnIds: probe?.redrawnIds.slice(0, 20),
      selfCheckRedraws,
      wallMs,
    };
  } finally {
    await closeContext(context, 'the home scroll');
  }
}
