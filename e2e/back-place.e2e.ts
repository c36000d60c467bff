/*
 * Notes how high a row, link or button stands in the window, leaves its screen, comes back and
 * compares the new height with the old. The touch tests build on `swipeUp`, `middleRow` and
 * `expectAt`; the desktop test scrolls by wheel instead, and the last test compares scroll
 * offsets. A position is read after the scrolling and before the tap, since that number is the
 * whole expectation later. Locators are looked up again at each use, so the same one serves before
 * and after the trip even if the screen is drawn anew.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { articlePath, latestArticles, shown } from './support/articleData';
import { E2E_URLS } from './support/ports';

// Back, by the header's arrow or by the browser, brings a list back where the reader left it.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * Equals the viewport height set above; change both together, as `swipeUp` counts its distance in
 * these.
 */
const SCREEN = 844;
/** How far a row may land from where it was pressed. */
const SLACK_PX = 4;

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

/** The list shown now of those with this test id. */
const shownList = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** How far the list (or the box it scrolls in) has scrolled. */
const offsetOf = (list: Locator) =>
  list.evaluate((root) => {
    // The scrolling element may be the root or a div inside it, and a box that has not scrolled
    // reports 0, so the largest value belongs to the one that moved: 0, 0 and 5064 give 5064.
    const boxes = [root, ...Array.from(root.querySelectorAll('div'))];
    return Math.max(...boxes.map((box) => box.scrollTop));
  });

