/*
 * Drives the drawer's search field in a browser and checks each results heading against a count
 * asked directly from the service. The drawer is opened first, then text is entered, and a
 * suggestion or the Enter key starts the search. Listeners gather page errors and suggestion
 * requests during the whole test, so they are attached before the first navigation.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_URLS } from './support/ports';

const PROJECT_ID = '5107de83-f208-4ca4-87ed-9b69d58d16b1';

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Meniu' }).click();
  const field = page.getByPlaceholder('Caută');
  await expect(field).toBeInViewport();
  // An element counts as in the viewport even when partly visible, so the left edge is polled as
  // well: a field still at x 300 keeps waiting, one at 16 passes.
  await expect.poll(async () => (await field.boundingBox())?.x ?? 0).toBeLessThan(80);
  return field;
}

/** What the stand-in itself counts for a keyword, to compare the title with. */
async function serviceCount(request: APIRequestContext, keyword: string): Promise<number> {
  const response = await request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      operationName: 'ContentsCount',
      query:
        'query ContentsCount($projectId: String!, $keyword: String) { contentsCount(project_id: $projectId, lang: "ro", keyword: $keyword) }',
      variables: { projectId: PROJECT_ID, keyword },
    },
  });
  const body = (await response.json()) as { data: { contentsCount: number } };
  return body.data.contentsCount;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${E2E_URLS.site}/__test/reset`);
});

test('search with suggestions and see the results with their count', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const suggestionRequests: string[] = [];
  page.on('request', (r) => {
    // A request without a body gives null here, hence the optional chaining below.
    const body = r.postDataJSON() as { operationName?: string; variables?: { keyword?: string } };
    if (body?.operationName === 'ContentsAutocomplete') {
      suggestionRequests.push(body.variables?.keyword ?? '');
    }
  });
  await page.goto('/');

  const field = await openDrawer(page);
  await field.click();
  // Sends one key at a time, unlike `fill`, which sets the whole text in one step; the four keys
  // lead to the four requests checked below.
  await field.pressSequentially('vrem', { delay: 120 });
  const suggestion = page.getByRole('menuitem', { name: 'vremea' });
  await expect(suggestion).toBeVisible();
  // One request per keystroke, each with the whole text.
  expect(suggestionRequests).toEqual(['v', 'vr', 'vre', 'vrem']);
  await page.screenshot({ path: 'test-results/screens/search-suggestions.png' });

  await suggestion.click();
  const count = await serviceCount(request, 'vremea');
  expect(count).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: `Vremea (${count})` })).toBeVisible();
  await expect(page.getByText(/Vremea/).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/search-results.png' });

  // The field was emptied; typing then closing the drawer forgets the text.
  const again = await openDrawer(page);
  await expect(again).toHaveValue('');
  await again.fill('ploaie');
  // The position counts from the button's own top-left corner, so the click lands 370 right and
  // 400 down instead of at its centre.
  await page
    .getByRole('button', { name: 'Închide meniul' })
    .click({ position: { x: 370, y: 400 } });
  await expect(again).not.toBeInViewport();
  await expect(page.getByRole('heading', { name: /^Vremea/ })).toBeVisible();
  await openDrawer(page);
  await expect(again).toHaveValue('');

  // The submit key searches the text exactly as typed.
  await again.fill('ninsoare');
  // No suggestion is clicked this time.
  await again.press('Enter');
  const snow = await serviceCount(request, 'ninsoare');
  await expect(page.getByRole('heading', { name: `Ninsoare (${snow})` })).toBeVisible();
  expect(errors).toEqual([]);
});
