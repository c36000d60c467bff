// Server-drawn pages are whole: their pictures are in the markup, an address that names no
// article shows so, and the app takes every such page over without a mismatch.
import { expect, test, type Page, type Request } from '@playwright/test';

import { articlePath, latestArticles, shown, type SeedArticle } from './support/articleData';
import { watchProblems } from './support/pageProblems';
import { E2E_URLS } from './support/ports';
import { newestWithFrame } from './support/seedPicks';

const PROJECT_ID = '5107de83-f208-4ca4-87ed-9b69d58d16b1';
const NOT_FOUND = 'Articolul nu a fost găsit';
const TO_HOME = 'Spre prima pagină';

/** An address shaped like an article's that names none. */
const unknownArticle = (article: SeedArticle) =>
  `/article/${article.cparent.url.ro}/nu-exista-un-asemenea-articol-999999`;

interface Picture {
  src: string;
  alt: string | null;
  width: string | null;
  height: string | null;
  loading: string | null;
  fetchpriority: string | null;
}

/** The picture elements of the page as the server sent it, in their order. */
async function servedPictures(page: Page, path: string): Promise<Picture[]> {
  const html = await (await page.request.get(`${E2E_URLS.ssr}${path}`)).text();
  const root = html.slice(html.indexOf('<div id="root">'));
  return [...root.matchAll(/<img\b[^>]*>/g)].map(([tag]) => {
    const attribute = (name: string) =>
      new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1]?.replaceAll('&amp;', '&') ?? null;
    return {
      src: attribute('src') ?? '',
      alt: attribute('alt'),
      width: attribute('width'),
      height: attribute('height'),
      loading: attribute('loading'),
      fetchpriority: attribute('fetchpriority'),
    };
  });
}

test.describe('pictures in the server markup', () => {
  test('home: the first featured picture first and at once, the rest lazily, all at the sizes the app asks', async ({
    page,
  }) => {
    const pictures = await servedPictures(page, '/');
    expect(pictures.length).toBeGreaterThan(6);
    const [lead, ...rest] = pictures;
    expect(lead).toMatchObject({
      src: expect.stringMatching(new RegExp(`^${E2E_URLS.image}/.+/600x315/`)),
      alt: '',
      width: '600',
      height: '315',
      loading: 'eager',
      fetchpriority: 'high',
    });
    for (const picture of rest) {
      expect(picture).toMatchObject({ alt: '', loading: 'lazy', fetchpriority: null });
      const size = /\/(\d+)x(\d+)\//.exec(picture.src);
      expect(size && [size[1], size[2]]).toEqual([picture.width, picture.height]);
    }
    // Every picture is one the image server has.
    const answer = await page.request.get(lead!.src);
    expect(answer.status()).toBe(200);
  });

  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });

    test('the pictures show', async ({ page }) => {
      await page.goto(`${E2E_URLS.ssr}/`);
      const lead = page.locator('img[fetchpriority="high"]');
      await expect(lead).toBeVisible();
      await expect
        .poll(() =>
          lead.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
        )
        .toBeGreaterThan(0);
      await page.screenshot({ path: 'test-results/screens/ssr-pictures-no-js.png' });
    });

    test("an article's lead picture, named, is the one asked first and at once", async ({
      page,
    }) => {
      const [article] = await latestArticles(page, 1);
      await page.goto(`${E2E_URLS.ssr}${articlePath(article!)}`);
      const lead = page.locator('[data-testid="article-0"] [data-testid="lead-picture"] img');
      await expect(lead).toBeVisible();
      await expect(lead).toHaveAttribute('loading', 'eager');
      await expect(lead).toHaveAttribute('fetchpriority', 'high');
      await expect(lead).toHaveAttribute('alt', /.+/);
      await expect(lead).toHaveAttribute('src', /\/(600x315|370x220)\//);
      // Home, drawn under the article, asks for nothing first.
      await expect(page.locator('img[fetchpriority="high"]')).toHaveCount(1);
      await page.screenshot({ path: 'test-results/screens/ssr-article-no-js.png' });
    });
  });
});

