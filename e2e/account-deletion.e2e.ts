/*
 * Walks through the deletion of an account in the browser: the accepted request up to its status
 * screen, and the refusal shown to an account that has money and is flagged as suspicious. Each
 * test starts from a server reset, creates its account by a direct request and only then loads the
 * page, so the app starts with the session cookie in place. The refusal test also sets its flags
 * through the test controls before that load.
 */
import { expect, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

/** Creates an account through the service; the browser context keeps its session cookie. */
async function signUpByApi(page: Page, login: string) {
  const answer = await page.request.post(`${E2E_URLS.account}/api/auth/signup`, {
    data: { login, password: 'parola-sigura-1' },
  });
  // Checked here so that a failed sign-up stops the test at its cause and not later at a missing
  // button.
  expect(answer.status()).toBe(201);
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Meniu' }).first().click();
  await page.getByRole('button', { name: 'Setări' }).click();
  await expect(page.getByRole('button', { name: 'Șterge profilul' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('request the deletion and reach the status screen', async ({ page }) => {
  const errors: string[] = [];
  // The listener must be in place before the first load, or errors thrown during start-up would be
  // missed; the list is compared with an empty one at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await signUpByApi(page, 'pleaca.e2e');
  await page.goto('/');
  await openSettings(page);

  await page.getByRole('button', { name: 'Șterge profilul' }).click();
  await expect(page.getByText(/alte proiecte Korvant\.$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-delete-info.png' });

  await page.getByRole('button', { name: 'Ștergeți contul oricum' }).click();
  const confirm = page.getByRole('button', { name: 'Confirmați ștergerea' });
  await expect(page.getByText('Sunteți sigur că doriți să vă ștergeți contul?')).toBeVisible();
  // The button has to stay disabled until the box is ticked; checking both states shows that the
  // tick is what enables it.
  await expect(confirm).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/account-delete-request.png' });

  await page
    .getByRole('checkbox', { name: 'Cunosc regulile și consecințele ștergerii contulu' })
    .click();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: 'test-results/screens/account-delete-request-ticked.png' });
  await confirm.click();

  await expect(
    page.getByText('Cererea Dvs a fost acceptată și va fi procesată în termen de 10 zile.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-delete-status.png' });

  // The filed request is known on the next visit of the settings: straight to the status.
  await page.getByRole('button', { name: 'Principală' }).click();
  await openSettings(page);
  await page.getByRole('button', { name: 'Șterge profilul' }).click();
  await expect(
    page.getByText('Cererea Dvs a fost acceptată și va fi procesată în termen de 10 zile.'),
  ).toBeVisible();
  // The absence of the confirm button shows that the second visit skipped the request form.
  // toBeHidden also passes when the element does not exist.
  await expect(page.getByRole('button', { name: 'Confirmați ștergerea' })).toBeHidden();
  expect(errors).toEqual([]);
});

test('a suspicious account with money sees the combined refusal', async ({ page }) => {
  await signUpByApi(page, 'suspect.e2e');
  // Both flags are set in one request, because the combined refusal needs two reasons at the same
  // time.
  await page.request.post(`${E2E_URLS.site}/__test/user-flags`, {
    data: { login: 'suspect.e2e', cash: true, is_suspicious: true },
  });
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'Șterge profilul' }).click();

  await expect(
    page.getByText(/Acest cont nu poate fi șters din următoarele motive:/),
  ).toBeVisible();
  await expect(page.getByText(/●  există fonduri neutilizate în cont;/)).toBeVisible();
  await expect(page.getByText(/●  contul este suspect\./)).toBeVisible();
  // With the reasons given as a list, this other wording about unused funds must not appear as
  // well.
  await expect(page.getByText(/resurse financiare neutilizate/)).toBeHidden();
  // The sheet has slid all the way up.
  await expect(page.getByRole('button', { name: 'OK' })).toBeInViewport({ ratio: 1 });
  // Gives the sheet a moment to come to rest before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/account-delete-refused.png' });

  await page.getByRole('button', { name: 'OK' }).click();
  // OK closes the refusal and must not leave the information text open beneath it, so both are
  // checked.
  await expect(page.getByText(/Acest cont nu poate fi șters/)).toBeHidden();
  await expect(page.getByText('Înainte de a șterge un cont', { exact: false })).toBeHidden();
});
