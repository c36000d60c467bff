// A reader signs in, reads, comments and sends a news tip with a picture, with some
// requests failing on the way; nothing secret may reach the console or the page's
// storage, and every frame the app draws is sandboxed.
import { expect, test, type Page } from '@playwright/test';

import { E2E_URLS } from './support/ports';
import { drawPicture } from '../devserver/src/images/pictures';
import { configFromEnv } from '../devserver/src/lib/config';

const PROJECT_ID = '5107de83-f208-4ca4-87ed-9b69d58d16b1';
/**
 * Used to sign in, and later searched for as one of the secrets.
 */
const PASSWORD = 'demo1234';
/** The development upload template, shared by the stand-in and the app. */
const UPLOAD_TEMPLATE = configFromEnv(process.env, []).uploadTemplate;

interface Captured {
  console: string[];
  tokens: Set<string>;
}

/** Everything the page writes to its console, and every token the account service hands out. */
function capture(page: Page): Captured {
  const captured: Captured = { console: [], tokens: new Set() };
  page.on('console', (message) => captured.console.push(`${message.type()} ${message.text()}`));
  page.on('pageerror', (error) =>
    captured.console.push(`pageerror ${error.message} ${error.stack}`),
  );
  page.on('response', async (response) => {
    if (!response.url().startsWith(`${E2E_URLS.account}/api/auth/`)) return;
    // An answer that is not JSON counts as having no token, so a refused sign-in cannot break the
    // listener.
    const body = (await response.json().catch(() => null)) as { token?: unknown } | null;
    if (typeof body?.token === 'string' && body.token) captured.tokens.add(body.token);
  });
  return captured;
}

/**
 * Checks that the fault was accepted; otherwise a journey meant to meet a failure could run
 * without one and still pass.
 */
async function fault(page: Page, data: Record<string, unknown>) {
  expect((await page.request.post(`${E2E_URLS.site}/__test/fault`, { data })).ok()).toBe(true);
}

/**
 * Asks the service directly for one item, sorted by comment count from the highest. The caller
 * builds the article's address from its two url parts and finds the comments button by the count.
 * Requests made this way do not reach the page's listeners, so they add nothing to the capture.
 */
