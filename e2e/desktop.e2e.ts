// Reading on a desktop with the keyboard only: a phone-wide column in a wide window, a focus
// ring one can see, focus kept clear of the bars, a gallery of one Tab stop, and focus on the
// title of the screen that opens. The phone's layout stays as it was.
import { expect, test, type Page } from '@playwright/test';

import { articlePath, latestArticles, scrollSequenceUntil, shown } from './support/articleData';
import { homeShown, tabUntil } from './support/keyboardWalk';
import { E2E_URLS } from './support/ports';

/**
 * Written the way `getComputedStyle` reports colours, since it is compared as text.
 */
const BLUE = 'rgb(56, 167, 254)';

/**
 * A snapshot of the focused element in plain values, because `page.evaluate` can hand back data
 * but not the element itself. `top` and `bottom` are measured from the window's top edge.
 */
interface Stop {
  testId: string | null;
  label: string | null;
  role: string | null;
  text: string;
  top: number;
  bottom: number;
  outline: string;
  outlineOffset: string;
  inGallery: boolean;
}

/**
 * Everything is read in one call, so the fields describe the same element even if focus moves
 * right after. With nothing focused, the fallbacks give nulls, zeros and empty strings instead of
 * an error.
 */
const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const box = element?.getBoundingClientRect();
    const style = element ? getComputedStyle(element) : undefined;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      label: element?.getAttribute('aria-label') ?? null,
      role: element?.getAttribute('role') ?? null,
      text: element?.textContent ?? '',
      top: box?.top ?? 0,
      bottom: box?.bottom ?? 0,
      outline: style ? `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}` : '',
      outlineOffset: style?.outlineOffset ?? '',
      inGallery: !!element?.closest('[data-testid="image-galery"]'),
    };
  });

/** The band between the header and the bottom bar, where a focused element must be seen whole. */
async function clearBand(page: Page) {
  // The header's lower edge is taken from its menu button: a button at 8 that is 40 high would
  // start the band at 48. Both boxes must be on screen, so home has to be shown first.
  const header = (await page.getByRole('button', { name: 'Meniu' }).boundingBox())!;
  const bar = (await page.getByTestId('home-screen').getByRole('tablist').boundingBox())!;
  return { top: header.y + header.height, bottom: bar.y };
}

test.beforeEach(async ({ request }) => {
  await request.post(`${E2E_URLS.site}/__test/reset`);
});

