import { expect, test } from '@playwright/test';

test('the app boots and draws its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('Zorvik').first()).toBeVisible();
  // The interface is Romanian: assistive technology must read it as such.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
  await page.screenshot({ path: 'test-results/screens/boot.png' });
  expect(errors).toEqual([]);
});