/** Drags the list up by about `screens` window heights, a finger at a time, and waits for it to rest. */
async function swipeUp(page: Page, list: Locator, screens: number) {
  // Playwright's own touchscreen can tap but not drag, so the finger is played through the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const offset = () => offsetOf(list);
  const start = await offset();
  // Six screens ask for 6 × 844 = 5064 px, about eleven drags of 500 px. The limit of 80 ends the
  // loop when the list has nothing more to scroll.
  for (let drag = 0; drag < 80 && (await offset()) - start < screens * SCREEN; drag += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 195, y: 700 }],
    });
    // The finger goes from 700 to 200 in ten moves of 50 px, so it stays inside the window and the
    // page sees a run of moves rather than one jump.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 195, y: 700 - step * 50 }],
      });
    }
    // Held still before lifting, so that the list does not fling past where it is wanted.
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  // The list rests before a row is pressed: a tap while it moves only stops it.
  let last = -1;
  // Rest means two equal readings 300 ms apart. Starting from -1, the first reading has nothing to
  // match and cannot pass by itself.
  await expect
    .poll(
      async () => {
        const now = await offset();
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
  // Fails here if the loop ran out of drags on a short list. One screen of slack is allowed: six
  // screens must move more than 4220 px, while a half screen sets the bound below the start, so
  // those callers rely on their own search to fail.
  expect(await offset()).toBeGreaterThan(start + (screens - 1) * SCREEN);
}

/** A row of `scope` whose top is in the middle of the window, with that top. */
async function middleRow(scope: Locator, testId: RegExp) {
  const rows = scope.getByTestId(testId);
  for (let index = 0; index < (await rows.count()); index += 1) {
    const box = await rows.nth(index).boundingBox();
    // A row that is not drawn has no box and is skipped. The band keeps the tap well away from the
    // window's top and bottom edges.
    if (box && box.y > 250 && box.y < 550) {
      const id = (await rows.nth(index).getAttribute('data-testid'))!;
      // The row is named by its test id and not by its index, because a list redrawn after the
      // return may hold other rows at the same index.
      return { row: scope.getByTestId(id), y: box.y };
    }
  }
  throw new Error('no row in the middle of the window');
}

async function expectAt(row: Locator, y: number) {
  await expect(row).toBeVisible();
  // Visible to Playwright does not mean inside the window, so the distance is the real check: a
  // row pressed at 400 may land at 404 but not at 405. A missing box counts as a million pixels
  // away, which makes the poll try again instead of throwing.
  await expect
    .poll(async () => Math.abs(((await row.boundingBox())?.y ?? -1e6) - y))
    .toBeLessThanOrEqual(SLACK_PX);
}

async function openPressed(page: Page, row: Locator) {
  await row.tap();
  await expect(page).toHaveURL(/\/article\//);
  await expect(page.getByTestId('article-0').filter({ visible: true })).toBeVisible();
}

/**
 * A screen left underneath can stay in the page, and a tap on a locator with two matches throws,
 * hence the filter.
 */
const backArrow = (page: Page) =>
  page.getByRole('button', { name: 'Înapoi' }).filter({ visible: true });

// The server's name goes into the title to keep the two titles distinct, and into the screenshot's
// name, so that one run does not overwrite the other's picture.
for (const [server, origin] of [
  ['the export', E2E_URLS.web],
  ['the web server', E2E_URLS.ssr],
] as const) {
  test(`home keeps its place after an article, by the arrow, by Back and after Forward (${server})`, async ({
    page,
  }) => {
    // Listening starts before the first navigation, so errors thrown while the page boots count
    // too; the list is checked after the last Back.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${origin}/`);
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId(/^list-article-/).first()).toBeVisible();
    const list = home.getByTestId('news-list');
    await swipeUp(page, list, 6);

    const first = await middleRow(home, /^list-article-/);
    await openPressed(page, first.row);
    await backArrow(page).tap();
    await expectAt(first.row, first.y);
    await page.screenshot({
      path: `test-results/screens/back-place-home-${server.replace(/\W+/g, '-')}.png`,
    });

    // The second trip starts from the restored place and uses a new row, so a list that merely
    // remembered the first position would fail.
    await swipeUp(page, list, 3);
    const second = await middleRow(home, /^list-article-/);
    await openPressed(page, second.row);
    await page.goBack();
    await expectAt(second.row, second.y);

    // Forward opens the article again; Back from it still finds the row.
    await page.goForward();
    await expect(page).toHaveURL(/\/article\//);
    // The address can change before the screen does. Without this wait, the row of a home still in
    // view could satisfy the check after the next Back.
    await expect(home).toBeHidden();
    await page.goBack();
    await expectAt(second.row, second.y);
    expect(errors).toEqual([]);
  });
}

for (const [name, address, origin] of [
  ['a category', '/category/afaceri?title=Business', E2E_URLS.web],
  ['a search', '/search?q=a', E2E_URLS.web],
  ['a category drawn by the web server', '/category/afaceri?title=Business', E2E_URLS.ssr],
] as const) {
  test(`${name} keeps its place after an article, by the arrow and by Back`, async ({ page }) => {
    await page.goto(`${origin}${address}`);
    const screen = shownList(page, 'news-list');
    await expect(screen.getByTestId(/^list-article-/).first()).toBeVisible();
    await swipeUp(page, screen, 2);

    const first = await middleRow(screen, /^list-article-/);
    await openPressed(page, first.row);
    await backArrow(page).tap();
    await expectAt(first.row, first.y);
    await page.screenshot({
      path: `test-results/screens/back-place-${name.replace(/\W+/g, '-')}.png`,
    });

    await swipeUp(page, screen, 1);
    const second = await middleRow(screen, /^list-article-/);
    await openPressed(page, second.row);
    await page.goBack();
    await expectAt(second.row, second.y);
  });
}

test('a category left by Back comes again by Forward where the reader left it', async ({
  page,
}) => {
  await page.goto('/');
  // `exact` matters: by default the text would also match inside longer strings and in another
  // letter case.
  const title = page.getByTestId('home-screen').getByText('Business', { exact: true });
  await title.scrollIntoViewIfNeeded();
  await title.tap();
  const screen = page.getByTestId('category-screen').filter({ visible: true });
  const list = screen.getByTestId('news-list');
  await expect(list.getByTestId(/^list-article-/).first()).toBeVisible();
  await swipeUp(page, list, 2);
  // The row and its height are taken before leaving; after Forward the locator matches whichever
  // category screen is then shown, kept or rebuilt.
  const { row, y } = await middleRow(list, /^list-article-/);

  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/category\/afaceri/);
  await expectAt(row, y);
  await page.screenshot({ path: 'test-results/screens/back-place-forward.png' });
});

test('the article sequence keeps its place under an article opened from it', async ({ page }) => {
  const [article] = await latestArticles(page, 1);
  await page.goto(articlePath(article));
  await expect(page.getByRole('heading', { name: shown(article.title.long) })).toBeVisible();
  const sequence = shownList(page, 'article-sequence');
  await sequence.locator('[data-testid="article-0"] [data-testid="article-body"]').waitFor();

  // Down to a strip of other articles under one of the sequence's articles.
  const strips = sequence.getByRole('heading', { name: /^(În trend|Popular|Business)$/ });
  // Returns the first strip heading between 150 and 450, which leaves room beneath it for the link
  // that is tapped, or undefined so that the caller can swipe on.
  const middleStrip = async () => {
    for (let index = 0; index < (await strips.count()); index += 1) {
      const box = await strips.nth(index).boundingBox();
      if (box && box.y > 150 && box.y < 450) return strips.nth(index);
    }
    return undefined;
  };
  let strip = await middleStrip();
  for (let swipe = 0; !strip && swipe < 30; swipe += 1) {
    await swipeUp(page, sequence, 0.5);
    strip = await middleStrip();
  }
  if (!strip) throw new Error('no strip of articles in the middle of the window');
  // The heading's parent holds the strip, so the first link in there is an article of that strip
  // and not of the text above it.
  const link = strip.locator('xpath=..').getByRole('link').first();
  const y = (await link.boundingBox())!.y;
  // Each article opened is a screen of its own, with its own sequence.
  const sequences = page.getByTestId('article-sequence');

  await link.tap();
  // Two sequences show that the first one stays mounted under the opened article. The count must
  // be back to one before measuring, because `link` is found through the shown sequence.
  await expect(sequences).toHaveCount(2);
  await backArrow(page).tap();
  await expect(sequences).toHaveCount(1);
  await expectAt(link, y);

  await link.tap();
  await expect(sequences).toHaveCount(2);
  await page.goBack();
  await expect(sequences).toHaveCount(1);
  await expectAt(link, y);
});

test('the article sequence keeps its place under the comments', async ({ page }) => {
  const [article] = await latestArticles(page, 1);
  await page.goto(articlePath(article));
  await expect(page.getByRole('heading', { name: shown(article.title.long) })).toBeVisible();
  const sequence = shownList(page, 'article-sequence');
  await sequence.locator('[data-testid="article-0"] [data-testid="article-body"]').waitFor();
  await swipeUp(page, sequence, 2);

  // Further on, to a comments entry in the middle of the window.
  const entries = sequence.getByRole('button', { name: /^\d+ comentarii$/ });
  const middleEntry = async () => {
    for (let index = 0; index < (await entries.count()); index += 1) {
      const box = await entries.nth(index).boundingBox();
      if (box && box.y > 150 && box.y < 650) return { button: entries.nth(index), y: box.y };
    }
    return undefined;
  };
  let found = await middleEntry();
  for (let swipe = 0; !found && swipe < 12; swipe += 1) {
    await swipeUp(page, sequence, 0.5);
    found = await middleEntry();
  }
  if (!found) throw new Error('no comments entry in the middle of the window');
  // The entry was found by index, which shifts when more articles load. Its enclosing article's
  // test id is read now, so that the same entry is found again later.
  const owner = await found.button.evaluate((button) =>
    button.closest('[data-testid^="article-"]')?.getAttribute('data-testid'),
  );
  const button = page.getByTestId(owner!).getByRole('button', { name: /^\d+ comentarii$/ });

  await button.tap();
  await expect(page.getByRole('heading', { name: /^Comentarii/ })).toBeVisible();
  await page.getByRole('button', { name: 'Închide' }).tap();
  await expectAt(button, found.y);

  await button.tap();
  await expect(page.getByRole('heading', { name: /^Comentarii/ })).toBeVisible();
  // Back must close the comments alone; if it left the article as well, the entry would be gone
  // and the next check would fail.
  await page.goBack();
  await expectAt(button, found.y);
  await page.screenshot({ path: 'test-results/screens/back-place-sequence.png' });
});

test.describe('at desktop size, by the wheel and the mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('home keeps its place after an article, by the arrow and by Back', async ({ page }) => {
    await page.goto('/');
    const home = page.getByTestId('home-screen');
    const list = home.getByTestId('news-list');
    await expect(home.getByTestId(/^list-article-/).first()).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is first put at the centre of the
    // 1280 × 800 window.
    await page.mouse.move(640, 400);
    for (let turn = 0; turn < 10; turn += 1) {
      const before = await offsetOf(list);
      await page.mouse.wheel(0, 600);
      await expect.poll(() => offsetOf(list)).toBeGreaterThan(before);
    }
    const { row, y } = await middleRow(home, /^list-article-/);
    await row.click();
    await expect(page).toHaveURL(/\/article\//);
    await backArrow(page).click();
    await expectAt(row, y);
    await page.screenshot({ path: 'test-results/screens/back-place-home-desktop.png' });

    await row.click();
    await expect(page).toHaveURL(/\/article\//);
    await page.goBack();
    await expectAt(row, y);
  });
});

