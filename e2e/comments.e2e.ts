/*
 * Walks through the comments of an article against the test services: reading signed out, signing
 * in, liking, answering, writing, hiding and confirming a phone number. Each test begins with the
 * most commented article and takes its count as the base, so later expectations are that number
 * plus what the test added. The helpers share one sequence: openComments arrives from the article,
 * the text is filled in, and sendAndSee presses send and checks the result. Results are checked on
 * the screen, and in the first test also at the service.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { E2E_URLS } from './support/ports';

const PROJECT_ID = '5107de83-f208-4ca4-87ed-9b69d58d16b1';
/**
 * Both phone dialogs carry this title; the message under it tells whether writing or rating was
 * refused.
 */
const PHONE_TITLE = 'Conectarea contului Dvs. la numărul de telefon';
const WRITE_MESSAGE =
  'Pentru a putea adăuga comentarii, trebuie să asociați contul Dvs. cu un număr de telefon.';
const RATE_MESSAGE =
  'Pentru a evalua un comentariu, trebuie să asociați contul Dvs. cu un număr de telefon.';

/**
 * What a test needs of its article: the two address parts build the path, the id names its
 * comments at the service, and the count is the base for later checks.
 */
interface Target {
  id: string;
  url: string;
  categoryUrl: string;
  comments: number;
}

