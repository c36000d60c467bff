import { expect, type Page, test } from '@playwright/test';

import { articlePath, latestArticles, shown, type SeedArticle } from './support/articleData';
import { E2E_URLS } from './support/ports';

// A screen covered by another stays drawn (hidden) under it; its lists must not page
// through the site meanwhile, and must page again once the reader is back.

const PROJECT_ID = process.env.EXPO_PUBLIC_PROJECT_ID ?? '5107de83-f208-4ca4-87ed-9b69d58d16b1';
const QUIET_MS = 10_000;

interface GraphqlCall {
  at: number;
  operationName?: string;
  variables?: Record<string, unknown>;
}

/** Every GraphQL request the page sends, with its operation and variables. */
function recordGraphql(page: Page) {
  const calls: GraphqlCall[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/new_graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as Omit<GraphqlCall, 'at'> | null;
    calls.push({ at: Date.now(), operationName: body?.operationName, variables: body?.variables });
  });
  const count = (operation: string, since = 0, test?: (call: GraphqlCall) => boolean) =>
    calls.filter(
      (call) => call.at >= since && call.operationName === operation && (test?.(call) ?? true),
    ).length;
  return { count };
}

/** The home list's further pages (the sheets' older document also sends `lang`). */
const isHomePage = (call: GraphqlCall) =>
  !!call.variables && call.variables.postedDateTo != null && !('lang' in call.variables);

/** The seeded article with a six-picture gallery and four comments. */
async function galleryArticle(page: Page): Promise<SeedArticle> {
  const response = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query ($projectId: String!) {
        contents(project_id: $projectId, url: "/", lang: "ro", visible: true, take: 100) {
          id album { image } counters { comment }
        }
      }`,
      variables: { projectId: PROJECT_ID },
    },
  });
  const { data } = (await response.json()) as {
    data: { contents: { id: string; album: unknown[] | null; counters: { comment: number } }[] };
  };
  const found = data.contents.find(
    (item) => item.album?.length === 6 && item.counters.comment === 4,
  );
  expect(found).toBeDefined();
  const articles = await latestArticles(page, 100);
  return articles.find((item) => item.id === found!.id)!;
}

async function wheel(page: Page, by: number, turns = 1) {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2 + 30);
  for (let turn = 0; turn < turns; turn += 1) {
    await page.mouse.wheel(0, by);
    await page.waitForTimeout(150);
  }
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    test('a scrolled article under its comments loads nothing; back on it, the sequence goes on', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const graphql = recordGraphql(page);
      const article = await galleryArticle(page);

      await page.goto(articlePath(article));
      await expect(page.getByRole('heading', { name: shown(article.title.long) })).toBeVisible();
      await wheel(page, 350, 4);
      await page.waitForTimeout(1000);

      const opened = Date.now();
      await page.getByTestId('article-0').getByRole('button', { name: '4 comentarii' }).click();
      await expect(page.getByRole('heading', { name: 'Comentarii 4' })).toBeVisible();
      await page.waitForTimeout(QUIET_MS);
      expect(graphql.count('InfiniteFeed', opened)).toBeLessThanOrEqual(1);

      await page.getByRole('button', { name: 'Închide' }).click();
      await expect(page.getByRole('heading', { name: 'Comentarii 4' })).toBeHidden();
      const article0 = page.getByTestId('article-0');
      await expect(
        article0.getByRole('heading', { name: shown(article.title.long) }),
      ).toBeAttached();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/screens/covered-article-back-${size}.png` });

      // Scrolling on to the end brings the next older article of the site.
      const back = Date.now();
      for (let turn = 0; turn < 60 && graphql.count('InfiniteFeed', back) === 0; turn += 1) {
        await wheel(page, 400);
      }
      expect(graphql.count('InfiniteFeed', back)).toBeGreaterThanOrEqual(1);
      // The first request only made the list ready; each later one brought one article.
      const loaded = graphql.count('InfiniteFeed') - 1;
      const newest = page.getByTestId(`article-${loaded}`);
      for (let turn = 0; turn < 20 && (await newest.count()) === 0; turn += 1)
        await wheel(page, 400);
      await expect(newest).toBeAttached();
      expect(errors).toEqual([]);
    });
  });
}

test('the gallery viewer opened and closed, then the comments: the sequence stays still', async ({
  page,
}) => {
  const graphql = recordGraphql(page);
  const article = await galleryArticle(page);

  await page.goto(articlePath(article));
  const gallery = page.getByTestId('article-0').getByTestId('image-galery');
  await expect(gallery).toBeAttached();
  await gallery.getByRole('button', { name: 'Deschide poza 1/6' }).click();
  const viewer = page.getByTestId('gallery-viewer');
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Închide galeria' }).click();
  await expect(viewer).toBeHidden();
  await page.waitForTimeout(1000);

  const opened = Date.now();
  await page.getByTestId('article-0').getByRole('button', { name: '4 comentarii' }).click();
  await expect(page.getByRole('heading', { name: 'Comentarii 4' })).toBeVisible();
  await page.waitForTimeout(QUIET_MS);
  expect(graphql.count('InfiniteFeed', opened)).toBeLessThanOrEqual(1);
});

test('a scrolled home list under an article asks for no page; back home, it pages again', async ({
  page,
}) => {
  const graphql = recordGraphql(page);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home.getByText('Ultima oră:')).toBeAttached();
  await home.getByText('Ultima oră:').scrollIntoViewIfNeeded();
  await wheel(page, 700, 3);
  await page.waitForTimeout(1000);

  const row = home.getByTestId(/^list-article-/).filter({ visible: true });
  const opened = Date.now();
  await row.first().click();
  await expect(home).toBeHidden();
  await expect(page.getByTestId('article-sequence')).toBeVisible();
  await page.waitForTimeout(QUIET_MS);
  expect(graphql.count('NewsList', opened, isHomePage)).toBe(0);

  await page.getByRole('button', { name: 'Înapoi' }).filter({ visible: true }).click();
  await expect(home).toBeVisible();
  const back = Date.now();
  for (let turn = 0; turn < 40 && graphql.count('NewsList', back, isHomePage) === 0; turn += 1) {
    await wheel(page, 1200);
  }
  expect(graphql.count('NewsList', back, isHomePage)).toBe(1);
});
