/*
 * Follows a reader from the home screen's business title to its category, then tests the new-posts
 * pill by tap, by drag and by its place beside the title. `recordListUrls` listens to the page's
 * list queries, which shows whether a gesture reloaded the list. When the recorder is attached
 * matters: before navigation it sees the first load, after `openBusiness` only what the gesture
 * causes.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

function recordListUrls(page: Page) {
  // The returned array keeps growing with the `url` of each NewsList request, so it can be polled.
  // Requests whose variables include `lang` are left out.
  const urls: unknown[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/new_graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: Record<string, unknown>;
    } | null;
    if (body?.operationName === 'NewsList' && body.variables && !('lang' in body.variables)) {
      urls.push(body.variables.url);
    }
  });
  return urls;
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('the business title opens the business category', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const urls = recordListUrls(page);
  await page.goto('/');
  const title = page.getByTestId('home-screen').getByText('Business', { exact: true });
  await title.scrollIntoViewIfNeeded();
  await title.click();

  const category = page.getByTestId('category-screen');
  await expect(category.getByRole('heading', { name: 'Business' })).toBeVisible();
  await expect(category.getByTestId(/^list-article-/).first()).toBeVisible();
  // The title reads Business, but the category is requested by its address, `afaceri`.
  expect(urls).toContain('afaceri');
  // The new-posts count is over the whole site, newer than the category's first item.
  const pill = category.getByRole('button', { name: /^Știri noi \d+$/ });
  await expect(pill).toBeVisible();
  // Playwright counts a fully transparent element as visible, so the opacity shows that the pill
  // has finished fading in.
  await expect(pill).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/screens/feed-category.png' });

  // The category's bottom bar brings the reader home again.
  await category.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('the new-posts pill', () => {
  // Hands back the pill only at full opacity, so that a drag starts on one that is fully shown.
  async function openBusiness(page: Page) {
    await page.goto('/');
    const title = page.getByTestId('home-screen').getByText('Business', { exact: true });
    await title.scrollIntoViewIfNeeded();
    await title.click();
    const category = page.getByTestId('category-screen');
    const pill = category.getByRole('button', { name: /^Știri noi \d+$/ });
    await expect(pill).toHaveCSS('opacity', '1');
    return { category, pill };
  }

  test('a tap reloads the list', async ({ page }) => {
    const { pill } = await openBusiness(page);
    // Attached after the category has opened, so its first load is not recorded and `afaceri` can
    // come only from the tap.
    const urls = recordListUrls(page);
    await pill.click();
    await expect.poll(() => urls).toContain('afaceri');
  });

  // Only a long enough upward drag dismisses the pill: -40 does, while -3 is too short and 40 goes
  // down.
  for (const { drag, dismissed } of [
    { drag: -40, dismissed: true },
    { drag: -3, dismissed: false },
    { drag: 40, dismissed: false },
  ]) {
    test(`a drag of ${drag} px ${dismissed ? 'dismisses it' : 'leaves it'}`, async ({ page }) => {
      const { pill } = await openBusiness(page);
      const urls = recordListUrls(page);
      const box = await pill.boundingBox();
      if (!box) throw new Error('the pill has no box');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Spread over eight moves, 5 px each for a 40 px drag, so the page sees a movement and not
      // one jump.
      await page.mouse.move(x, y + drag, { steps: 8 });
      await page.mouse.up();
      if (dismissed) await expect(pill).toHaveCount(0);
      else await expect(pill).toBeVisible();
      // Only the short drag is a tap; a long one is never taken for one.
      if (Math.abs(drag) > 4) expect(urls).toEqual([]);
    });
  }
});

test.describe('the pill and the title line', () => {
  /** The right end of the title's text (not of its box, which spans the line). */
  const textEnd = (title: Locator) =>
    title.evaluate((node) => {
      // A range around the contents yields rectangles for the text itself, one or more per line,
      // and the largest right edge is where the text ends.
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects());
      return Math.max(...rects.map((rect) => rect.right));
    });

  // Two sizes by two screens make four tests. The search heading includes its hit count, so the
  // pill must clear that as well.
  for (const [name, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    for (const [what, address, heading] of [
      ['a category', '/category/economie?title=Economie', /^Economie$/],
      ['a search', '/search?q=ungheni', /^Ungheni \(\d+\)$/],
    ] as const) {
      test(`on ${what} at ${name} size the pill leaves the title whole`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.goto(address);
        const screen = page.getByTestId('news-list').filter({ visible: true });
        const title = screen.getByRole('heading', { name: heading });
        const pill = screen.getByRole('button', { name: /^Știri noi \d+$/ });
        await expect(pill).toHaveCSS('opacity', '1');
        await expect(title).toBeVisible();
        const titleBox = (await title.boundingBox())!;
        const pillBox = (await pill.boundingBox())!;
        // On the title's line, after its text, and the text is not cut.
        expect(pillBox.x).toBeGreaterThan(await textEnd(title));
        // Both vertical checks allow 1 px for rounding; a title from 100 to 130 accepts a pill
        // from 99 to 131.
        expect(pillBox.y).toBeGreaterThanOrEqual(titleBox.y - 1);
        expect(pillBox.y + pillBox.height).toBeLessThanOrEqual(titleBox.y + titleBox.height + 1);
        // Text wider than its box makes `scrollWidth` exceed `clientWidth`, which is how a cut
        // title shows even when an ellipsis hides it.
        expect(await title.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
        await page.screenshot({
          path: `test-results/screens/pill-title-${what.replace(/\W+/g, '-')}-${name}.png`,
        });
      });
    }
  }
});
