// Failures of the services, injected by the stand-in: what each screen shows, what
// it hides, and that retrying or waiting out a slow answer brings the reader back.
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';

import { E2E_URLS } from './support/ports';
import { drawPicture } from '../devserver/src/images/pictures';

const PROJECT_ID = '5107de83-f208-4ca4-87ed-9b69d58d16b1';

type FailureKind = 'drop' | '500' | 'notjson' | 'graphql';

const NO_CONNECTION = {
  title: 'Nu există conexiune la reţea',
  text: 'Verificați conexiunea la Internet și încercați din nou',
};
const OTHER_ERROR = { title: 'Ceva nu a mers bine', text: 'A apărut o eroare:' };

const expectedView = (kind: FailureKind) => (kind === 'drop' ? NO_CONNECTION : OTHER_ERROR);

async function fault(page: Page, data: Record<string, unknown>) {
  const answer = await page.request.post(`${E2E_URLS.site}/__test/fault`, { data });
  expect(answer.ok()).toBe(true);
}

async function liftFaults(page: Page) {
  await page.request.delete(`${E2E_URLS.site}/__test/fault`);
}

/** The one of several matches drawn on top (screens below stay in the page). */
const onTop = (locator: Locator) => locator.filter({ visible: true }).last();

interface SeedArticle {
  id: string;
  url: string;
  title: { long: string };
  cparent: { url: { ro: string } };
  counters: { comment: number };
}

