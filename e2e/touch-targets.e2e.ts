import { expect, type Locator, type Page, test } from '@playwright/test';

import { articlePath, latestArticles, shown } from './support/articleData';
import { E2E_URLS } from './support/ports';

// The small controls are pressed within at least 44 by 44, while drawn as small as before.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const MIN = 44;

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

interface TouchArea {
  drawn: { width: number; height: number };
  /** The widest run of points through the drawing's centre that press the control. */
  width: number;
  height: number;
  /** Whether the corners of a 44 by 44 square on the drawing's centre press the control. */
  corners: boolean[];
}

/** Where a press is the control's, found by asking the page what lies under each point. */
function touchArea(control: Locator): Promise<TouchArea> {
  return control.evaluate((button, min) => {
    const box = button.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const owns = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && button.contains(hit);
    };
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 80 && owns(cx + dx * (steps + 1), cy + dy * (steps + 1))) steps += 1;
      return steps;
    };
    const half = min / 2 - 0.5;
    return {
      drawn: { width: box.width, height: box.height },
      width: reach(-1, 0) + reach(1, 0) + 1,
      height: reach(0, -1) + reach(0, 1) + 1,
      corners: [
        owns(cx - half, cy - half),
        owns(cx + half, cy - half),
        owns(cx - half, cy + half),
        owns(cx + half, cy + half),
      ],
    };
  }, MIN);
}

async function expectTouchArea(
  control: Locator,
  drawn: { width: number; height: number },
  { centred = true } = {},
) {
  await expect(control).toBeVisible();
  const area = await touchArea(control);
  expect(area.drawn).toEqual(drawn);
  expect(area.width).toBeGreaterThanOrEqual(MIN);
  expect(area.height).toBeGreaterThanOrEqual(MIN);
  if (centred) expect(area.corners).toEqual([true, true, true, true]);
}

/** A tap at the touch area's corner, outside the drawing, presses the control. */
async function tapCorner(page: Page, control: Locator) {
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2 - 20, box.y + box.height / 2 + 20);
}

test('the header controls are pressed within 44 by 44, and by a tap beside the icon', async ({
  page,
}) => {
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Meniu' });
  await expectTouchArea(menu, { width: 24, height: 24 });
  await expectTouchArea(page.getByRole('button', { name: 'Curs valutar' }), {
    width: 24,
    height: 24,
  });
  await tapCorner(page, menu);
  await expect(page.getByText('Categorii')).toBeInViewport();
  await page.getByRole('button', { name: 'Închide meniul' }).tap({ position: { x: 370, y: 400 } });

  const [article] = await latestArticles(page, 1);
  await page.goto(articlePath(article));
  await expect(page.getByRole('heading', { name: shown(article.title.long) })).toBeVisible();
  const back = page.getByRole('button', { name: 'Înapoi' });
  await expectTouchArea(back, { width: 24, height: 24 });
  await expectTouchArea(page.getByRole('banner').getByRole('button', { name: 'Distribuie' }), {
    width: 24,
    height: 24,
  });
  await page.screenshot({ path: 'test-results/screens/touch-targets-article.png' });
});

test('the sign-in back and the comments close are pressed within 44 by 44', async ({ page }) => {
  await page.goto('/login');
  const back = page.getByRole('button', { name: 'Înapoi' });
  // Close under the window's top edge, it reaches further down than up.
  await expectTouchArea(back, { width: 19, height: 18 }, { centred: false });
  await page.screenshot({ path: 'test-results/screens/touch-targets-login.png' });

  const [article] = await latestArticles(page, 1);
  await page.goto(`${articlePath(article)}/comments`);
  const close = page.getByRole('button', { name: 'Închide' });
  await expectTouchArea(close, { width: 27, height: 27 });
  await tapCorner(page, close);
  await expect(page).not.toHaveURL(/\/comments$/);
});
