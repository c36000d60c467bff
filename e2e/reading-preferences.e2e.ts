// Reading preferences: the text size and the theme, applied at once, kept on the device and
// drawn from the first paint of the next load, on the export and on the server's pages.
import { expect, test, type Browser, type Page } from '@playwright/test';

import { articlePath, latestArticles } from './support/articleData';
import { watchProblems } from './support/pageProblems';
import { E2E_URLS } from './support/ports';

const ORIGINS = [
  ['the export', E2E_URLS.web],
  ['the server', E2E_URLS.ssr],
] as const;

const DARK = { screen: 'rgb(15, 17, 19)', text: 'rgb(230, 232, 235)' };
const LIGHT = { screen: 'rgb(245, 245, 245)', text: 'rgb(31, 33, 36)' };

const style = (page: Page, testId: string, property: 'fontSize' | 'color') =>
  page.getByTestId(testId).evaluate((node, name) => getComputedStyle(node)[name], property);

const bodyBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** The font sizes of the article body's texts. */
const bodySizes = (page: Page) =>
  page
    .getByTestId('article-body')
    .first()
    .evaluate((body) => {
      const sizes = new Set<string>();
      for (const node of body.querySelectorAll('*')) {
        const own = [...node.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim().length > 20,
        );
        if (own) sizes.add(getComputedStyle(node).fontSize);
      }
      return [...sizes];
    });

async function choose(page: Page, origin: string, group: string, option: string) {
  await page.goto(`${origin}/preferinte`);
  const radios = page.getByRole('radiogroup', { name: group });
  await radios.getByRole('radio', { name: option, exact: true }).click();
  await expect(radios.getByRole('radio', { name: option, exact: true })).toBeChecked();
}

async function openArticle(page: Page, origin: string) {
  const [article] = await latestArticles(page, 1);
  await page.goto(`${origin}${articlePath(article!)}`);
  await expect(page.getByTestId('article-0')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('the preferences are two radio groups, the defaults checked, opened from the drawer', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Meniu' }).filter({ visible: true }).last().click();
  await page.getByRole('link', { name: 'Preferințe de citire' }).click();
  await expect(page).toHaveURL(/\/preferinte$/);
  await expect(page).toHaveTitle(/^Preferințe de citire/);
  const sizes = page.getByRole('radiogroup', { name: 'Mărimea textului' });
  const themes = page.getByRole('radiogroup', { name: 'Temă' });
  await expect(sizes.getByRole('radio')).toHaveText(['Mic', 'Normal', 'Mare', 'Foarte mare']);
  await expect(themes.getByRole('radio')).toHaveText(['Automată', 'Luminoasă', 'Întunecată']);
  await expect(sizes.getByRole('radio', { name: 'Normal' })).toBeChecked();
  await expect(themes.getByRole('radio', { name: 'Automată' })).toBeChecked();
});

for (const [name, origin] of ORIGINS) {
  test(`on ${name} the text size shows at once and holds after a reload`, async ({ page }) => {
    const problems = watchProblems(page);
    await choose(page, origin, 'Mărimea textului', 'Mare');
    await expect.poll(() => style(page, 'text-size-sample', 'fontSize')).toBe('18.4px');
    await choose(page, origin, 'Mărimea textului', 'Foarte mare');
    await expect.poll(() => style(page, 'text-size-sample', 'fontSize')).toBe('20.8px');

    await openArticle(page, origin);
    for (const round of ['opened', 'reloaded']) {
      if (round === 'reloaded') {
        await page.reload();
        await expect(page.getByTestId('article-0')).toBeVisible();
      }
      await expect(page.locator('html')).toHaveAttribute('data-text-size', 'xlarge');
      const title = page.getByTestId('article-0').getByRole('heading').first();
      await expect
        .poll(() => title.evaluate((node) => getComputedStyle(node).fontSize))
        .toBe('28.6px');
      await expect.poll(() => bodySizes(page)).toEqual(['20.8px']);
    }
    // The header keeps its size.
    await expect(
      page.getByRole('button', { name: 'Înapoi' }).filter({ visible: true }).last(),
    ).toBeVisible();
    expect(problems).toEqual([]);
  });
}

test.describe('on a dark system', () => {
  test.use({ colorScheme: 'dark' });

  test('the export draws the dark theme, "Luminoasă" the light one, "Automată" the dark again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId(/^big-featured-/)).toBeVisible();
    expect(await bodyBackground(page)).toBe(DARK.screen);
    await choose(page, E2E_URLS.web, 'Temă', 'Luminoasă');
    await expect.poll(() => bodyBackground(page)).toBe(LIGHT.screen);
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Luminoasă' })).toBeChecked();
    expect(await bodyBackground(page)).toBe(LIGHT.screen);
    await page.getByRole('radio', { name: 'Automată' }).click();
    await expect.poll(() => bodyBackground(page)).toBe(DARK.screen);
  });

  test("the server's page is dark before any script runs", async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: 'dark', javaScriptEnabled: false });
    const page = await context.newPage();
    const [article] = await latestArticles(page, 1);
    await page.goto(`${E2E_URLS.ssr}${articlePath(article!)}`);
    expect(await bodyBackground(page)).toBe(DARK.screen);
    const title = page.getByTestId('article-0').getByRole('heading').first();
    expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe(DARK.text);
    await expect(page.locator('meta[name="theme-color"][media*="dark"]')).toHaveAttribute(
      'content',
      /#17191c/i,
    );
    await context.close();
  });
});

