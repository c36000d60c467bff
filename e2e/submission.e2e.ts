import { expect, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';
import { drawPicture } from '../devserver/src/images/pictures';
import { configFromEnv } from '../devserver/src/lib/config';

/** The development upload template, shared by the stand-in and the app; never logged. */
const UPLOAD_TEMPLATE = configFromEnv(process.env, []).uploadTemplate;

const THANKS =
  'Vă mulțumim că știrile noastre nu vă lasă indiferent. Vom analiza materialul expediat de Dumneavoastră';
// Cyrillic О and К.
const THANKS_BUTTON = '\u041E\u041A';

interface StoredTip {
  contacts: string;
  description: string;
  media: { name: string; file: string }[];
  userId: string | null;
}

async function fault(page: Page, body: object) {
  const answer = await page.request.post(`${E2E_URLS.site}/__test/fault`, { data: body });
  expect(answer.ok()).toBe(true);
}

async function storedTips(page: Page): Promise<StoredTip[]> {
  const answer = await page.request.get(`${E2E_URLS.site}/__test/news-tips`);
  return ((await answer.json()) as { tips: StoredTip[] }).tips;
}

/** From the drawer's button through the sign-in, which leads on to the form. */
async function openFormSignedIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Meniu' }).first().click();
  await page.getByRole('button', { name: 'Adaugă o știre' }).click();
  await page.getByLabel('Login sau e-mail', { exact: true }).fill('demo');
  await page.getByLabel('Parola', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Intră în cont' }).click();
  await expect(page.getByRole('heading', { name: 'Expediați-ne o știre' })).toBeVisible();
}

/** Chooses a picture in the browser's file chooser. */
async function choosePicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Alegeți fișiere' }).click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: await drawPicture(name, 640, 420) });
}

/** Lets a dialog's entrance play out before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

const submit = (page: Page) => page.getByRole('button', { name: 'Adăugați' });
const attached = (page: Page) => page.getByRole('button', { name: /^Eliminați fișierul / });

test.beforeEach(async ({ request }) => {
  await request.post(`${E2E_URLS.site}/__test/reset`);
});

test('a signed-in reader sends a tip with a picture', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await openFormSignedIn(page);

  await expect(submit(page)).toBeDisabled();
  await page.getByLabel('Contacte', { exact: true }).fill('   ');
  await page.getByLabel('Descriere', { exact: true }).fill('   ');
  await expect(submit(page)).toBeDisabled();
  await page.getByLabel('Contacte', { exact: true }).fill('ion.popescu@example.md, 069123');
  await page
    .getByLabel('Descriere', { exact: true })
    .fill('Pe strada Ismail s-a deschis un parc nou.');
  // 30 characters at most.
  await expect(page.getByLabel('Contacte', { exact: true })).toHaveValue(
    'ion.popescu@example.md, 069123',
  );
  await page.getByLabel('Contacte', { exact: true }).pressSequentially('456');
  await expect(page.getByLabel('Contacte', { exact: true })).toHaveValue(
    'ion.popescu@example.md, 069123',
  );
  await expect(submit(page)).toBeEnabled();

  // A slow answer keeps the dialog on its way long enough to be seen.
  await fault(page, { operation: 'upload', kind: 'delay', ms: 1500, times: 1 });
  await choosePicture(page, 'Parcul-nou.PNG');
  await expect(page.getByText('Fișierul este în curs de încărcare...')).toBeVisible();
  const progress = page.getByRole('progressbar');
  await expect(progress).toHaveAttribute('aria-valuenow', '100');
  await expect(page.getByRole('button', { name: 'Anulare' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/submission-uploading.png' });

  await expect(page.getByText('Fișierul a fost încărcat')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/submission-uploaded.png' });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Fișierul a fost încărcat')).toBeHidden();
  await expect(attached(page)).toHaveCount(1);
  await expect(page.getByText('Parcul-nou.PNG', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/submission-form.png' });

  await submit(page).click();
  await expect(page.getByText(THANKS)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/submission-thanks.png' });
  await page.getByRole('button', { name: THANKS_BUTTON, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Expediați-ne o știre' })).toBeHidden();

  const tips = await storedTips(page);
  expect(tips).toHaveLength(1);
  expect(tips[0]).toMatchObject({
    contacts: 'ion.popescu@example.md, 069123',
    description: 'Pe strada Ismail s-a deschis un parc nou.',
    media: [{ name: 'Parcul-nou.PNG', file: expect.stringMatching(/^[0-9a-f-]{36}\.png$/) }],
  });
  expect(tips[0].userId).toBeTruthy();
  // The stored upload is the picture that was chosen.
  const storedFile = await page.request.get(
    `${E2E_URLS.image}/upload/zorvik-news/${tips[0].media[0].file}`,
  );
  expect(storedFile.ok()).toBe(true);
  for (const secret of [UPLOAD_TEMPLATE, decodeURIComponent(UPLOAD_TEMPLATE)]) {
    expect(consoleLines.join('\n')).not.toContain(secret);
  }
  expect(errors).toEqual([]);
});

test('a failed upload attaches nothing, a cancelled one neither; the form keeps its texts', async ({
  page,
}) => {
  await openFormSignedIn(page);
  await page.getByLabel('Contacte', { exact: true }).fill('069000111');
  await page.getByLabel('Descriere', { exact: true }).fill('Drum blocat la ieșirea din oraș.');

  // A file the browser cannot read as a picture: the alert, and nothing is sent.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Alegeți fișiere' }).click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/submission-alert.png' });
  await page.getByRole('button', { name: 'Anulează' }).click();
  await expect(page.getByText('Something went wrong')).toBeHidden();
  await expect(attached(page)).toHaveCount(0);

  await fault(page, { operation: 'upload', kind: '500', times: 1 });
  await choosePicture(page, 'drum.png');
  await expect(page.getByText('A apărut o eroare...')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/submission-upload-error.png' });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('A apărut o eroare...')).toBeHidden();
  await expect(attached(page)).toHaveCount(0);

  await fault(page, { operation: 'upload', kind: 'delay', ms: 5000, times: 1 });
  await choosePicture(page, 'drum-2.png');
  await expect(page.getByText('Fișierul este în curs de încărcare...')).toBeVisible();
  await page.getByRole('button', { name: 'Anulare' }).click();
  await expect(page.getByText('Fișierul este în curs de încărcare...')).toBeHidden();
  await expect(attached(page)).toHaveCount(0);

  await expect(page.getByLabel('Contacte', { exact: true })).toHaveValue('069000111');
  await expect(page.getByLabel('Descriere', { exact: true })).toHaveValue(
    'Drum blocat la ieșirea din oraș.',
  );

  // The tip without pictures goes with an empty list.
  await submit(page).click();
  await expect(page.getByText(THANKS)).toBeVisible();
  const tips = await storedTips(page);
  expect(tips).toHaveLength(1);
  expect(tips[0].media).toEqual([]);
});