async function mostCommented(page: Page) {
  const answer = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query ($projectId: String) {
        contents(project_id: $projectId, take: 1, sort: "counters.comment:desc") {
          id url counters { comment } cparent { url { ro } }
        }
      }`,
      variables: { projectId: PROJECT_ID },
    },
  });
  return (
    (await answer.json()) as {
      data: {
        contents: {
          id: string;
          url: string;
          counters: { comment: number };
          cparent: { url: { ro: string } };
        }[];
      };
    }
  ).data.contents[0]!;
}

const onTop = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true }).last();

async function openDrawer(page: Page) {
  await onTop(page, 'Meniu').click();
  await expect(page.getByText('Categorii')).toBeInViewport();
}

/** All that the page keeps where its own scripts can read it. */
const readableStorage = (page: Page) =>
  page.evaluate(() => {
    // Keys are written out beside their values, so a secret used as a key is found too.
    const dump = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      });
    // Scripts cannot see HttpOnly cookies here, so a session cookie marked that way does not
    // appear in this text.
    return [...dump(localStorage), ...dump(sessionStorage), `cookie=${document.cookie}`].join('\n');
  });

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test.afterEach(async ({ page }) => {
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
});

test('signing in, reading, commenting and uploading leak no secret to the console or storage', async ({
  page,
  context,
}) => {
  const captured = capture(page);
  const target = await mostCommented(page);

  // Read an article and its comments; rating signed out leads to the sign-in.
  await page.goto(`/article/${target.cparent.url.ro}/${target.url}`);
  // The button's name carries the count, which is why it is taken from the service and not written
  // down here.
  await onTop(page, `${target.counters.comment} comentarii`).click();
  await page.getByRole('button', { name: 'Îmi place' }).first().click();
  // A refused password first: the account service's error reaches the log.
  await page.getByLabel('Login sau e-mail').fill('demo');
  await page.getByLabel('Parola', { exact: true }).fill('parola-gresita');
  await page.getByRole('button', { name: 'Intră în cont' }).click();
  // Lets the refusal come back and be logged before the next attempt starts.
  await page.waitForTimeout(500);
  await page.getByLabel('Parola', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Intră în cont' }).click();
  const field = page.getByRole('textbox', { name: 'Scrie un comentariu…' });
  await expect(field).toBeVisible();

  // One failed send, then a good one.
  await field.fill('Comentariu din jurnalul de siguranță');
  // Set without a number of times, so it is removed by hand before the second send; the later
  // faults are limited to one use.
  await fault(page, { operation: 'comments:add', kind: '500' });
  await page.getByRole('button', { name: 'Trimite' }).click();
  await page.waitForTimeout(500);
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
  // The field is not filled again: the text of the failed send must still be there for this one to
  // succeed.
  await page.getByRole('button', { name: 'Trimite' }).click();
  await expect(page.getByTestId(/^comment-/).last()).toContainText('jurnalul de siguranță');

  // A news tip: one refused upload, one stored, then the tip; GraphQL failing once.
  await page.goto('/');
  await openDrawer(page);
  await page.getByRole('button', { name: 'Adaugă o știre' }).click();
  await expect(page.getByRole('heading', { name: 'Expediați-ne o știre' })).toBeVisible();
  await page.getByLabel('Contacte', { exact: true }).fill('069000333');
  await page.getByLabel('Descriere', { exact: true }).fill('Știre trimisă din jurnal.');
  // The first pass meets a refused upload and the second has no fault. Both pick the same picture,
  // so exactly one removable file must be left afterwards.
  for (const kind of ['500', null] as const) {
    if (kind) await fault(page, { operation: 'upload', kind, times: 1 });
    // The wait for the chooser begins before the click that opens it, and is awaited only after.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Alegeți fișiere' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'poza.png',
      mimeType: 'image/png',
      buffer: await drawPicture('poza.png', 320, 200),
    });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await expect(page.getByRole('button', { name: /^Eliminați fișierul / })).toHaveCount(1);
  // Only the first press fails; the second sends the same form again with nothing refilled.
  await fault(page, { operation: 'AddNews', kind: 'graphql', times: 1 });
  await page.getByRole('button', { name: 'Adăugați' }).click();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Adăugați' }).click();
  await expect(page.getByText(/Vă mulțumim că știrile noastre/)).toBeVisible();

  // The known secrets of this run.
  const sessionCookie = (await context.cookies()).find((cookie) => cookie.name === 'zsid');
  // Without this check and the next, a run that never signed in would have no session value or
  // token to look for.
  expect(sessionCookie?.value).toBeTruthy();
  expect(captured.tokens.size).toBeGreaterThan(0);
  const secrets = [...captured.tokens, sessionCookie!.value, UPLOAD_TEMPLATE, PASSWORD];

  // An empty capture would pass the search below without proving anything.
  expect(captured.console.length).toBeGreaterThan(0);
  const consoleText = captured.console.join('\n');
  // Read once at the end, so it holds what is left in storage after the whole journey, not what
  // was there for a moment.
  const storage = await readableStorage(page);
  for (const secret of secrets) {
    expect(consoleText).not.toContain(secret);
    expect(storage).not.toContain(secret);
  }
});

test('every frame the app draws is sandboxed; its own documents never share the origin', async ({
  page,
}) => {
  // Filled across three navigations, each of which removes the earlier frames, so the attributes
  // are copied as plain values while the frames still exist.
  const frames: { where: string; sandbox: string | null; srcdoc: boolean }[] = [];
  const collect = async (where: string) => {
    // Listing the frames does not wait for any to appear, so each caller first waits for its page
    // to settle or for a frame to be attached.
    for (const frame of await page.locator('iframe').all()) {
      frames.push({
        where,
        sandbox: await frame.getAttribute('sandbox'),
        srcdoc: (await frame.getAttribute('srcdoc')) !== null,
      });
    }
  };
  // Banners on the home list, an embedded player in an article, an info page.
  await page.goto('/');
  await expect(page.getByTestId(/^big-featured-/)).toBeVisible();
  await page.getByTestId('home-screen').getByText('Ultima oră:').scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  await collect('home');

  const answer = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query ($projectId: String!) {
        contents(project_id: $projectId, url: "/", lang: "ro", take: 80) {
          url cparent { url { ro } } description { long }
        }
      }`,
      variables: { projectId: PROJECT_ID },
    },
  });
  const items = (
    (await answer.json()) as {
      data: {
        contents: {
          url: string;
          cparent: { url: { ro: string } };
          description: { long: string };
        }[];
      };
    }
  ).data.contents;
  // The article is chosen by its content, so the test needs at least one embedded frame among the
  // 80 items asked for.
  const withFrame = items.find((item) => item.description.long.includes('<iframe'))!;
  await page.goto(`/article/${withFrame.cparent.url.ro}/${withFrame.url}`);
  const embed = page.getByTestId('article-0').getByTitle('Conținut încorporat');
  await embed.scrollIntoViewIfNeeded();
  await expect(embed).toBeAttached();
  await collect('article');

  await page.goto('/');
  await openDrawer(page);
  await page.getByText('Despre proiect', { exact: true }).click();
  await expect(page.locator('iframe').first()).toBeAttached();
  await collect('info page');

  // Guards against an empty pass, as the loop below would accept a list with no frames. Home is
  // not required here, though any frames found there are still checked.
  expect(frames.map((f) => f.where)).toEqual(expect.arrayContaining(['article', 'info page']));
  for (const frame of frames) {
    // A null means the attribute is absent and the frame is not sandboxed at all. An empty
    // attribute is the strictest sandbox, and passes.
    expect(frame.sandbox, `${frame.where} frame`).not.toBeNull();
    // Splitting gives whole words to compare: "allow-scripts allow-popups" becomes two grants, and
    // an empty attribute gives one empty string that matches neither check.
    const grants = (frame.sandbox ?? '').split(/\s+/);
    // Our own HTML in a frame with scripts and the page's origin could reach the app.
    if (frame.srcdoc) expect(grants, `${frame.where} frame`).not.toContain('allow-same-origin');
    expect(grants).not.toContain('allow-top-navigation');
  }
});