async function seedArticles(page: Page, sort?: string): Promise<SeedArticle[]> {
  const answer = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query Seed($projectId: String!, $sort: String) {
        contents(project_id: $projectId, url: "/", lang: "ro", take: 5, sort: $sort) {
          id url title { long } cparent { url { ro } } counters { comment }
        }
      }`,
      variables: { projectId: PROJECT_ID, sort },
    },
  });
  return ((await answer.json()) as { data: { contents: SeedArticle[] } }).data.contents;
}

const articlePath = (article: SeedArticle) => `/article/${article.cparent.url.ro}/${article.url}`;

const shownTitle = (text: string) =>
  text
    .replaceAll('&amp;', '&')
    .replace(/&#(\d+);/g, (_m, digits: string) => String.fromCodePoint(Number(digits)));

const homeRows = (page: Page) => page.getByTestId('home-screen').getByTestId(/^list-article-/);

async function homeShown(page: Page) {
  await page.goto('/');
  await expect(homeRows(page).first()).toBeAttached();
}

async function openDrawer(page: Page) {
  await onTop(page.getByRole('button', { name: 'Meniu' })).click();
  const caption = page.getByText('Categorii');
  await expect(caption).toBeInViewport();
  await expect.poll(async () => (await caption.boundingBox())?.x).toBe(16);
}

async function searchFor(page: Page, keyword: string) {
  await openDrawer(page);
  const field = page.getByPlaceholder('Caută');
  await field.fill(keyword);
  await field.press('Enter');
}

const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

test.afterEach(async ({ page }) => {
  await liftFaults(page);
});

interface MainQuery {
  screen: string;
  operation: string;
  /** Steps that must still work, before the fault is put in place. */
  before?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** What the screen shows once its query has worked. */
  loaded: (page: Page) => Locator;
}

const MAIN_QUERIES: MainQuery[] = [
  {
    screen: 'home featured',
    operation: 'ContentsFeatured',
    open: (page) => page.goto('/').then(() => undefined),
    loaded: (page) => page.getByTestId(/^big-featured-/),
  },
  {
    screen: 'home news list',
    operation: 'NewsList',
    open: (page) => page.goto('/').then(() => undefined),
    loaded: (page) => page.getByTestId('home-screen').getByText('Ultima oră:'),
  },
  {
    screen: 'category',
    operation: 'NewsList',
    before: homeShown,
    open: async (page) => {
      await openDrawer(page);
      await page.getByRole('link', { name: 'Politică', exact: true }).click();
    },
    loaded: (page) => page.getByRole('heading', { name: 'Politică', exact: true }),
  },
  {
    screen: 'article',
    operation: 'Article',
    open: async (page) => {
      const [first] = await seedArticles(page);
      await page.goto(articlePath(first!));
    },
    loaded: (page) => page.getByTestId('article-0').getByRole('heading').first(),
  },
  {
    screen: 'search results',
    operation: 'NewsList',
    before: homeShown,
    open: (page) => searchFor(page, 'vremea'),
    loaded: (page) => page.getByRole('heading', { name: /^Vremea \(\d+\)$/ }),
  },
  {
    screen: 'info page',
    operation: 'InfoPage',
    before: homeShown,
    open: async (page) => {
      await openDrawer(page);
      await page.getByText('Despre proiect', { exact: true }).click();
    },
    loaded: (page) => page.locator('iframe'),
  },
];

const KINDS: FailureKind[] = ['drop', '500', 'graphql', 'notjson'];

test.describe('a failed main query shows the error view, and its retry recovers', () => {
  for (const query of MAIN_QUERIES) {
    for (const kind of KINDS) {
      test(`${query.screen}: ${kind}`, async ({ page }) => {
        const errors = pageErrors(page);
        await query.before?.(page);
        await fault(page, { operation: query.operation, kind });
        await query.open(page);

        const view = expectedView(kind);
        await expect(onTop(page.getByText(view.title, { exact: true }))).toBeVisible();
        await expect(onTop(page.getByText(view.text))).toBeVisible();
        if (kind === 'drop' || kind === '500') {
          await page.screenshot({
            path: `test-results/screens/faults-${query.screen.replaceAll(' ', '-')}-${kind}.png`,
          });
        }

        await liftFaults(page);
        await onTop(page.getByRole('button', { name: 'Mai încearcă' })).click();
        await expect(onTop(query.loaded(page))).toBeVisible();
        await expect(
          page.getByText(view.title, { exact: true }).filter({ visible: true }),
        ).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }
});

/**
 * Puts a stand-in fault in place the moment the page sends the first matching request,
 * and lifts it once that request has ended. (A fault for one request only would not
 * do for a dropped connection: the browser sends a request again by itself when its
 * connection closes before an answer.)
 */
async function faultWhen(
  page: Page,
  kind: FailureKind,
  matches: (operation: string | undefined, variables: Record<string, unknown>) => boolean,
) {
  let armed = true;
  await page.route(`${E2E_URLS.site}/new_graphql`, async (route: Route) => {
    const body = route.request().postDataJSON() as {
      operationName?: string;
      variables?: Record<string, unknown>;
    } | null;
    if (armed && body?.operationName && matches(body.operationName, body.variables ?? {})) {
      armed = false;
      await fault(page, { operation: body.operationName, kind });
      liftWhenEnded(page, (request) => request === route.request());
    }
    await route.fallback();
  });
}

/** The end of the next request that `matches`, answered or failed. */
function ended(page: Page, matches: (request: Request) => boolean): Promise<Request> {
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches }),
    page.waitForEvent('requestfailed', { predicate: matches }),
  ]);
}

/** Lifts every fault once a request that `matches` has failed or been answered. */
function liftWhenEnded(page: Page, matches: (request: Request) => boolean) {
  const lift = (request: Request) => {
    if (!matches(request)) return;
    page.off('requestfailed', lift);
    page.off('requestfinished', lift);
    void liftFaults(page).catch(() => undefined);
  };
  page.on('requestfailed', lift);
  page.on('requestfinished', lift);
}

/** Answers the new-posts count with 3 whenever the service itself answers. */
async function threeNewPosts(page: Page) {
  await page.route(`${E2E_URLS.site}/new_graphql`, async (route: Route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== 'GetContentsCount') return route.fallback();
    let response;
    try {
      response = await route.fetch();
    } catch {
      return route.abort('connectionreset');
    }
    const answer = (await response.json().catch(() => null)) as {
      data?: { contentsCount?: number } | null;
    } | null;
    if (response.ok() && typeof answer?.data?.contentsCount === 'number') {
      return route.fulfill({ response, json: { data: { contentsCount: 3 } } });
    }
    return route.fulfill({ response });
  });
}

interface SecondaryBlock {
  block: string;
  arrange: (page: Page, kind: FailureKind) => Promise<void>;
  /** Checks the block is missing and the rest of its screen works. */
  check: (page: Page) => Promise<void>;
  /** The block as it shows without a fault, to prove the check would see it. */
  present: (page: Page) => Promise<void>;
}

const sheetTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const SECONDARY_BLOCKS: SecondaryBlock[] = [
  {
    block: 'business strip',
    arrange: (page, kind) =>
      faultWhen(page, kind, (op, vars) => op === 'ContentsFeatured' && vars.parentId != null),
    present: async (page) => {
      await homeShown(page);
      await expect(page.getByText('Plasează noutatea')).toBeAttached();
    },
    check: async (page) => {
      const business = page.waitForRequest((r) => r.postData()?.includes('"parentId"') ?? false);
      await homeShown(page);
      await business;
      await expect(page.getByTestId(/^big-featured-/)).toBeVisible();
      await page.waitForTimeout(800);
      await expect(page.getByText('Plasează noutatea')).toHaveCount(0);
      await expect(page.getByTestId(/^business-article-/)).toHaveCount(0);
      await expect(homeRows(page).first()).toBeAttached();
    },
  },
  {
    block: 'article slider',
    arrange: (page, kind) =>
      faultWhen(page, kind, (op, vars) => op === 'ContentsFeatured' && vars.byIntervals === true),
    present: async (page) => {
      const [first] = await seedArticles(page);
      await page.goto(articlePath(first!));
      await expect(
        page.getByTestId('article-0').getByRole('heading', { name: 'În trend' }),
      ).toBeAttached();
    },
    check: async (page) => {
      const [first, second] = await seedArticles(page);
      const slider = page.waitForRequest((r) => r.postData()?.includes('"byIntervals"') ?? false);
      await page.goto(articlePath(first!));
      await slider;
      const article = page.getByTestId('article-0');
      await expect(
        article.getByRole('heading', { name: shownTitle(first!.title.long) }),
      ).toBeVisible();
      await page.waitForTimeout(800);
      await expect(article.getByRole('heading', { name: 'În trend' })).toHaveCount(0);
      // The sequence goes on to the next older article.
      const list = page.getByTestId('article-sequence');
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const next = page.getByRole('heading', { name: shownTitle(second!.title.long) });
      await expect
        .poll(
          async () => {
            await page.mouse.wheel(0, 900);
            return next.count();
          },
          { timeout: 20_000 },
        )
        .toBeGreaterThan(0);
    },
  },
  {
    block: 'most-read sheet',
    arrange: (page, kind) =>
      faultWhen(page, kind, (op, vars) => op === 'NewsList' && vars.sort === 'counters.view:desc'),
    present: async (page) => {
      await homeShown(page);
      await sheetTab(page, 'Se citește acum').click();
      await expect(
        page.getByRole('dialog', { name: 'Se citește acum' }).getByRole('link').first(),
      ).toBeVisible();
    },
    check: async (page) => {
      await homeShown(page);
      await sheetTab(page, 'Se citește acum').click();
      const sheet = page.getByRole('dialog', { name: 'Se citește acum' });
      await page.waitForTimeout(1000);
      await expect(sheet.getByRole('link')).toHaveCount(0);
      await expect(page.getByText(OTHER_ERROR.title)).toHaveCount(0);
      // The other sheet and the list still work.
      await sheetTab(page, 'In trend').click();
      await expect(
        page.getByRole('dialog', { name: 'In trend' }).getByRole('link').first(),
      ).toBeVisible();
    },
  },
  {
    block: 'trending sheet',
    arrange: (page, kind) => faultWhen(page, kind, (op) => op === 'FeaturedNewsList'),
    present: async (page) => {
      await homeShown(page);
      await sheetTab(page, 'In trend').click();
      await expect(
        page.getByRole('dialog', { name: 'In trend' }).getByRole('link').first(),
      ).toBeVisible();
    },
    check: async (page) => {
      await homeShown(page);
      await sheetTab(page, 'In trend').click();
      await page.waitForTimeout(1000);
      await expect(page.getByRole('dialog', { name: 'In trend' }).getByRole('link')).toHaveCount(0);
      await sheetTab(page, 'Se citește acum').click();
      await expect(
        page.getByRole('dialog', { name: 'Se citește acum' }).getByRole('link').first(),
      ).toBeVisible();
    },
  },
  {
    block: 'exchange-rate panel',
    arrange: (page, kind) => faultWhen(page, kind, (op) => op === 'Rates'),
    present: async (page) => {
      await homeShown(page);
      await page.getByRole('button', { name: 'Curs valutar' }).click();
      await expect(page.getByRole('textbox', { name: 'Suma în USD' })).toBeVisible();
    },
    check: async (page) => {
      await homeShown(page);
      const rates = page.waitForRequest((r) => r.postData()?.includes('"Rates"') ?? false);
      await page.getByRole('button', { name: 'Curs valutar' }).click();
      await rates;
      await page.waitForTimeout(800);
      await expect(page.getByRole('textbox', { name: 'Suma în USD' })).toHaveCount(0);
      await expect(page.getByText(OTHER_ERROR.title)).toHaveCount(0);
      await expect(page.getByTestId(/^big-featured-/)).toBeVisible();
    },
  },
  {
    block: 'search suggestions',
    arrange: (page, kind) => faultWhen(page, kind, (op) => op === 'ContentsAutocomplete'),
    present: async (page) => {
      await homeShown(page);
      await openDrawer(page);
      await page.getByPlaceholder('Caută').pressSequentially('vrem', { delay: 80 });
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
    check: async (page) => {
      await homeShown(page);
      await openDrawer(page);
      const field = page.getByPlaceholder('Caută');
      // Only the first keystroke's answer fails; its panel must not show.
      await field.pressSequentially('v');
      await page.waitForTimeout(800);
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      await field.press('Enter');
      await expect(page.getByRole('heading', { name: /^V \(\d+\)$/ })).toBeVisible();
    },
  },
  {
    block: 'new-posts count',
    arrange: async (page, kind) => {
      await threeNewPosts(page);
      await fault(page, { operation: 'GetContentsCount', kind });
    },
    present: async (page) => {
      await threeNewPosts(page);
      await homeShown(page);
      await expect(page.getByRole('button', { name: 'Știri noi 3' })).toBeVisible();
    },
    check: async (page) => {
      const count = ended(page, (r) => r.postData()?.includes('GetContentsCount') ?? false);
      await homeShown(page);
      await count;
      await page.waitForTimeout(800);
      await expect(page.getByRole('button', { name: /^Știri noi/ })).toHaveCount(0);
      await expect(page.getByText(OTHER_ERROR.title)).toHaveCount(0);
      await expect(homeRows(page).first()).toBeAttached();
    },
  },
];

test.describe('a failed secondary block is hidden and the rest of the screen works', () => {
  for (const block of SECONDARY_BLOCKS) {
    test(`${block.block}: shown without a fault`, async ({ page }) => {
      await block.present(page);
    });
    for (const kind of ['500', 'drop'] as const) {
      test(`${block.block}: ${kind}`, async ({ page }) => {
        const errors = pageErrors(page);
        await block.arrange(page, kind);
        await block.check(page);
        expect(errors).toEqual([]);
      });
    }
  }
});

/** GraphQL operations the page sends, by name. */
function countOperations(page: Page) {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    if (!request.url().startsWith(`${E2E_URLS.site}/new_graphql`)) return;
    const name = (request.postDataJSON() as { operationName?: string } | null)?.operationName;
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  });
  return counts;
}

interface SlowService {
  operation: string;
  open: (page: Page) => Promise<void>;
  /** Drawn at once, whatever the slow answer. */
  frame: (page: Page) => Locator;
  /** Drawn once the slow answer is in. */
  loaded: (page: Page) => Locator;
  /** Requests of the operation a start sends when all is well. */
  requests: number;
}

const SLOW_MS = 4000;

const SLOW_SERVICES: SlowService[] = [
  {
    operation: 'ContentsFeatured',
    open: (page) => page.goto('/').then(() => undefined),
    frame: (page) => page.getByRole('button', { name: 'Meniu' }),
    loaded: (page) => page.getByTestId(/^big-featured-/),
    // The home block and, once it is drawn, the business strip.
    requests: 2,
  },
  {
    operation: 'NewsList',
    open: (page) => page.goto('/').then(() => undefined),
    frame: (page) => page.getByRole('button', { name: 'Meniu' }),
    loaded: (page) => homeRows(page).first(),
    requests: 1,
  },
  {
    operation: 'Topics',
    open: (page) => page.goto('/').then(() => undefined),
    frame: (page) => page.getByTestId(/^big-featured-/),
    loaded: (page) => page.getByText('Categorii'),
    requests: 1,
  },
  {
    operation: 'Article',
    open: async (page) => {
      const [first] = await seedArticles(page);
      await page.goto(articlePath(first!));
    },
    frame: (page) => onTop(page.getByRole('button', { name: 'Înapoi' })),
    loaded: (page) => page.getByTestId('article-0'),
    requests: 1,
  },
];

test.describe('a slow service neither holds back the first paint nor stacks requests', () => {
  for (const slow of SLOW_SERVICES) {
    test(slow.operation, async ({ page }) => {
      const errors = pageErrors(page);
      const counts = countOperations(page);
      await fault(page, { operation: slow.operation, kind: 'delay', ms: SLOW_MS });
      const started = Date.now();
      await slow.open(page);
      await expect(slow.frame(page)).toBeVisible({ timeout: SLOW_MS - 1000 });
      expect(Date.now() - started).toBeLessThan(SLOW_MS - 1000);
      await expect(slow.loaded(page)).toBeAttached({ timeout: 3 * SLOW_MS });
      // Give any repeat the time to go out.
      await page.waitForTimeout(1000);
      expect(counts.get(slow.operation) ?? 0).toBeLessThanOrEqual(slow.requests);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('nothing the reader entered is lost when a request fails', () => {
  const commentField = (page: Page) => page.getByRole('textbox', { name: 'Scrie un comentariu…' });

  for (const kind of ['500', 'drop'] as const) {
    test(`a comment being written survives a failed send (${kind})`, async ({ page }) => {
      const errors = pageErrors(page);
      const [target] = await seedArticles(page, 'counters.comment:desc');
      await page.goto(articlePath(target!));
      await onTop(
        page.getByRole('button', { name: `${target!.counters.comment} comentarii` }),
      ).click();
      // Rating signed out leads to the sign-in, which comes back to the comments.
      await page.getByRole('button', { name: 'Îmi place' }).first().click();
      await page.getByLabel('Login sau e-mail').fill('demo');
      await page.getByLabel('Parola', { exact: true }).fill('demo1234');
      await page.getByRole('button', { name: 'Intră în cont' }).click();
      await expect(commentField(page)).toBeVisible();

      const text = `Comentariu care nu se pierde (${kind})`;
      await commentField(page).fill(text);
      await fault(page, { operation: 'comments:add', kind });
      const isSend = (r: Request) =>
        r.method() === 'POST' && r.url().includes('/comments/api/refs/');
      const sent = ended(page, isSend);
      await page.getByRole('button', { name: 'Trimite' }).click();
      await sent;
      await liftFaults(page);
      await page.waitForTimeout(500);
      await expect(commentField(page)).toHaveValue(text);
      await page.screenshot({ path: `test-results/screens/faults-comment-${kind}.png` });

      // Sending again once the service is back delivers it.
      await page.getByRole('button', { name: 'Trimite' }).click();
      await expect(page.getByTestId(/^comment-/).last()).toContainText(text);
      expect(errors).toEqual([]);
    });
  }

  for (const kind of ['500', 'graphql', 'drop'] as const) {
    test(`a news tip keeps its fields and attached files when sending fails (${kind})`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      await page.goto('/');
      await openDrawer(page);
      await page.getByRole('button', { name: 'Adaugă o știre' }).click();
      await page.getByLabel('Login sau e-mail', { exact: true }).fill('demo');
      await page.getByLabel('Parola', { exact: true }).fill('demo1234');
      await page.getByRole('button', { name: 'Intră în cont' }).click();
      await expect(page.getByRole('heading', { name: 'Expediați-ne o știre' })).toBeVisible();

      const contacts = page.getByLabel('Contacte', { exact: true });
      const description = page.getByLabel('Descriere', { exact: true });
      await contacts.fill('069000222');
      await description.fill('Un incendiu pe strada Florilor, fără victime.');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Alegeți fișiere' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'foc.png',
        mimeType: 'image/png',
        buffer: await drawPicture('foc.png', 320, 200),
      });
      await expect(page.getByText('Fișierul a fost încărcat')).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      const attached = page.getByRole('button', { name: /^Eliminați fișierul / });
      await expect(attached).toHaveCount(1);

      await fault(page, { operation: 'AddNews', kind });
      const sent = ended(page, (r) => r.postData()?.includes('"AddNews"') ?? false);
      const submit = page.getByRole('button', { name: 'Adăugați' });
      await submit.click();
      await sent;
      await liftFaults(page);
      // Nothing is told, and the form stays as it was, ready to send again.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/screens/faults-news-tip-${kind}.png` });
      await expect(contacts).toHaveValue('069000222');
      await expect(description).toHaveValue('Un incendiu pe strada Florilor, fără victime.');
      await expect(attached).toHaveCount(1);
      await expect(submit).toBeEnabled();
      let tips = await page.request.get(`${E2E_URLS.site}/__test/news-tips`);
      expect(((await tips.json()) as { tips: unknown[] }).tips).toHaveLength(0);

      await submit.click();
      await expect(
        page.getByText('Vă mulțumim că știrile noastre nu vă lasă indiferent.', { exact: false }),
      ).toBeVisible();
      tips = await page.request.get(`${E2E_URLS.site}/__test/news-tips`);
      expect(((await tips.json()) as { tips: unknown[] }).tips).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});