test.describe('at 1280×800 with the keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('home is a centred column that the header and the bottom bar span, its lead title in sight', async ({
    page,
  }) => {
    await homeShown(page);
    const column = (await page.getByTestId('home-screen').boundingBox())!;
    expect(column.width).toBeGreaterThanOrEqual(480);
    expect(column.width).toBeLessThanOrEqual(600);
    // 640 is half of the 1280 window: a column 600 wide has to start at 340, give or take a pixel.
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
    const bar = (await page.getByTestId('home-screen').getByRole('tablist').boundingBox())!;
    // Zero digits of precision let the two differ by less than half a pixel.
    expect(bar.x).toBeCloseTo(column.x, 0);
    expect(bar.width).toBeCloseTo(column.width, 0);
    const menu = (await page.getByRole('button', { name: 'Meniu' }).boundingBox())!;
    expect(menu.x).toBeGreaterThanOrEqual(column.x);

    const lead = page.getByTestId(/^big-featured-/);
    // If the picture has no box, the whole lead card is measured instead.
    const picture =
      (await lead.locator('img').first().boundingBox()) ?? (await lead.boundingBox())!;
    expect(picture.width).toBeLessThanOrEqual(column.width);
    const title = (await lead.locator('[dir="auto"]').first().boundingBox())!;
    // The title's lower edge must lie above the bottom bar, so the title can be read without
    // scrolling.
    expect(title.y + title.height).toBeLessThan(bar.y);
    await page.screenshot({ path: 'test-results/screens/desktop-home.png' });
  });

  test('every stop on the way down home has the blue ring and is seen whole between the bars', async ({
    page,
  }) => {
    await homeShown(page);
    const band = await clearBand(page);
    const stops: Stop[] = [];
    // Each stop is recorded straight after its Tab, while the page is scrolled for it; read later,
    // the positions would belong to another scroll state.
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    const inList = stops.filter((stop) =>
      /^(list-article|small-featured|big-featured)-/.test(stop.testId ?? ''),
    );
    // Guards the loop below, which would pass without checking anything if no article had been
    // reached.
    expect(inList.length).toBeGreaterThan(10);
    for (const stop of inList) {
      expect(stop.outline, stop.testId!).toBe(`2px solid ${BLUE}`);
      // A positive offset draws the ring outside the element's edge. An empty value parses to NaN
      // and fails.
      expect(parseFloat(stop.outlineOffset)).toBeGreaterThan(0);
      expect(stop.top, stop.testId!).toBeGreaterThanOrEqual(band.top);
      expect(stop.bottom, stop.testId!).toBeLessThanOrEqual(band.bottom);
    }
    await page.screenshot({ path: 'test-results/screens/desktop-focus.png' });
  });

  test('Enter on a row puts focus on the opened article’s title; the back arrow returns it to the row', async ({
    page,
  }) => {
    // Sixty articles are fetched so that the row reached by Tab can be matched by its id to a
    // title.
    const articles = await latestArticles(page, 60);
    await homeShown(page);
    const stops = await tabUntil(page, focused, (stop) => /^list-article-/.test(stop.testId ?? ''));
    const row = stops.at(-1)!;
    const article = articles.find((item) => `list-article-${item.id}` === row.testId)!;
    await page.keyboard.press('Enter');

    const heading = page
      .getByTestId('article-0')
      .getByRole('heading', { name: shown(article.title.long) });
    await expect(heading).toBeVisible();
    // Focus moves some time after the heading is drawn, so it is polled; once the role is right,
    // the text can be compared directly.
    await expect.poll(async () => (await focused(page)).role).toBe('heading');
    expect((await focused(page)).text).toBe(shown(article.title.long));
    await page.screenshot({ path: 'test-results/screens/desktop-article-focus.png' });

    const back = page.getByRole('button', { name: 'Înapoi' });
    // Focus is put on the arrow by script, but Enter does the pressing, so the return still runs
    // as a keyboard action.
    await back.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(row.testId!)).toBeVisible();
    await expect.poll(async () => (await focused(page)).testId).toBe(row.testId);
  });

  test('the comments open with focus on their title, and closing them returns it to the entry', async ({
    page,
  }) => {
    const [first] = await latestArticles(page, 1);
    await page.goto(articlePath(first!));
    const entry = page.getByTestId('article-0').getByRole('button', { name: /comentarii$/ });
    // The comments entry may not be in the page until the sequence has scrolled near it.
    await scrollSequenceUntil(page, async () => (await entry.count()) > 0);
    await entry.focus();
    await page.keyboard.press('Enter');
    // The pattern tells the title from the entry that opened it: "Comentarii 12" matches, "12
    // comentarii" does not.
    await expect.poll(async () => (await focused(page)).text).toMatch(/^Comentarii \d+$/);
    expect((await focused(page)).role).toBe('heading');
    await page.getByRole('button', { name: 'Închide', exact: true }).focus();
    await page.keyboard.press('Enter');
    // Compares the element itself with the active one, as other articles can have an entry with
    // the same label.
    await expect
      .poll(() => entry.evaluate((element) => element === document.activeElement))
      .toBe(true);
  });

  test('a gallery is one Tab stop; the arrows, Home and End move inside it, Enter opens it', async ({
    page,
  }) => {
    const articles = await latestArticles(page, 80);
    // An article without an album counts as having no pictures. Six or more make the single Tab
    // stop a real test, since pictures that each took focus would need several Tabs.
    const withAlbum = articles.find((item) => (item.album?.length ?? 0) >= 6)!;
    expect(withAlbum).toBeDefined();
    const count = withAlbum.album!.length;

    await page.goto(articlePath(withAlbum));
    const gallery = page.getByTestId('article-0').getByTestId('image-galery');
    const counter = gallery.getByTestId('galery-counter');
    await scrollSequenceUntil(page, async () => (await gallery.count()) > 0);
    // Starts the walk at the article's own title, so the Tabs go forward from there to the gallery
    // and not through the header first.
    await page.getByTestId('article-0').getByRole('heading').first().focus();

    const stops = await tabUntil(page, focused, (stop) => stop.inGallery);
    const before = stops.length;
    const after = await tabUntil(page, focused, (stop) => !stop.inGallery);
    // The Tab that left the gallery is the only one after the one that entered it.
    expect(after).toHaveLength(1);
    expect(before).toBeGreaterThan(0);

    // Focus has just left the gallery, so one step back must land on the gallery element itself
    // and not on a picture or button inside it.
    await page.keyboard.press('Shift+Tab');
    const stop = await focused(page);
    expect(stop.inGallery).toBe(true);
    expect(stop.testId).toBe('image-galery');
    expect(stop.label).toBe(`Galerie foto, poza 1/${count}`);
    expect(stop.outline).toBe(`2px solid ${BLUE}`);
    const box = (await gallery.boundingBox())!;
    const article = (await page.getByTestId('article-0').boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(article.width);

    // With six pictures the counter goes 1/6, 2/6, then 6/6 on End, stays there on another right
    // arrow, returns to 1/6 on Home and stays there on a left arrow: the ends do not wrap round.
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText(`2/${count}`);
    await page.keyboard.press('End');
    await expect(counter).toHaveText(`${count}/${count}`);
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText(`${count}/${count}`);
    await page.keyboard.press('Home');
    await expect(counter).toHaveText(`1/${count}`);
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText(`1/${count}`);
    await expect(gallery).toHaveAttribute('aria-label', `Galerie foto, poza 1/${count}`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/desktop-gallery.png' });

    await page.keyboard.press('Enter');
    const viewer = page.getByTestId('gallery-viewer');
    // The viewer opens at the picture the gallery was showing, here the first after Home.
    await expect(viewer.getByTestId('viewer-counter')).toHaveText(`1/${count}`);
    await expect.poll(async () => (await focused(page)).label).toBe('Închide galeria');
    await page.keyboard.press('Escape');
    // The viewer must be gone from the page and not just hidden before focus is looked for behind
    // it.
    await expect(viewer).toHaveCount(0);
    // Focus comes back to the gallery it was opened from.
    await expect.poll(async () => (await focused(page)).testId).toBe('image-galery');
  });
});

test.describe('at 390×844 by touch', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the phone layout fills the window as before', async ({ page }) => {
    await homeShown(page);
    const column = (await page.getByTestId('home-screen').boundingBox())!;
    // Compares the left edge and the width alone, leaving the height free.
    expect(column).toMatchObject({ x: 0, width: 390 });
    const bar = (await page.getByTestId('home-screen').getByRole('tablist').boundingBox())!;
    expect(bar).toMatchObject({ x: 0, width: 390 });
    const lead = (await page.getByTestId(/^big-featured-/).boundingBox())!;
    expect(lead.x).toBe(16);
    // 390 less a margin of 16 on both sides leaves 358.
    expect(lead.width).toBe(358);
    await page.screenshot({ path: 'test-results/screens/desktop-phone-home.png' });
  });
});