test('the article sequence left by Back comes again by Forward where the reader left it', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await openPressed(page, home.getByTestId(/^list-article-/).first());
  const sequence = shownList(page, 'article-sequence');
  await sequence.locator('[data-testid="article-0"] [data-testid="article-body"]').waitFor();
  await swipeUp(page, sequence, 3);
  const offset = await offsetOf(sequence);
  // The older articles the reader had scrolled into, by their blocks.
  const blocks = await sequence
    .locator('[data-testid^="article-"]')
    .evaluateAll((all) =>
      all.map((one) => one.getAttribute('data-testid')!).filter((id) => /^article-\d+$/.test(id)),
    );
  // More than one block means the reader got past the opening article, so the place cannot be
  // restored with that article alone.
  expect(blocks.length).toBeGreaterThan(1);

  await page.goBack();
  await expect(home).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/article\//);
  const again = shownList(page, 'article-sequence');
  // The last block must exist before the offset is compared: a list cannot scroll to a depth its
  // content does not yet reach. Attached is enough, as the block may lie below the window.
  await expect(again.getByTestId(blocks.at(-1)!)).toBeAttached();
  await expect
    .poll(async () => Math.abs((await offsetOf(again)) - offset))
    .toBeLessThanOrEqual(SLACK_PX);
  await page.screenshot({ path: 'test-results/screens/back-place-sequence-forward.png' });
});
