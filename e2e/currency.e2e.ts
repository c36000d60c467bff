import { expect, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

interface Rate {
  currency: string;
  buy: number | null;
  sell: number | null;
}
interface Org {
  id: string;
  name: string;
  rates: Rate[];
}

/** The stand-in's rates, read the way the panel reads them. */
async function fetchRates(page: Page): Promise<{ banks: Org[]; official: Org }> {
  const response = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `{ rates {
        banks: organizations(type: "bank") { id name rates { currency buy sell } }
        official { id name rates { currency value } }
      } }`,
    },
  });
  return (await response.json()).data.rates;
}

const round2 = (value: number) => Number(`${Math.round(Number(`${value}e2`))}e-2`);
const grouped = (value: number) =>
  round2(value)
    .toFixed(2)
    .replace(/\B(?=(\d{3})+\.)/g, ' ');

const field = (page: Page, code: string) => page.getByRole('textbox', { name: `Suma în ${code}` });

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('the rates panel converts with the official rates and a bank, buying and selling', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { banks } = await fetchRates(page);
  const bank = banks[0];
  const usd = bank.rates.find((rate) => rate.currency === 'usd')!;
  const eur = bank.rates.find((rate) => rate.currency === 'eur')!;

  await page.goto('/');
  const calculator = page.getByRole('button', { name: 'Curs valutar' });
  await expect(calculator).toBeVisible();
  // The converter is not part of the first bundle: it arrives with the first opening.
  const widgetChunk = page.waitForRequest(/CurrencyWidget-.*\.js/);
  await calculator.click();
  await widgetChunk;

  await expect(field(page, 'USD')).toHaveValue('100');
  await expect(field(page, 'MDL')).toHaveValue('1768.42');
  await expect(field(page, 'EUR')).toHaveValue(grouped((17.6842 * 100) / 19.2561));
  await expect(page.getByRole('radio', { name: 'Cumpară' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/currency-official.png' });

  await page.getByRole('button', { name: /^Alege instituția/ }).click();
  await expect(page.getByText('Bănci:')).toBeVisible();
  await expect(page.getByText('Case Valutare:')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/currency-chooser.png' });
  await page.getByRole('menuitem', { name: bank.name }).click();
  await expect(page.getByText('Bănci:')).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Alege instituția: ${bank.name}` })).toBeVisible();

  const lei100 = round2(usd.buy! * 100);
  await expect(field(page, 'MDL')).toHaveValue(String(lei100));
  await expect(field(page, 'EUR')).toHaveValue(grouped((usd.buy! * 100) / eur.buy!));

  await page.getByRole('radio', { name: 'Vinde' }).click();
  await expect(page.getByRole('radio', { name: 'Vinde' })).toBeChecked();
  await expect(field(page, 'MDL')).toHaveValue(String(lei100));
  await expect(field(page, 'EUR')).toHaveValue(grouped((usd.buy! * 100) / eur.sell!));

  // Typed key by key into the lei field: the decimal survives while typing.
  await field(page, 'MDL').click();
  await field(page, 'MDL').press('ControlOrMeta+a');
  await field(page, 'MDL').pressSequentially('12.5');
  await expect(field(page, 'MDL')).toHaveValue('12.5');
  await expect(field(page, 'USD')).toHaveValue(grouped(12.5 / usd.sell!));

  // A second point is refused; letters are dropped.
  await field(page, 'MDL').pressSequentially('.x');
  await expect(field(page, 'MDL')).toHaveValue('12.5');

  // The reader's decimal comma reads as a point; a second separator of either kind is refused.
  await field(page, 'MDL').press('ControlOrMeta+a');
  await field(page, 'MDL').pressSequentially('250,5');
  await expect(field(page, 'MDL')).toHaveValue('250.5');
  await expect(field(page, 'USD')).toHaveValue(grouped(250.5 / usd.sell!));
  await field(page, 'MDL').pressSequentially(',');
  await expect(field(page, 'MDL')).toHaveValue('250.5');
  await page.screenshot({ path: 'test-results/screens/currency-bank-sell.png' });

  await page
    .getByRole('button', { name: 'Închide cursul valutar' })
    .click({ position: { x: 20, y: 700 } });
  await expect(field(page, 'MDL')).toHaveCount(0);

  // Each opening starts afresh with the official rates.
  await calculator.click();
  await expect(
    page.getByRole('button', { name: 'Alege instituția: Banca Națională' }),
  ).toBeVisible();
  await expect(field(page, 'USD')).toHaveValue('100');
  await calculator.click();
  await expect(field(page, 'USD')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed rates request draws no panel, and the calculator still toggles', async ({
  page,
}) => {
  await page.request.post(`${E2E_URLS.site}/__test/fault`, {
    data: { operation: 'Rates', kind: '500' },
  });
  await page.goto('/');
  const calculator = page.getByRole('button', { name: 'Curs valutar' });
  await calculator.click();
  await expect(calculator).toHaveAttribute('aria-expanded', 'true');
  await page.waitForTimeout(500);
  await expect(field(page, 'MDL')).toHaveCount(0);
  await calculator.click();
  await expect(calculator).toHaveAttribute('aria-expanded', 'false');
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
});
