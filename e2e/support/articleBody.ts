// Rewrites the article bodies the news service answers, for journeys that need a
// body the seed does not hold.
import type { Page } from '@playwright/test';

import { E2E_URLS } from './ports';

function editBodies(value: unknown, edit: (html: string) => string): void {
  if (Array.isArray(value)) {
    for (const item of value) editBodies(item, edit);
    return;
  }
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  const description = record.description as Record<string, unknown> | null | undefined;
  if (description && typeof description.long === 'string')
    description.long = edit(description.long);
  for (const child of Object.values(record)) editBodies(child, edit);
}

/** Every `description.long` the page receives from now on passes through `edit`. */
export async function editArticleBodies(page: Page, edit: (html: string) => string) {
  await page.route(`${E2E_URLS.site}/new_graphql`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as unknown;
    editBodies(body, edit);
    await route.fulfill({ response, json: body });
  });
}