/** A page whose app scripts are held back: what the reader sees before the takeover. */
async function beforeScripts(browser: Browser, hint: string, path: string) {
  const context = await browser.newContext({ colorScheme: 'light' });
  await context.addInitScript((stored) => {
    localStorage.setItem('readingPreferences', stored);
  }, hint);
  const page = await context.newPage();
  // The app's scripts fail: the page stays as the server drew it, with the shell's inline script.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(`${E2E_URLS.ssr}${path}`, { waitUntil: 'domcontentloaded' });
  return { page, context };
}

test('a stored dark choice and text size are on the server page before the app takes it over', async ({
  browser,
  page: seed,
}) => {
  const [article] = await latestArticles(seed, 1);
  const { page, context } = await beforeScripts(
    browser,
    JSON.stringify({ theme: 'dark', textSize: 'large' }),
    articlePath(article!),
  );
  await expect(page.getByTestId('article-0')).toBeVisible();
  expect(await bodyBackground(page)).toBe(DARK.screen);
  const title = page.getByTestId('article-0').getByRole('heading').first();
  expect(await title.evaluate((node) => getComputedStyle(node).fontSize)).toBe('25.3px');
  await context.close();
});

test('a dark choice on a light system is kept after a reload, without a takeover mismatch', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await choose(page, E2E_URLS.ssr, 'Temă', 'Întunecată');
  await expect.poll(() => bodyBackground(page)).toBe(DARK.screen);
  await openArticle(page, E2E_URLS.ssr);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await bodyBackground(page)).toBe(DARK.screen);
  await page.reload();
  await expect(page.getByTestId('article-0')).toBeVisible();
  expect(await bodyBackground(page)).toBe(DARK.screen);
  const title = page.getByTestId('article-0').getByRole('heading').first();
  await expect.poll(() => title.evaluate((node) => getComputedStyle(node).color)).toBe(DARK.text);
  expect(problems).toEqual([]);
});

test('at "Foarte mare" the headings of an article body stay larger than its text', async ({
  page,
}) => {
  // The seeded bodies hold no headings: this article's answer is given one.
  await page.route('**/new_graphql', async (route) => {
    if (!route.request().postData()?.includes('"operationName":"Article"')) return route.fallback();
    const response = await route.fetch();
    const body = await response.json();
    const content = body.data?.content;
    if (content?.description?.long) {
      content.description.long = `<h2>Subtitlul acestei știri de probă</h2>${content.description.long}`;
    }
    await route.fulfill({ response, json: body });
  });
  await choose(page, E2E_URLS.web, 'Mărimea textului', 'Foarte mare');
  await openArticle(page, E2E_URLS.web);
  const heading = page
    .getByTestId('article-body')
    .first()
    .getByText('Subtitlul acestei știri de probă');
  await expect(heading).toBeVisible();
  await expect
    .poll(() => heading.evaluate((node) => getComputedStyle(node).fontSize))
    .toBe('27.3px');
  await expect.poll(() => bodySizes(page)).toContain('20.8px');
});
