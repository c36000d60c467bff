// What the web-page journeys ask the browser and the stand-in: history, addresses, head.
import { expect, type Page } from '@playwright/test';

import { shown, type SeedArticle } from './articleData';
import { E2E_URLS } from './ports';

const PROJECT_ID = process.env.EXPO_PUBLIC_PROJECT_ID ?? '5107de83-f208-4ca4-87ed-9b69d58d16b1';

export interface AddressedArticle extends SeedArticle {
  description: SeedArticle['description'] & { intro: string };
}

/** The stand-in's article at the address's two segments, its body included; no view counted. */
export async function articleAt(
  page: Page,
  categoryUrl: string,
  articleUrl: string,
): Promise<AddressedArticle> {
  const response = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query ($projectId: String!, $fullUrl: String) {
        content(id: "", project_id: $projectId, full_url: $fullUrl, lang: "ro", incr_counter_view: false) {
          id url title { short long } cparent { url { ro } } dates { postedTs: posted }
          album { image } description { long intro }
        }
      }`,
      variables: { projectId: PROJECT_ID, fullUrl: `${categoryUrl}/${articleUrl}` },
    },
  });
  const body = (await response.json()) as { data: { content: AddressedArticle | null } };
  if (!body.data.content) throw new Error(`no article at ${categoryUrl}/${articleUrl}`);
  return body.data.content;
}

/** The article a body's "Citiți și" link names. */
export async function linkedFrom(page: Page, article: SeedArticle): Promise<AddressedArticle> {
  const linked = /Citiți și: <a href="[^"]*\/article\/([^/"]+)\/([^/"]+)">/.exec(
    article.description.long,
  );
  if (!linked) throw new Error(`article ${article.id} links no other article`);
  return articleAt(page, linked[1]!, linked[2]!);
}

/** The article the page's address names. */
export async function articleOfPage(page: Page): Promise<AddressedArticle> {
  const [, first, categoryUrl, articleUrl] = new URL(page.url()).pathname.split('/');
  expect(first).toBe('article');
  return articleAt(page, categoryUrl!, articleUrl!);
}

/** How many entries the tab's history has. */
export const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** The page's address without its origin. */
export const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** The page's meta description, or null without one. */
export const metaDescription = (page: Page) =>
  page.evaluate(
    () => document.head.querySelector('meta[name="description"]')?.getAttribute('content') ?? null,
  );

/** The article's title as the browser's title bar shows it. */
export const articleTitle = (article: SeedArticle) => `${shown(article.title.long)} · Zorvik`;
