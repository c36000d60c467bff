// The site under its content security policy, on the export and on the production server:
// nothing the app loads, runs or frames is refused.
import { expect, test, type Page } from '@playwright/test';

import { articlePath, inView, latestArticles, scrollSequenceUntil } from './support/articleData';
import { E2E_URLS } from './support/ports';
import { newestWithFrame } from './support/seedPicks';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

/** Every refusal the browser reports, from the page and from its frames. */
function watchRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

for (const [name, origin] of [
  ['the export', E2E_URLS.web],
  ['the production server', E2E_URLS.ssr],
] as const) {
  test(`${name}: home, an article with an embedded frame and an info page load whole`, async ({
    page,
  }) => {
    const refused = watchRefusals(page);
    const answer = await page.goto(`${origin}/`);
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    const firstPicture = page.locator('img').filter({ visible: true }).first();
    await expect(firstPicture).toBeVisible();
    await expect
      .poll(() => firstPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    const withFrame = newestWithFrame(await latestArticles(page, 80));
    expect(withFrame).toBeDefined();
    await page.goto(`${origin}${articlePath(withFrame!)}`);
    const frame = page
      .locator('[data-testid="article-0"]:visible')
      .getByTitle('Conținut încorporat');
    await scrollSequenceUntil(page, () => inView(frame));
    const embedded = await (await frame.elementHandle())?.contentFrame();
    await expect
      .poll(() => embedded?.evaluate(() => document.readyState).catch(() => ''))
      .toBe('complete');
    expect(embedded?.url()).toMatch(/^http/);

    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'Meniu' }).click();
    await page.getByRole('button', { name: 'Reguli', exact: true }).click();
    const rules = page.frameLocator('iframe[title="Pagina de informare"]');
    await expect(rules.getByRole('heading', { name: 'Reguli', level: 1 })).toBeVisible();
    await page.screenshot({
      path: `test-results/screens/policy-${origin === E2E_URLS.ssr ? 'ssr' : 'web'}.png`,
    });
    expect(refused).toEqual([]);
  });
}
