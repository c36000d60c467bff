import { expect, test, type Page } from '@playwright/test';

import { E2E_URLS } from './support/ports';

const BLUE = 'rgb(56, 167, 254)';
const BLACK = 'rgb(31, 33, 36)';

/** Opens the drawer and waits until it has slid fully in. */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Meniu' }).click();
  const caption = page.getByText('Categorii');
  await expect(caption).toBeInViewport();
  await expect.poll(async () => (await caption.boundingBox())?.x).toBe(16);
}

const entry = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
const colorOf = (page: Page, name: string) =>
  entry(page, name)
    .getByText(name, { exact: true })
    .evaluate((node) => getComputedStyle(node).color);

test.beforeEach(async ({ request }) => {
  await request.post(`${E2E_URLS.site}/__test/reset`);
});

test('open the drawer, show more categories and pick one', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await openDrawer(page);

  // Blocks in order: account, news tip, search, topics, categories, pages, contacts.
  const menu = page.getByText(
    /^(Autentificare \/ Înregistrare|Adaugă o știre|Teme|Categorii|Despre proiect|Support|Promo)$/,
  );
  await expect(menu).toHaveText([
    'Autentificare / Înregistrare',
    'Adaugă o știre',
    'Teme',
    'Categorii',
    'Despre proiect',
    'Support',
    'Promo',
  ]);
  await expect(page.getByPlaceholder('Caută')).toBeVisible();
  await expect(page.getByRole('link', { name: '+373 (22) 00-00-01' })).toBeAttached();
  await page.screenshot({ path: 'test-results/screens/drawer.png' });

  // Six categories at the limit of five; the toggle shows all and then offers fewer.
  const categoryToggle = page.getByRole('button', { name: /^Afișați mai/ }).nth(1);
  await expect(categoryToggle).toHaveText('Afișați mai multe...');
  await expect(entry(page, 'Sport')).toBeVisible();
  await categoryToggle.click();
  await expect(categoryToggle).toHaveText('Afișați mai puține...');
  await categoryToggle.click();
  await expect(categoryToggle).toHaveText('Afișați mai multe...');

  expect(await colorOf(page, 'Politică')).toBe(BLACK);
  await entry(page, 'Politică').click();
  await expect(page.getByRole('heading', { name: 'Politică' })).toBeVisible();
  await expect(page.getByText('Categorii')).not.toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/drawer-category.png' });

  // The category shown is highlighted; the others are not.
  await openDrawer(page);
  await expect.poll(() => colorOf(page, 'Politică')).toBe(BLUE);
  expect(await colorOf(page, 'Economie')).toBe(BLACK);
  await page.screenshot({ path: 'test-results/screens/drawer-highlight.png' });
  expect(errors).toEqual([]);
});

test('signed in: the drawer shows the reader, and "ieșire" signs out and closes it', async ({
  page,
}) => {
  const signup = await page.request.post(`${E2E_URLS.account}/api/auth/signup`, {
    data: { login: 'cititor', password: 'parola-buna-1', firstName: 'Ion', lastName: 'Popa' },
  });
  expect(signup.ok()).toBe(true);
  await page.goto('/');
  await openDrawer(page);
  await expect(page.getByText('Popa Ion')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Setări' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/drawer-signed-in.png' });

  await page.getByRole('button', { name: 'ieșire' }).click();
  await expect(page.getByText('Categorii')).not.toBeInViewport();
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Autentificare / Înregistrare' })).toBeVisible();
});
