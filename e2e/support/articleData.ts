// What the article journeys ask the stand-in directly, to know what the app should show.
import { expect, type Locator, type Page } from '@playwright/test';

import { E2E_URLS } from './ports';

const PROJECT_ID = process.env.EXPO_PUBLIC_PROJECT_ID ?? '5107de83-f208-4ca4-87ed-9b69d58d16b1';

export interface SeedArticle {
  id: string;
  url: string;
  title: { short: string; long: string };
  cparent: { url: { ro: string } };
  dates: { postedTs: string };
  album: { image: string }[] | null;
  description: { long: string };
}

/** The newest articles of the whole site older than `postedDateTo`, newest first. */
export async function latestArticles(
  page: Page,
  take: number,
  postedDateTo?: number,
): Promise<SeedArticle[]> {
  const response = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query ($projectId: String!, $to: Int, $take: Int) {
        contents(project_id: $projectId, url: "/", lang: "ro", visible: true, posted_date_to: $to, take: $take) {
          id url title { short long } cparent { url { ro } } dates { postedTs: posted }
          album { image } description { long }
        }
      }`,
      variables: { projectId: PROJECT_ID, to: postedDateTo, take },
    },
  });
  const body = (await response.json()) as { data: { contents: SeedArticle[] } };
  return body.data.contents;
}

/** The article's address in the web app (the shell lands it on the Article route). */
export const articlePath = (article: Pick<SeedArticle, 'url' | 'cparent'>) =>
  `/article/${article.cparent.url.ro}/${article.url}`;

/** Its public address, the one shared. */
export const publicAddress = (article: SeedArticle) => `${E2E_URLS.site}${articlePath(article)}`;

/** The title as the app shows it: the service's text with "&amp;" and decimal references decoded. */
export const shown = (text: string) =>
  text
    .replaceAll('&amp;', '&')
    .replace(/&#(\d+);/g, (_m, digits: string) => String.fromCodePoint(Number(digits)));

/** Whether the element is at least partly inside the window (not merely drawn). */
export async function inView(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  const size = locator.page().viewportSize();
  return !!box && !!size && box.y + box.height > 60 && box.y < size.height - 60;
}

/**
 * Scrolls the article sequence until `done` holds, a wheel turn at a time. It starts once the
 * opened article's body is drawn (what a reader scrolls through), and after each turn waits for
 * the list to have moved, or to have come to its end, rather than for a set time.
 */
export async function scrollSequenceUntil(
  page: Page,
  done: () => Promise<boolean>,
  { turns = 120, step = 350 }: { turns?: number; step?: number } = {},
) {
  const list = page.getByTestId('article-sequence').filter({ visible: true });
  const box = await list.boundingBox();
  if (!box) throw new Error('no article sequence on screen');
  await list.locator('[data-testid="article-0"] [data-testid="article-body"]').first().waitFor();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const offset = () => list.evaluate((scroller) => scroller.scrollTop);
  for (let turn = 0; turn < turns; turn += 1) {
    if (await done()) return;
    const before = await offset();
    await page.mouse.wheel(0, step);
    // At the end of what is loaded the list stands still until the next article comes.
    await expect
      .poll(offset, { timeout: 2000 })
      .not.toBe(before)
      .catch(() => undefined);
  }
  if (!(await done())) throw new Error('scrolled to no avail');
}