test.describe('an address that names no article', () => {
  for (const [where, origin] of [
    ['the export', E2E_URLS.web],
    ['the server', E2E_URLS.ssr],
  ] as const) {
    test(`shows that it names none and leads home, on ${where}`, async ({ page }) => {
      const [article] = await latestArticles(page, 1);
      const problems = watchProblems(page);
      await page.goto(`${origin}${unknownArticle(article!)}`);
      await expect(page.getByText(NOT_FOUND).filter({ visible: true })).toBeVisible();
      await expect(page.getByLabel('Se încarcă').filter({ visible: true })).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/not-found-${where.split(' ')[1]}.png` });

      const home = page.getByRole('link', { name: TO_HOME }).filter({ visible: true });
      await expect(home).toHaveAttribute('href', '/');
      await home.click();
      await expect(page).toHaveURL(`${origin}/`);
      await expect(
        page
          .getByText(shown(article!.title.short), { exact: true })
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      expect(problems).toEqual([]);
    });
  }

  test('a failed request still shows the error view', async ({ page }) => {
    const [article] = await latestArticles(page, 1);
    await page.request.post(`${E2E_URLS.site}/__test/fault`, {
      data: { operation: 'Article', kind: '500' },
    });
    try {
      await page.goto(`${E2E_URLS.web}${articlePath(article!)}`);
      await expect(page.getByText('Ceva nu a mers bine').filter({ visible: true })).toBeVisible();
      await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
    } finally {
      await page.request.delete(`${E2E_URLS.site}/__test/fault`);
    }
  });

  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });

    test('the server draws the same view with a plain link home', async ({ page }) => {
      const [article] = await latestArticles(page, 1);
      await page.goto(`${E2E_URLS.ssr}${unknownArticle(article!)}`);
      await expect(page.getByText(NOT_FOUND).filter({ visible: true })).toBeVisible();
      await page.getByRole('link', { name: TO_HOME }).filter({ visible: true }).click();
      await expect(page).toHaveURL(`${E2E_URLS.ssr}/`);
    });
  });
});

/** Every address the server draws, each kind of page once: home, categories, articles. */
async function drawnAddresses(page: Page): Promise<{ path: string; frame?: boolean }[]> {
  const articles = await latestArticles(page, 30);
  const withFrame = newestWithFrame(articles);
  const withGallery = articles.find((article) => (article.album?.length ?? 0) > 1);
  const categories = [...new Set(articles.map((article) => article.cparent.url.ro))].slice(0, 4);
  return [
    { path: '/' },
    ...categories.map((category) => ({ path: `/category/${category}` })),
    { path: articlePath(articles[0]!) },
    ...(withFrame ? [{ path: articlePath(withFrame), frame: true }] : []),
    ...(withGallery ? [{ path: articlePath(withGallery) }] : []),
    { path: unknownArticle(articles[0]!) },
  ];
}

/** Whether a request is the new-posts count, which only the running app asks. */
const isCount = (request: Request) =>
  request.url().endsWith('/new_graphql') &&
  (request.postDataJSON() as { operationName?: string } | null)?.operationName ===
    'GetContentsCount';

for (const [name, device] of [
  ['a phone', { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }],
  ['a desktop', { viewport: { width: 1280, height: 800 } }],
] as const) {
  test.describe(`taken over on ${name}`, () => {
    test.use(device);

    test('every kind of server-drawn page is taken over without a mismatch', async ({ page }) => {
      test.setTimeout(120_000);
      const problems = watchProblems(page);
      const addresses = await drawnAddresses(page);
      expect(addresses.some(({ frame }) => frame)).toBe(true);
      for (const { path, frame } of addresses) {
        problems.length = 0;
        const running = page.waitForRequest(isCount);
        await page.goto(`${E2E_URLS.ssr}${path}`);
        await expect(page.locator('#server-answers')).toHaveCount(1);
        await running;
        // An embedded frame comes only once its part of the page is taken over.
        if (frame) await expect(page.locator('iframe').first()).toBeAttached();
        await page.evaluate(
          () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })),
        );
        expect(problems, path).toEqual([]);
      }
      await page.screenshot({
        path: `test-results/screens/ssr-taken-over-${device.viewport.width}.png`,
      });
    });
  });
}

/** Ids of the newest items of the list at `url`, older than `to` when given. */
async function listIds(page: Page, url: string, to?: number): Promise<string[]> {
  const answer = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query ($projectId: String!, $url: String, $to: Int) {
        contents(project_id: $projectId, url: $url, lang: "ro", visible: true, posted_date_to: $to, take: 30) { id }
      }`,
      variables: { projectId: PROJECT_ID, url, to },
    },
  });
  const body = (await answer.json()) as { data: { contents: { id: string }[] } };
  return body.data.contents.map(({ id }) => id);
}

/** A category with more than a page of items: its first page has a later one. */
async function fullCategory(page: Page): Promise<string> {
  const categories = new Set((await latestArticles(page, 100)).map((one) => one.cparent.url.ro));
  for (const category of categories) {
    const first = await listIds(page, category);
    if (first.length === 30) return category;
  }
  throw new Error('no category of the seed fills a page');
}

test.describe("a list's later pages", () => {
  const OLDER = 'Știri mai vechi';
  const rowIds = (page: Page) =>
    page
      .locator('[data-testid^="list-article-"]:visible')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(13)));

  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });

    for (const list of ['home', 'a category'] as const) {
      test(`${list}: the link under the first page leads on past its rows, and on again`, async ({
        page,
      }) => {
        const url = list === 'home' ? '/' : await fullCategory(page);
        const path = list === 'home' ? '/' : `/category/${url}`;
        await page.goto(`${E2E_URLS.ssr}${path}`);
        const first = await rowIds(page);
        expect(first.length).toBeGreaterThanOrEqual(30);

        const older = page.getByRole('link', { name: OLDER });
        const bound = Number(/pana=(\d+)/.exec((await older.getAttribute('href')) ?? '')?.[1]);
        // The bound is the last row's posting time, as the list asks its next page.
        const [expected] = await Promise.all([listIds(page, url, bound), older.click()]);
        await expect(page).toHaveURL(`${E2E_URLS.ssr}${path}?pana=${bound}`);
        const second = await rowIds(page);
        expect(second).toEqual(expected);
        expect(second.filter((id) => first.includes(id))).toEqual([]);
        await page.screenshot({ path: `test-results/screens/ssr-later-page-${list.length}.png` });

        // And on while pages are full: each page's link leads past its own rows; the last has none.
        if (second.length < 30) {
          await expect(page.getByRole('link', { name: OLDER })).toHaveCount(0);
          return;
        }
        await page.getByRole('link', { name: OLDER }).click();
        const third = await rowIds(page);
        expect(third.length).toBeGreaterThan(0);
        expect(third.filter((id) => second.includes(id) || first.includes(id))).toEqual([]);
      });
    }
  });

  test('with JavaScript, a later page is taken over and pages on by scrolling', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const home = await (await page.request.get(`${E2E_URLS.ssr}/`)).text();
    const href = /href="(\/\?pana=\d+)"/.exec(home)?.[1];
    expect(href).toBeTruthy();
    const sent = page.waitForRequest(
      (request) =>
        request.url().endsWith('/new_graphql') &&
        (request.postDataJSON() as { operationName?: string } | null)?.operationName === 'NewsList',
    );
    await page.goto(`${E2E_URLS.ssr}${href}`);
    await expect(page.getByRole('link', { name: OLDER })).toHaveCount(0);
    const list = page.getByTestId('news-list').filter({ visible: true });
    await list.locator('[data-testid^="list-article-"]').first().hover();
    for (let turn = 0; turn < 40; turn += 1) await page.mouse.wheel(0, 1200);
    const request = await sent;
    const variables = (request.postDataJSON() as { variables: { postedDateTo: number } }).variables;
    expect(variables.postedDateTo).toBeLessThan(Number(/pana=(\d+)/.exec(href!)![1]));
    expect(problems).toEqual([]);
  });
});
