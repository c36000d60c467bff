// Keyboard only: what a reader without a pointer reaches, opens and closes.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { articlePath, latestArticles, scrollSequenceUntil, shown } from './support/articleData';
import { homeShown, tabUntil } from './support/keyboardWalk';
import { E2E_URLS } from './support/ports';

const SIDEBAR = '[data-testid="sidebar"]';

interface Focused {
  testId: string | null;
  label: string | null;
  inSidebar: boolean;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate((sidebar) => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      label: element?.getAttribute('aria-label') ?? null,
      inSidebar: !!element?.closest(sidebar),
    };
  }, SIDEBAR);

const drawerCaption = (page: Page) => page.getByText('Categorii', { exact: true });

async function drawerOpen(page: Page) {
  await expect.poll(async () => (await drawerCaption(page).boundingBox())?.x).toBe(16);
}

async function drawerClosed(page: Page) {
  await expect.poll(async () => (await drawerCaption(page).boundingBox())?.x ?? -1).toBeLessThan(0);
}

const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

test.beforeEach(async ({ request }) => {
  await request.post(`${E2E_URLS.site}/__test/reset`);
});

test('Tab goes past the closed drawer to the first list row, and Enter opens its article', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const articles = await latestArticles(page, 30);
  await homeShown(page);

  // The closed drawer is out of reach: out of the tab order and hidden from screen readers.
  const sidebar = page.locator(SIDEBAR);
  await expect(sidebar).toHaveAttribute('aria-hidden', 'true');
  expect(await sidebar.evaluate((element) => element.closest('[inert]') != null)).toBe(true);

  const stops = await tabUntil(page, focused, (stop) => /^list-article-/.test(stop.testId ?? ''));
  expect(stops[0]!.label).toBe('Meniu');
  expect(stops.filter((stop) => stop.inSidebar)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/keyboard-first-row.png' });

  const id = stops.at(-1)!.testId!.replace('list-article-', '');
  const article = articles.find((item) => item.id === id)!;
  expect(article).toBeDefined();
  await page.keyboard.press('Enter');
  await expect(
    page.getByTestId('article-0').getByRole('heading', { name: shown(article.title.long) }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/keyboard-article.png' });
  expect(errors).toEqual([]);
});

test('the featured cards and the business links open with Enter, as a press does', async ({
  page,
}) => {
  await homeShown(page);
  const big = page.getByTestId(/^big-featured-/);
  await big.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('article-0')).toBeVisible();

  await homeShown(page);
  const business = page.getByRole('link', { name: 'Business', exact: true });
  await business.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Business' })).toBeVisible();
});

test('the drawer takes focus when it opens, gives it back to the menu button, and closes with Escape', async ({
  page,
}) => {
  await homeShown(page);
  const sidebar = page.locator(SIDEBAR);

  await page.keyboard.press('Tab');
  expect((await focused(page)).label).toBe('Meniu');
  await page.keyboard.press('Enter');
  await drawerOpen(page);
  await expect.poll(async () => (await focused(page)).inSidebar).toBe(true);
  await expect(sidebar).not.toHaveAttribute('aria-hidden', 'true');
  await page.screenshot({ path: 'test-results/screens/keyboard-drawer.png' });
  // The screen under the open drawer is hidden: Tab goes round the drawer's controls.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ inSidebar: true, label: 'sales@zorvik.example' });
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({
    inSidebar: true,
    label: 'Autentificare / Înregistrare',
  });

  await page.keyboard.press('Escape');
  await drawerClosed(page);
  await expect.poll(async () => (await focused(page)).label).toBe('Meniu');
  await expect(sidebar).toHaveAttribute('aria-hidden', 'true');

  // Opened with Space this time; a category chosen with Enter closes the drawer onto its
  // screen, whose title then holds the focus.
  await page.keyboard.press(' ');
  await drawerOpen(page);
  const politics = page.getByRole('link', { name: 'Politică', exact: true });
  await politics.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Politică' })).toBeVisible();
  await drawerClosed(page);
  const title = page.getByTestId('category-screen').getByRole('heading', { name: 'Politică' });
  await expect.poll(() => isFocused(title)).toBe(true);
  // Going back up from the title reaches the screen's own header, not the closed drawer.
  await page.keyboard.press('Shift+Tab');
  const stop = await focused(page);
  expect(stop.inSidebar).toBe(false);
  expect(stop.label).toBe('Curs valutar');
});

test('Escape closes the rates panel and the sheets; Enter and Space open them', async ({
  page,
}) => {
  await homeShown(page);
  const rates = page.getByRole('button', { name: 'Curs valutar' });
  await rates.focus();
  await page.keyboard.press('Enter');
  await expect(rates).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'Închide cursul valutar' })).toBeAttached();
  await page.screenshot({ path: 'test-results/screens/keyboard-rates.png' });
  await page.keyboard.press('Escape');
  await expect(rates).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Închide cursul valutar' })).toHaveCount(0);

  for (const [name, key] of [
    ['In trend', ' '],
    ['Se citește acum', 'Enter'],
  ] as const) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.focus();
    await page.keyboard.press(key);
    const sheet = page.getByRole('dialog', { name });
    await expect(sheet).toBeVisible();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(tab).toHaveAttribute('aria-selected', 'false');
  }

  // A row of a sheet opens its article with Enter.
  const tab = page.getByRole('tab', { name: 'In trend', exact: true });
  await tab.focus();
  await page.keyboard.press('Enter');
  const row = page.getByRole('dialog', { name: 'In trend' }).getByRole('link').first();
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('article-0')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'In trend' })).toHaveCount(0);
});

test('the gallery viewer opens with Enter, changes pictures with the arrows and closes with Escape', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const articles = await latestArticles(page, 80);
  const withAlbum = articles.find((item) => (item.album?.length ?? 0) >= 4)!;
  expect(withAlbum).toBeDefined();
  const count = withAlbum.album!.length;

  await page.goto(articlePath(withAlbum));
  const gallery = page.getByTestId('article-0').getByTestId('image-galery');
  await scrollSequenceUntil(page, async () => {
    if ((await gallery.count()) === 0) return false;
    const box = await gallery.boundingBox();
    return !!box && box.y > 60 && box.y + box.height < 780;
  });
  const opener = gallery.getByRole('button', { name: `Deschide poza 1/${count}` });
  await opener.focus();
  await page.keyboard.press('Enter');

  const viewer = page.getByTestId('gallery-viewer');
  const counter = viewer.getByTestId('viewer-counter');
  await expect(viewer).toBeVisible();
  await expect(counter).toHaveText(`1/${count}`);
  await page.keyboard.press('ArrowLeft');
  await expect(counter).toHaveText(`1/${count}`);
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText(`2/${count}`);
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText(`3/${count}`);
  await page.keyboard.press('ArrowLeft');
  await expect(counter).toHaveText(`2/${count}`);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/keyboard-viewer.png' });

  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  // Browsing in the viewer leaves the article's gallery where it was.
  await expect(gallery.getByTestId('galery-counter')).toHaveText(`1/${count}`);
  expect(errors).toEqual([]);
});
