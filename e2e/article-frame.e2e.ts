import { expect, type Frame, type Page, test } from '@playwright/test';

import { editArticleBodies } from './support/articleBody';
import {
  articlePath,
  inView,
  latestArticles,
  scrollSequenceUntil,
  type SeedArticle,
  shown,
} from './support/articleData';
import { E2E_URLS } from './support/ports';
import { newestWithFrame } from './support/seedPicks';

const FRAME_TITLE = 'Conținut încorporat';
const SECRET = { key: 'frame-probe', value: 'only-for-the-app' };

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

async function articleWithFrame(page: Page): Promise<SeedArticle> {
  const articles = await latestArticles(page, 80);
  const found = newestWithFrame(articles);
  expect(found).toBeDefined();
  return found!;
}

/** The open article's block (covered screens stay in the page, hidden). */
const openArticle = (page: Page) => page.locator('[data-testid="article-0"]:visible');

async function scrollToFrame(page: Page) {
  const frame = openArticle(page).getByTitle(FRAME_TITLE);
  await scrollSequenceUntil(page, () => inView(frame));
  return frame;
}

/** What a script of `frame` reads of the app's stored values, or why it cannot. */
const readSecret = (frame: Frame) =>
  frame
    .evaluate((key) => {
      try {
        return window.localStorage.getItem(key) ?? 'nothing';
      } catch {
        return 'refused';
      }
    }, SECRET.key)
    .catch(() => 'unreachable');

/** Has the frame's own page send it to `url`, and waits until it has gone somewhere. */
async function navigateFrame(frame: Frame, url: string) {
  const before = frame.url();
  await frame
    .evaluate((target) => {
      window.location.href = target;
    }, url)
    .catch(() => {});
  await expect.poll(() => frame.url()).not.toBe(before);
  await frame.waitForLoadState('load').catch(() => {});
}

test('the frame holds its place on every visit, and the source line stands once', async ({
  page,
}) => {
  const article = await articleWithFrame(page);
  await page.goto('/');
  for (const visit of ['first', 'second', 'third']) {
    await page
      .getByRole('link', { name: shown(article.title.short) })
      .first()
      .click();
    await expect(
      openArticle(page).getByRole('heading', { name: shown(article.title.long) }),
    ).toBeVisible();
    const frame = await scrollToFrame(page);
    await frame.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const box = (await frame.boundingBox())!;
    expect(box.height, `${visit} visit`).toBe(200);
    // Nothing of the article may start inside the frame's box.
    const label = openArticle(page).getByText('Sursa:', { exact: false });
    await expect(label, `${visit} visit`).toHaveCount(1);
    expect((await label.boundingBox())!.y, `${visit} visit`).toBeGreaterThanOrEqual(
      box.y + box.height,
    );
    // The row under the frame comes clear of the bottom bar.
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screens/article-frame-${visit}-visit.png` });
    await page.getByRole('button', { name: 'Înapoi' }).filter({ visible: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
});

test("a frame on the app's own origin cannot read the app's storage, also after navigating itself", async ({
  page,
}) => {
  const article = await articleWithFrame(page);
  const probe = `${E2E_URLS.web}/__probe`;
  // Pages of our origin that are not the app (as an uploaded or proxied page would be).
  await page.route(`${probe}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>probe</p>' }),
  );
  await editArticleBodies(page, (html) =>
    html.replace(/<iframe src="[^"]*"/, `<iframe src="${probe}/one.html"`),
  );
  await page.goto(articlePath(article));
  await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), SECRET);

  const element = await scrollToFrame(page);
  await expect(element).toHaveAttribute('src', `${probe}/one.html`);
  await expect.poll(() => page.frames().some((f) => f.url() === `${probe}/one.html`)).toBe(true);
  const frame = page.frames().find((f) => f.url() === `${probe}/one.html`)!;
  expect(await readSecret(frame)).toBe('refused');
  await expect(element).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
  expect(await page.evaluate((key) => window.localStorage.getItem(key), SECRET.key)).toBe(
    SECRET.value,
  );

  // Another page of our origin: the sandbox goes with the frame.
  await navigateFrame(frame, `${probe}/two.html`);
  expect(frame.url()).toBe(`${probe}/two.html`);
  expect(await readSecret(frame)).toBe('refused');

  // The app itself refuses to be framed.
  await navigateFrame(frame, `${E2E_URLS.web}/`);
  expect(frame.url()).not.toBe(`${E2E_URLS.web}/`);
  expect(await readSecret(frame)).not.toBe(SECRET.value);
});

test("a player of another origin that navigates itself to the app's pages does not get them", async ({
  page,
}) => {
  const article = await articleWithFrame(page);
  await page.goto(articlePath(article));
  await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), SECRET);
  const element = await scrollToFrame(page);
  const src = (await element.getAttribute('src'))!;
  expect(new URL(src).origin).not.toBe(E2E_URLS.web);
  // Players keep their own origin.
  await expect(element).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  await expect.poll(() => page.frames().some((f) => f.url() === src)).toBe(true);
  const frame = page.frames().find((f) => f.url() === src)!;
  expect(await readSecret(frame)).toBe('nothing');

  const own = `${E2E_URLS.web}${articlePath(article)}`;
  await navigateFrame(frame, own);
  expect(frame.url()).not.toBe(own);
  expect(await readSecret(frame)).not.toBe(SECRET.value);
});
