/*
 * Drives the account screens in a browser against a running server: sign-up, sign-in and sign-out,
 * changes to the name, login, telephone and photo, and the timing of the first news requests
 * against the session check. Apart from the test of the sign-up form itself, accounts are created
 * by a direct request whose cookie the page shares. Results are checked in the texts on screen
 * and, where the stored value matters, by asking the service afterwards. The server is reset
 * before each test, so the tests do not depend on one another.
 */
import { expect, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

/**
 * Used both for accounts created by request and for the forms, so a sign-in later in a test
 * matches the account made earlier.
 */
const PASSWORD = 'parola-sigura-1';

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Meniu' }).first().click();
}

/** Creates an account through the service; the browser context keeps its session cookie. */
async function signUpByApi(page: Page, login: string) {
  const answer = await page.request.post(`${E2E_URLS.account}/api/auth/signup`, {
    data: { login, password: PASSWORD, firstName: 'Ion', lastName: 'Popescu' },
  });
  expect(answer.status()).toBe(201);
}

/**
 * Needs a signed-in session: it waits for the sign-out button, which is gone once the reader has
 * signed out.
 */
async function openSettings(page: Page) {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Setări' }).click();
  await expect(page.getByRole('button', { name: 'Deconectare' })).toBeVisible();
}

// Several tests create the same login and expect a 201, which works only because the reset removes
// the accounts of the test before. The request goes to the site address, where the test controls
// are mounted, and not to the account address.
test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('sign up, sign out, sign in again; the session survives a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');

  await openDrawer(page);
  await page.getByRole('button', { name: 'Autentificare / Înregistrare' }).click();
  await expect(page.getByRole('button', { name: 'Intră în cont' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-login.png' });

  await page.getByRole('tab', { name: 'Înregistrare' }).click();
  // Exact matching is needed in this form. Labels otherwise match as substrings, ignoring case, so
  // "Parola" would also find "Repetați parola", and "Numele (opțional)" would also find "Prenumele
  // (opțional)".
  await page.getByLabel('Login', { exact: true }).fill('ana.e2e');
  await page.getByLabel('E-mail (opțional)', { exact: true }).fill('ana@example.md');
  await page.getByLabel('Prenumele (opțional)', { exact: true }).fill('Ana');
  await page.getByLabel('Numele (opțional)', { exact: true }).fill('Rusu');
  await page.getByLabel('Parola', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Repetați parola', { exact: true }).fill(PASSWORD);
  await page.screenshot({ path: 'test-results/screens/account-signup.png' });
  await page.getByRole('button', { name: 'Creează contul' }).click();

  // Signed up from the drawer: the login route is replaced by Home.
  await expect(page.getByRole('button', { name: 'Creează contul' })).toBeHidden();
  await openSettings(page);
  await expect(page.getByText('ana.e2e', { exact: true })).toBeVisible();
  await expect(page.getByText('ana@example.md')).toBeVisible();
  await expect(page.getByText('Facebook, Google, Yandex, Mail.ru')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-settings.png' });

  // A reload keeps the page, and the reader is still signed in on it.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Deconectare' })).toBeVisible();
  await expect(page.getByText('ana.e2e', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Deconectare' }).click();
  await expect(page.getByText('Ați ieșit din cont.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Deconectare' })).toBeHidden();

  // The reload shows that signing out ended the session itself and not just the state of the open
  // page: the drawer must offer the sign-in again.
  await page.reload();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Autentificare / Înregistrare' }).click();
  // Signs in by e-mail this time, although the account was created with a login as well; the field
  // accepts either.
  await page.getByLabel('Login sau e-mail', { exact: true }).fill('ana@example.md');
  // The wrong password comes first. The form stays open with the error and keeps the e-mail, so
  // afterwards only the password is filled in again.
  await page.getByLabel('Parola', { exact: true }).fill('gresita-123');
  await page.getByRole('button', { name: 'Intră în cont' }).click();
  await expect(page.getByText('Login-ul sau parola sunt greșite.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-login-error.png' });

  await page.getByLabel('Parola', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Intră în cont' }).click();
  await expect(page.getByRole('button', { name: 'Intră în cont' })).toBeHidden();
  await openSettings(page);
  await expect(page.getByText('ana.e2e', { exact: true })).toBeVisible();

  // The web build keeps no token in page storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  const me = await page.request.get(`${E2E_URLS.account}/api/auth/me`);
  // The token is asked for with the browser's own session cookie and then searched for as a
  // substring of the stored text, so it would be found under any key or inside a larger value.
  const { token } = (await me.json()) as { token: string };
  expect(stored).not.toContain(token);
  expect(errors).toEqual([]);
});

test('a taken login is explained at sign-up', async ({ page }) => {
  await signUpByApi(page, 'ion.e2e');
  // Ends the session but keeps the account: the login stays taken while the drawer offers the
  // sign-up form.
  await page.request.post(`${E2E_URLS.account}/api/auth/logout`);
  await page.goto('/');
  await openDrawer(page);
  await page.getByRole('button', { name: 'Autentificare / Înregistrare' }).click();
  await page.getByRole('tab', { name: 'Înregistrare' }).click();
  await page.getByLabel('Login', { exact: true }).fill('ion.e2e');
  await page.getByLabel('Parola', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Repetați parola', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Creează contul' }).click();
  await expect(page.getByText('Acest login este deja folosit. Alegeți altul.')).toBeVisible();
});

test('edit the profile name', async ({ page }) => {
  await signUpByApi(page, 'ion.e2e');
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('menuitem', { name: 'Generale' }).click();
  const firstName = page.getByLabel('Prenumele', { exact: true });
  // "Ion" comes from the sign-up helper. Waiting for it makes sure the form has loaded the profile
  // before the field is overwritten.
  await expect(firstName).toHaveValue('Ion');
  await firstName.fill('Ionel');
  // Only digits are typed and the field adds the dots. The order is day, month, year, so 05031990
  // shows as 05.03.1990 and is stored as 1990-03-05.
  await page.getByLabel('Data nașterii', { exact: true }).fill('05031990');
  await expect(page.getByLabel('Data nașterii', { exact: true })).toHaveValue('05.03.1990');
  await page.getByRole('radio', { name: 'Masculin' }).click();
  await page.getByRole('button', { name: 'Salvează' }).click();
  await expect(page.getByText('Modificările au fost salvate.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-general.png' });

  const me = await page.request.get(`${E2E_URLS.account}/api/auth/me`);
  // The last name was not touched on the form, so finding it here shows that saving kept it.
  // Fields of the user that are not listed are ignored by toMatchObject.
  expect((await me.json()).user).toMatchObject({
    firstName: 'Ionel',
    lastName: 'Popescu',
    birthDate: '1990-03-05',
    sex: 'm',
  });
});

test('a lost connection is explained, and the form can be sent again', async ({ page }) => {
  await signUpByApi(page, 'ion.e2e');
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('menuitem', { name: 'Login / Parola' }).click();
  // Cut at the browser: a dropped socket alone is retried by the browser itself.
  await page.route(`${E2E_URLS.account}/api/user`, (route) => route.abort('internetdisconnected'), {
    times: 1,
  });
  await page.getByLabel('Login nou', { exact: true }).fill('ion.nou');
  await page.getByRole('button', { name: 'Salvează' }).click();
  await expect(
    page.getByText(
      'Nu există conexiune la rețea. Verificați conexiunea la Internet și încercați din nou.',
    ),
  ).toBeVisible();
  // The route above aborts one request only, so this second press reaches the service. Nothing is
  // typed again: the new login must have stayed in the form.
  await page.getByRole('button', { name: 'Salvează' }).click();
  await expect(page.getByText('Login-ul a fost schimbat.')).toBeVisible();
  await expect(page.getByText('Login-ul actual: ion.nou')).toBeVisible();
});

test('confirm a telephone number from the contact settings', async ({ page }) => {
  await signUpByApi(page, 'ion.e2e');
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('menuitem', { name: 'Contacte' }).click();
  await page.getByRole('tab', { name: 'Număr de telefon' }).click();
  // Entered in the national form, the number is shown in the international one: the leading 0 is
  // dropped and +373 put in front, which turns 069 123 456 into +373 69 123 456.
  await page.getByLabel('Număr de telefon nou', { exact: true }).fill('069 123 456');
  await page.getByRole('button', { name: 'Trimite codul' }).click();
  await expect(
    page.getByText('Am trimis un cod de confirmare la numărul +373 69 123 456.'),
  ).toBeVisible();

  // A wrong code must leave the form usable, as the right one is typed into the same field below.
  await page.getByLabel('Codul din SMS', { exact: true }).fill('000000');
  await page.getByRole('button', { name: 'Confirmă' }).click();
  await expect(page.getByText(/Codul introdus este greșit sau a expirat/)).toBeVisible();

  // The code is read from the server through the test controls. The plus sign is written as %2B,
  // because a bare + in a query would arrive as a space.
  const last = await page.request.get(`${E2E_URLS.site}/__test/last-code?phone=%2B37369123456`);
  const { code } = (await last.json()) as { code: string };
  await page.getByLabel('Codul din SMS', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Confirmă' }).click();
  await expect(page.getByText('Numărul +373 69 123 456 a fost confirmat.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-phone-confirmed.png' });
  // The way back leads to the contact settings, which know the number is confirmed.
  await page.getByRole('button', { name: 'Înapoi la setări' }).click();
  await expect(page.getByRole('tab', { name: 'Număr de telefon' })).toBeVisible();
  await expect(page.getByText('Numărul actual: +373 69 123 456 (confirmat)')).toBeVisible();
});

// A 1×1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('pick and upload a profile photo', async ({ page }) => {
  await signUpByApi(page, 'ion.e2e');
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('menuitem', { name: 'Fotografia' }).click();
  // The wait is started before the click and awaited only after it; otherwise the chooser could
  // open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Alege o fotografie' }).click();
  await (await chooser).setFiles({ name: 'eu.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Salvează fotografia' }).click();
  await expect(page.getByText('Fotografia a fost salvată.')).toBeVisible();

  const me = await page.request.get(`${E2E_URLS.account}/api/auth/me`);
  const { avatar } = (await me.json()).user as { avatar: string };
  expect(avatar).toMatch(/\.png$/);
  // The avatar field holds just a file name, so the address is built here with the size in its
  // path. Fetching it shows that the picture can be served and not merely that its name was saved.
  const picture = await page.request.get(`${E2E_URLS.image}/tarvelo/avatars/75x75/${avatar}`);
  expect(picture.status()).toBe(200);

  await page.getByRole('button', { name: 'Înapoi' }).first().click();
  await expect(page.getByRole('img', { name: 'Fotografia de profil' })).toBeVisible();
});

// Watches how the page starts in three states: never signed in, signed in with the hint stored,
// and signed out again. A request listener notes the news requests, while a route handler can hold
// back the session check, so the test can tell whether the news waited for it.
test('the news wait for the session check only after a sign-in, and then carry the token', async ({
  page,
}) => {
  const news: { auth: string; at: number }[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(`${E2E_URLS.site}/new_graphql`)) return;
    // A request without the header is noted with an empty string, which is how the checks below
    // recognise news sent without a session.
    news.push({ auth: request.headers()['auth'] ?? '', at: Date.now() });
  });
  // Returns the earliest request on record. The list has to be emptied before a reload, or the
  // answer would belong to the previous start.
  const firstNews = async () => {
    await expect.poll(() => news.length).toBeGreaterThan(0);
    return news[0]!;
  };
  // The session check, held while a gate is set; `checkAt` tells when it came, `given`
  // the token it gave the page.
  let gate: Promise<void> | null = null;
  // Does nothing until holdCheck puts the resolver of the current gate in its place.
  let open = () => {};
  let checkAt: number | undefined;
  let given = '';
  await page.route(`${E2E_URLS.account}/api/auth/me`, async (route) => {
    if (gate) {
      // Only the first check of a start sets the time; a repeated one must not move it, because
      // the news are measured against the first.
      checkAt ??= Date.now();
      await gate;
    }
    try {
      // The request is sent on to the service from here, so the token can be read from the answer
      // before the page receives the same response.
      const response = await route.fetch();
      // A body that is not JSON counts as an answer without a token.
      const token = ((await response.json().catch(() => ({}))) as { token?: string }).token;
      await route.fulfill({ response });
      // Set only after the answer has been delivered: if fulfil throws because the page has moved
      // on, the token noted before stays.
      given = token ?? '';
    } catch {
      // A reload dropped this check before its answer came: the page never got it.
    }
  });
  // To be called before a load, so that the check of that load meets the gate. The time is cleared
  // because ??= would keep the one from the last start. The promise runs its function at once, so
  // open already releases this gate when holdCheck returns.
  const holdCheck = () => {
    checkAt = undefined;
    gate = new Promise<void>((resolve) => (open = resolve));
  };
  /** The first news went out at once: not after the check, nor after waiting for it. */
  async function sentWithoutWaiting() {
    // With the check at 1000 ms, news at 1150 ms give 150 and pass, and news sent before the check
    // give a negative number and pass too. News that waited out the 800 ms would go at 1800 ms and
    // fail the limit of 600. If no check has come yet, there is nothing to compare.
    const first = await firstNews();
    expect(first.auth).toBe('');
    // The hinted wait is 800 ms; a start with no hint waits none.
    if (checkAt !== undefined) expect(first.at - checkAt).toBeLessThan(600);
    // The gate is removed first so that later checks go straight through; open then releases the
    // one being held, which would otherwise stay unanswered.
    gate = null;
    open();
  }
  // Gives null when the key is not stored, which is what the check after the sign-out expects.
  const hint = () => page.evaluate(() => localStorage.getItem('zorvik.account.mayHaveSession'));

  // Never signed in here: the first news go out while the check is still on its way.
  holdCheck();
  await page.goto('/');
  await sentWithoutWaiting();

  // Signed in (the cookie only): the check finds the session and leaves the hint.
  await signUpByApi(page, 'grabit.e2e');
  await page.reload();
  // The hint has to be stored before the next reload, since that start is the one that should wait
  // for the check.
  await expect.poll(hint).toBe('1');
  // Emptied in place, because the request listener keeps writing to this same array.
  news.length = 0;
  await page.reload();
  const first = await firstNews();
  expect(first.auth).not.toBe('');
  // The header must carry the very token the check delivered, with nothing added to it.
  expect(first.auth).toBe(given);

  // Signed out: no hint, and the next start does not wait again.
  await openSettings(page);
  await page.getByRole('button', { name: 'Deconectare' }).click();
  await expect(page.getByText('Ați ieșit din cont.')).toBeVisible();
  expect(await hint()).toBeNull();
  news.length = 0;
  holdCheck();
  // The check is held as at the first start: if an old hint still made the news wait, they would
  // go out only when that wait ran out, and the time limit would show it.
  await page.reload();
  await sentWithoutWaiting();
});