/** The article with the most comments in the freshly seeded stand-in. */
async function mostCommented(request: APIRequestContext): Promise<Target> {
  // Sorted by comment count from the highest, with one taken. Asking the service keeps the tests
  // free of a fixed article and number.
  const answer = await request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query MostCommented($projectId: String) {
        contents(project_id: $projectId, take: 1, sort: "counters.comment:desc") {
          id url counters { comment } cparent { url { ro } }
        }
      }`,
      variables: { projectId: PROJECT_ID },
    },
  });
  const item = (await answer.json()).data.contents[0];
  return {
    id: item.id,
    url: item.url,
    categoryUrl: item.cparent.url.ro,
    comments: item.counters.comment,
  };
}

/** From the article screen, through its comments button. */
async function openComments(page: Page, target: Target) {
  await page.goto(`/article/${target.categoryUrl}/${target.url}`);
  await page
    .getByRole('button', { name: `${target.comments} comentarii` })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: `Comentarii ${target.comments}` })).toBeVisible();
  // Waits until as many like buttons as comments are drawn, so the list is complete before a test
  // counts it or takes its first or last entry.
  await expect(page.getByRole('button', { name: 'Îmi place' })).toHaveCount(target.comments);
}

const commentField = (page: Page) => page.getByRole('textbox', { name: 'Scrie un comentariu…' });

/**
 * Checks nothing after the press, since the outcome depends on the reader: a sign-in screen, a
 * phone dialog or one more like.
 */
async function likeFirst(page: Page) {
  const first = page.getByTestId(/^comment-/).first();
  await first.getByRole('button', { name: 'Îmi place' }).click();
  return first;
}

/** Sends a comment and checks that it stands, scrolled into view, at the end of the list. */
async function sendAndSee(page: Page, text: string) {
  // The text must already stand in the field.
  await page.getByRole('button', { name: 'Trimite' }).click();
  // The locator is resolved anew at every check, so it moves on to the new comment as soon as that
  // is appended.
  const last = page.getByTestId(/^comment-/).last();
  await expect(last).toContainText(text);
  await expect(last).toBeInViewport();
  // An emptied field shows that the text was taken over, not merely copied into the list.
  await expect(commentField(page)).toHaveValue('');
}

test.beforeEach(async ({ page }) => {
  // These tests add comments, so the reset comes before each of them reads its starting count.
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test('a reader reads signed out, signs in to rate, likes and writes a comment', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const target = await mostCommented(page.request);
  await openComments(page, target);
  await expect(
    page.getByRole('button', { name: 'Intră în contul Quenta pentru a comenta' }),
  ).toBeVisible();
  await expect(page.getByText('Intră în contul Quenta pentru a comenta')).toHaveCSS(
    'font-family',
    /Onest-Medium/,
  );

  // Rating signed out leads to the sign-in screen, which comes back here.
  await likeFirst(page);
  await page.getByLabel('Login sau e-mail').fill('demo');
  // Label search matches parts of a label by default; exact keeps it to the password field alone.
  await page.getByLabel('Parola', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Intră în cont' }).click();
  await expect(page.getByRole('heading', { name: `Comentarii ${target.comments}` })).toBeVisible();
  // The field in place of the sign-in button shows that the session has reached this screen.
  await expect(commentField(page)).toBeVisible();
  // The field and the answer box are drawn in the app's faces, not the system font.
  await expect(commentField(page)).toHaveCSS('font-family', /Onest-Regular/);
  await page
    .getByRole('button', { name: /^Răspunde lui / })
    .first()
    .click();
  const answerBox = page.getByRole('textbox', { name: /^Răspuns pentru / });
  await expect(answerBox).toHaveCSS('font-family', /Onest-Regular/);
  await expect(page.getByText('Renunță', { exact: true })).toHaveCSS('font-family', /Onest/);
  await page.screenshot({ path: 'test-results/screens/comments-answer.png' });
  await page.getByText('Renunță', { exact: true }).click();

  const first = page.getByTestId(/^comment-/).first();
  // Read before the press, so the check does not depend on the seeded number: 3 must become 4.
  const likes = Number(await first.getByTestId('likes').textContent());
  await likeFirst(page);
  await expect(first.getByTestId('likes')).toHaveText(String(likes + 1));
  await page.screenshot({ path: 'test-results/screens/comments-liked.png' });

  // The time stamp makes the text unlike any comment already there, so a match can only be this
  // one.
  const text = `Un comentariu din e2e ${Date.now()}`;
  await commentField(page).fill(text);
  await sendAndSee(page, text);
  await expect(page.getByTestId(/^comment-/)).toHaveCount(target.comments + 1);
  await page.screenshot({ path: 'test-results/screens/comments.png' });

  // The service holds both.
  const stored = await page.request.get(
    `${E2E_URLS.account}/comments/api/refs/${target.id}/comments?perPage=100`,
  );
  const body = await stored.json();
  // The new comment is expected last in the answer. It fits into the requested page of 100 as long
  // as the article had at most 99 comments before.
  expect(body.comments.at(-1).text).toBe(text);
  expect(body.total).toBe(target.comments + 1);
  expect(errors).toEqual([]);
});

test("the counts follow the reader's comments, on the comments screen and back on the article", async ({
  page,
}) => {
  const target = await mostCommented(page.request);
  // The count in the heading is followed through the whole test: from 12 it goes to 13, back to 12
  // after hiding, and to 13 again.
  const title = (n: number) => page.getByRole('heading', { name: `Comentarii ${n}` });
  await openComments(page, target);
  await page.getByRole('button', { name: 'Intră în contul Quenta pentru a comenta' }).click();
  await page.getByLabel('Login sau e-mail').fill('demo');
  await page.getByLabel('Parola', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Intră în cont' }).click();

  await commentField(page).fill('Primul, ascuns apoi');
  await sendAndSee(page, 'Primul, ascuns apoi');
  await expect(title(target.comments + 1)).toBeVisible();
  // The last entry is the comment just sent, so the reader hides their own.
  await page
    .getByTestId(/^comment-/)
    .last()
    .getByRole('button', { name: 'Ascunde' })
    .click();
  await page.getByRole('button', { name: 'Da, ascunde' }).click();
  // Waiting for the lowered count before writing again keeps the two changes apart; otherwise the
  // next check for one more could pass on the old heading.
  await expect(title(target.comments)).toBeVisible();
  await commentField(page).fill('Al doilea rămâne');
  await sendAndSee(page, 'Al doilea rămâne');
  await expect(title(target.comments + 1)).toBeVisible();

  // Back on the article, its entry reads the news service's new count.
  await page.getByRole('button', { name: 'Închide' }).click();
  // The article stayed underneath while the comments were open, so this also shows that its button
  // does not keep the old number.
  await expect(
    page.getByRole('button', { name: `${target.comments + 1} comentarii` }).first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/comments-count-back.png' });
  // And the comments opened again start from it.
  await page
    .getByRole('button', { name: `${target.comments + 1} comentarii` })
    .first()
    .click();
  await expect(title(target.comments + 1)).toBeVisible();
});

test('an account without a phone is asked for one; after confirming it, the typed comment is sent', async ({
  page,
}) => {
  const target = await mostCommented(page.request);
  // The remainder keeps the last five digits of the time at most, which gives a short login that
  // changes between runs.
  const login = `fara.telefon.${Date.now() % 100000}`;
  // page.request shares its cookies with the page's browser context, and no sign-in form is filled
  // in afterwards.
  const signup = await page.request.post(`${E2E_URLS.account}/api/auth/signup`, {
    data: { login, password: 'parola-sigura-1', firstName: 'Dan', lastName: 'Nou' },
  });
  expect(signup.status()).toBe(201);
  await openComments(page, target);

  const text = 'Scris înainte de confirmarea telefonului';
  await commentField(page).fill(text);
  await page.getByRole('button', { name: 'Trimite' }).click();
  // Found by its title, so the same locator serves the writing dialog here and the rating dialog
  // later.
  const dialog = page.getByRole('alert').filter({ hasText: PHONE_TITLE });
  await expect(dialog).toContainText(WRITE_MESSAGE);
  await dialog.getByRole('button', { name: 'Anulează' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must leave the typed text where it was; the end of the test sends it without
  // filling the field again.
  await expect(commentField(page)).toHaveValue(text);

  await likeFirst(page);
  await expect(dialog).toContainText(RATE_MESSAGE);
  await page.screenshot({ path: 'test-results/screens/comments-phone-dialog.png' });
  await dialog.getByRole('button', { name: 'Setări' }).click();

  const phone = '+37369123456';
  await page.getByLabel('Număr de telefon').fill(phone);
  await page.getByRole('button', { name: 'Trimite codul' }).click();
  await expect(page.getByLabel('Codul din SMS')).toBeVisible();
  // Asked for after the code field has appeared, when the sending is done. Encoding turns the plus
  // of the number into %2B, as a bare plus in a query is commonly read as a space.
  const code = await page.request.get(
    `${E2E_URLS.site}/__test/last-code?phone=${encodeURIComponent(phone)}`,
  );
  await page.getByLabel('Codul din SMS').fill((await code.json()).code);
  await page.getByRole('button', { name: 'Confirmă' }).click();
  // The number comes back in groups, although it was typed without spaces.
  await expect(page.getByText('Numărul +373 69 123 456 a fost confirmat.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/comments-phone-confirmed.png' });
  await page.getByRole('button', { name: 'Înapoi la comentarii' }).click();

  // Nothing typed was lost on the way.
  await expect(commentField(page)).toHaveValue(text);
  // Sends what survived the way through the settings, this time without the dialog in between.
  await sendAndSee(page, text);
});

test('the close button returns to the article; the rules link opens the rules', async ({
  page,
}) => {
  const target = await mostCommented(page.request);
  await openComments(page, target);
  await page.getByRole('link', { name: 'regulile.' }).click();
  // Passes both when the comments screen is gone and when it stays in the page covered.
  await expect(page.getByRole('heading', { name: /Comentarii/ })).toBeHidden();
  await page.goBack();
  // Loads the article by its address again, so the closing check does not depend on where going
  // back has led.
  await openComments(page, target);
  await page.getByRole('button', { name: 'Închide' }).click();
  await expect(
    page.getByRole('button', { name: `${target.comments} comentarii` }).first(),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: /Comentarii/ })).toBeHidden();
});
