// The production web server: pages drawn on the server, read without JavaScript, then
// taken over by the app without a second round of the same queries.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { inView, latestArticles, scrollSequenceUntil, shown } from './support/articleData';
import { watchProblems } from './support/pageProblems';
import { E2E_BUILD_ENV, E2E_DIST, E2E_PORTS, E2E_SERVER_DIR, E2E_URLS } from './support/ports';
import { SERVER_ANSWERS_ID, type ServerAnswer } from '../data/ssr/protocol';
import { loadRenderer } from '../web/render/load';
import { findFonts } from '../web/render/page';
import { createPageSource } from '../web/render/pageSource';
import { buildServer } from '../web/server';

const PROJECT_ID = '5107de83-f208-4ca4-87ed-9b69d58d16b1';

interface SeedArticle {
  url: string;
  title: { long: string; short: string };
  cparent: { url: { ro: string } };
}

async function firstArticle(page: Page): Promise<SeedArticle> {
  const answer = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query Seed($projectId: String!) {
        contents(project_id: $projectId, url: "/", lang: "ro", take: 1) {
          url title { long short } cparent { url { ro } }
        }
      }`,
      variables: { projectId: PROJECT_ID },
    },
  });
  return ((await answer.json()) as { data: { contents: SeedArticle[] } }).data.contents[0]!;
}

const articlePath = (article: SeedArticle) => `/article/${article.cparent.url.ro}/${article.url}`;

/** The answers a page's markup carries, as the client reads them. */
async function embedded(page: Page): Promise<ServerAnswer[]> {
  return page.evaluate((id) => {
    const text = document.getElementById(id)?.textContent;
    return text ? (JSON.parse(text) as ServerAnswer[]) : [];
  }, SERVER_ANSWERS_ID);
}

/** A row of a news list (the bench's first row). */
const FIRST_ROW = '[data-testid^="list-article-"]';

const operationOf = (query: string) => /query (\w+)/.exec(query)?.[1] ?? '';

/** Every GraphQL request the page sends: its operation and variables. */
function watchQueries(page: Page): { operation: string; variables: string }[] {
  const sent: { operation: string; variables: string }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/new_graphql')) return;
    const body = request.postDataJSON() as { operationName?: string; variables?: object } | null;
    sent.push({ operation: body?.operationName ?? '', variables: stable(body?.variables ?? {}) });
  });
  return sent;
}

function stable(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stable).join(',')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.entries(value)
      .filter(([, one]) => one !== undefined)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([key, one]) => `${JSON.stringify(key)}:${stable(one)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

test.describe('pages drawn by the server', () => {
  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });

    test('home, a category and an article are in the first answer', async ({ page }) => {
      const article = await firstArticle(page);

      await page.goto(`${E2E_URLS.ssr}/`);
      await expect(page).toHaveTitle('Zorvik');
      // The featured block and the list's first rows come with the page.
      await expect(page.locator(FIRST_ROW).first()).toBeVisible();
      await expect(page.locator('#root')).toContainText(article.title.short);
      expect(await embedded(page)).not.toEqual([]);
      await page.screenshot({ path: 'test-results/screens/ssr-home-no-js.png' });

      await page.goto(`${E2E_URLS.ssr}/category/${article.cparent.url.ro}`);
      await expect(page).toHaveTitle(/ · Zorvik$/);
      await expect(page.locator(FIRST_ROW).filter({ visible: true }).first()).toBeVisible();
      expect((await embedded(page)).map((answer) => operationOf(answer.query))).toContain(
        'NewsList',
      );

      await page.goto(`${E2E_URLS.ssr}${articlePath(article)}`);
      await expect(page).toHaveTitle(`${article.title.long} · Zorvik`);
      // The article itself, before its sequence could start.
      await expect(page.locator('#root')).toContainText(article.title.long);
      const meta = (property: string) =>
        page.locator(`meta[property="${property}"]`).getAttribute('content');
      expect(await meta('og:title')).toBe(`${article.title.long} · Zorvik`);
      expect(await meta('og:url')).toBe(`${E2E_URLS.site}${articlePath(article)}`);
      expect(await meta('og:image')).toMatch(/^http.+\.(png|jpg)$/);
      expect(await meta('og:description')).toBeTruthy();
      await expect(page.locator('link[rel="canonical"]')).toHaveAttribute(
        'href',
        `${E2E_URLS.site}${articlePath(article)}`,
      );
    });
  });

  test.describe('as a link crawler meets them', () => {
    test.use({ javaScriptEnabled: false });

    const meta = (page: Page, key: string) =>
      page.locator(`meta[property="${key}"], meta[name="${key}"]`).getAttribute('content');

    test('home and a category carry a whole preview, an article its kind and large card', async ({
      page,
    }) => {
      const article = await firstArticle(page);
      const category = `/category/${article.cparent.url.ro}`;
      for (const [path, title] of [
        ['/', 'Zorvik'],
        [category, / · Zorvik$/],
      ] as const) {
        await page.goto(`${E2E_URLS.ssr}${path}`);
        await expect(page).toHaveTitle(title);
        expect(await meta(page, 'og:description')).toMatch(/\S{3}/);
        expect(await meta(page, 'description')).toBe(await meta(page, 'og:description'));
        expect(await meta(page, 'og:image')).toMatch(/^http.+\.(png|jpg)$/);
        expect(await meta(page, 'og:url')).toBe(`${E2E_URLS.site}${path}`);
        expect(await meta(page, 'og:type')).toBe('website');
        await expect(page.locator('link[rel="canonical"]')).toHaveAttribute(
          'href',
          `${E2E_URLS.site}${path}`,
        );
        // A drawn page is whole: it does not ask for scripts.
        expect(await page.locator('noscript').count()).toBe(0);
      }
      await page.goto(`${E2E_URLS.ssr}${articlePath(article)}`);
      expect(await meta(page, 'og:type')).toBe('article');
      expect(await meta(page, 'twitter:card')).toBe('summary_large_image');
    });

    test('an address that names no article answers 404, a made-up one a page that leads home', async ({
      page,
    }) => {
      const article = await firstArticle(page);
      const missing = await page.goto(
        `${E2E_URLS.ssr}/article/${article.cparent.url.ro}/nu-exista-un-asemenea-articol`,
      );
      expect(missing?.status()).toBe(404);
      await expect(page).toHaveTitle('Articolul nu a fost găsit · Zorvik');
      expect(await meta(page, 'robots')).toBe('noindex');

      const madeUp = await page.goto(`${E2E_URLS.ssr}/despre-noi/echipa`);
      expect(madeUp?.status()).toBe(404);
      await expect(page.getByRole('heading', { name: 'Pagina nu a fost găsită' })).toBeVisible();
      await page.screenshot({ path: 'test-results/screens/ssr-not-found.png' });
      await page.getByRole('link', { name: 'Spre prima pagină' }).click();
      await expect(page).toHaveURL(`${E2E_URLS.ssr}/`);
      await expect(page.locator(FIRST_ROW).first()).toBeVisible();
    });

    test('robots.txt names the sitemap, which lists the categories and the newest articles', async ({
      page,
    }) => {
      const article = await firstArticle(page);
      const robots = await page.request.get(`${E2E_URLS.ssr}/robots.txt`);
      expect(await robots.text()).toContain(`Sitemap: ${E2E_URLS.site}/sitemap.xml`);
      const sitemap = await page.request.get(`${E2E_URLS.ssr}/sitemap.xml`);
      expect(sitemap.headers()['content-type']).toBe('application/xml; charset=utf-8');
      const xml = await sitemap.text();
      expect(xml).toContain(`<loc>${E2E_URLS.site}${articlePath(article)}</loc>`);
      expect(xml).toContain(`<loc>${E2E_URLS.site}/category/${article.cparent.url.ro}</loc>`);
    });
  });

  test('home, a category and an article are taken over without errors or repeated queries', async ({
    page,
  }) => {
    const article = await firstArticle(page);
    const problems = watchProblems(page);
    const sent = watchQueries(page);
    for (const [path, shown] of [
      ['/', article.title.short],
      [`/category/${article.cparent.url.ro}`, article.title.short],
      [articlePath(article), article.title.long],
    ] as const) {
      sent.length = 0;
      await page.goto(`${E2E_URLS.ssr}${path}`);
      const answers = await embedded(page);
      expect(answers.length).toBeGreaterThan(0);
      await expect(
        page.getByText(shown, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      // Taken over: the new-posts count is asked once the app runs; later repeats would show by then.
      await expect
        .poll(() => sent.some(({ operation }) => operation === 'GetContentsCount'))
        .toBe(true);
      await page.waitForTimeout(1000);
      const repeated = sent.filter(({ operation, variables }) =>
        answers.some(
          (answer) =>
            operationOf(answer.query) === operation &&
            stable(answer.variables ?? {}) === variables &&
            // The drawer asks for its lists again each time it first shows, by its own rule.
            operation !== 'Topics',
        ),
      );
      expect(repeated, path).toEqual([]);
      if (path === articlePath(article)) {
        // The sequence draws nothing of the next articles before its first answer: it comes too.
        expect(answers.map((answer) => operationOf(answer.query))).toContain('InfiniteFeed');
      }
      if (path === '/') {
        // The list has taken over from the plain first page: its link to the next is gone.
        await expect(page.getByRole('link', { name: 'Știri mai vechi' })).toHaveCount(0);
        await expect(page.locator(FIRST_ROW).filter({ visible: true }).first()).toBeVisible();
      }
    }
    expect(problems).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/ssr-article-taken-over.png' });
  });

  test("an article's sequence starts from the page's answer, then loads older articles from the service", async ({
    page,
  }) => {
    const [first, second] = await latestArticles(page, 2);
    const problems = watchProblems(page);
    const sent = watchQueries(page);
    // Each frame from the first paint on: whether the article's title is drawn.
    await page.addInitScript((title) => {
      const frames: boolean[] = [];
      Object.assign(window, { __titleFrames: frames });
      const tick = () => {
        frames.push(
          Array.from(document.querySelectorAll('[role="heading"]')).some(
            (element) =>
              element.textContent === title && element.getBoundingClientRect().height > 0,
          ),
        );
        if (frames.length < 240) requestAnimationFrame(tick);
      };
      document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(tick));
    }, shown(first!.title.long));
    await page.goto(`${E2E_URLS.ssr}${articlePath(first!)}`);
    const feed = (await embedded(page)).filter(
      (answer) => operationOf(answer.query) === 'InfiniteFeed',
    );
    expect(feed.map((answer) => answer.variables)).toEqual([
      { projectId: PROJECT_ID, url: '/', take: 1, postedDateTo: Number(first!.dates.postedTs) },
    ]);
    await expect(page.getByTestId('article-sequence')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(sent.filter(({ operation }) => operation === 'InfiniteFeed')).toEqual([]);
    // The sequence took over from the server's article without a frame lacking it.
    const frames = await page.evaluate(
      () => (window as unknown as { __titleFrames: boolean[] }).__titleFrames,
    );
    expect(frames.length).toBeGreaterThan(30);
    expect(frames.indexOf(false)).toBe(-1);

    await scrollSequenceUntil(page, () =>
      inView(page.getByRole('heading', { name: shown(second!.title.long) })),
    );
    expect(sent.filter(({ operation }) => operation === 'InfiniteFeed').length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/ssr-article-sequence.png' });
  });

  test('a signed-in reader gets the anonymous page, then asks the article again once, with their session', async ({
    page,
  }) => {
    const article = await firstArticle(page);
    // The account service's session cookie is kept by the browser context, as after a sign-in.
    const signedUp = await page.request.post(`${E2E_URLS.account}/api/auth/signup`, {
      data: { login: `ssr.${Date.now()}`, password: 'parola-sigura-1', firstName: 'Ion' },
    });
    expect(signedUp.status()).toBe(201);
    const articleAsks: { auth: string; variables: string }[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/new_graphql')) return;
      const body = request.postDataJSON() as { operationName?: string; variables?: object } | null;
      if (body?.operationName !== 'Article') return;
      articleAsks.push({ auth: request.headers().auth ?? '', variables: stable(body.variables) });
    });
    const problems = watchProblems(page);

    await page.goto(`${E2E_URLS.ssr}${articlePath(article)}`);
    const pageArticle = (await embedded(page)).find(
      (answer) => operationOf(answer.query) === 'Article',
    )!;
    await expect.poll(() => articleAsks.length).toBe(1);
    await page.waitForTimeout(1000);
    // The page's own answer counted this reading already.
    expect(articleAsks).toEqual([
      {
        auth: expect.stringMatching(/.+/),
        variables: stable({ ...pageArticle.variables, incr_counter_view: false }),
      },
    ]);
    await expect(
      page.getByText(article.title.long, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a service fault answers the plain page, and the app shows its error view', async ({
    page,
  }) => {
    await page.request.post(`${E2E_URLS.site}/__test/fault`, {
      data: { operation: 'NewsList', kind: '500' },
    });
    try {
      const answer = await page.request.get(`${E2E_URLS.ssr}/category/sport`);
      expect(answer.status()).toBe(200);
      const html = await answer.text();
      expect(html).toContain('<div id="root"></div>');
      expect(html).not.toContain(SERVER_ANSWERS_ID);
      // The plain page asks for scripts in the reader's language.
      expect(html).toContain('Pentru a folosi această aplicație, activați JavaScript.');
      expect(html).not.toContain('You need to enable JavaScript');

      await page.goto(`${E2E_URLS.ssr}/category/sport`);
      await expect(
        page.getByText('Ceva nu a mers bine').filter({ visible: true }).first(),
      ).toBeVisible();
    } finally {
      await page.request.delete(`${E2E_URLS.site}/__test/fault`);
    }
  });
});

test.describe('the embedded answers', () => {
  const EVIL = '</script><script>window.__brokeOut = true</script><!--';
  let proxy: Server;
  let server: Awaited<ReturnType<typeof buildServer>>;
  let origin = '';

  test.beforeAll(async () => {
    // A news service whose article titles end in a closing script tag.
    proxy = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        void fetch(`${E2E_URLS.site}${req.url ?? '/'}`, {
          method: req.method,
          headers: { 'content-type': 'application/json' },
          body: req.method === 'POST' ? Buffer.concat(chunks) : undefined,
        }).then(async (answer) => {
          const text = (await answer.text()).replace(/("long":"(?:[^"\\]|\\.)*)"/g, `$1${EVIL}"`);
          res.writeHead(answer.status, { 'content-type': 'application/json' }).end(text);
        });
      });
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    Object.assign(process.env, E2E_BUILD_ENV);
    server = await buildServer({
      settings: { distDir: E2E_DIST, trustProxy: false, logLevel: 'silent' },
      pages: createPageSource({
        renderer: await loadRenderer(),
        settings: {
          newsServiceUrl: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
          renderBudgetMs: 5000,
          pageCacheMs: 0,
          pageCacheEntries: 0,
        },
        fonts: findFonts(E2E_DIST),
      }),
    });
    await server.listen({ host: '127.0.0.1', port: E2E_PORTS.ssr + 1 });
    origin = `http://127.0.0.1:${E2E_PORTS.ssr + 1}`;
  });

  test.afterAll(async () => {
    await server?.close();
    proxy?.close();
  });

  test('an article title holding a closing script tag stays text', async ({ page }) => {
    const article = await firstArticle(page);
    const html = await (await page.request.get(`${origin}${articlePath(article)}`)).text();
    expect(html).toContain(SERVER_ANSWERS_ID);
    expect(html).not.toContain(EVIL);
    // The page's only inline scripts are the shell's own (the reading preferences, before
    // the first paint) and the answers' JSON.
    expect(html.match(/<script(?![^>]*\ssrc=)[^>]*>/g)).toEqual([
      '<script>',
      `<script type="application/json" id="${SERVER_ANSWERS_ID}">`,
    ]);
    expect(html.match(/<script>([\s\S]*?)<\/script>/)?.[1]).toContain('readingPreferences');
    expect(html).toContain('\\u003c/script\\u003e\\u003cscript\\u003ewindow.__brokeOut');

    await page.goto(`${origin}${articlePath(article)}`);
    const answers = await embedded(page);
    const content = answers.find((answer) => operationOf(answer.query) === 'Article')?.data as {
      content: { title: { long: string } };
    };
    expect(content.content.title.long).toBe(`${article.title.long}${EVIL}`);
    expect(
      await page.evaluate(() => (window as { __brokeOut?: boolean }).__brokeOut),
    ).toBeUndefined();
  });
});

test.describe("a server started without the build's settings", () => {
  const port = E2E_PORTS.ssr + 2;
  const origin = `http://127.0.0.1:${port}`;
  let child: ReturnType<typeof spawn> | undefined;

  test.beforeAll(async () => {
    // Its own environment names none of the export's addresses: they come from the export.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    child = spawn('node', [`${E2E_SERVER_DIR}/main.js`], {
      env: {
        ...env,
        NODE_ENV: 'production',
        WEB_DIST: E2E_DIST,
        WEB_HOST: '127.0.0.1',
        WEB_PORT: String(port),
        WEB_PAGE_CACHE_MS: '0',
        WEB_RENDER_BUDGET_MS: '5000',
        WEB_LOG_LEVEL: 'warn',
      },
      stdio: 'ignore',
      // Its own process group, so that its render threads stop with it.
      detached: true,
    });
    await expect
      .poll(async () => (await fetch(`${origin}/healthz`).catch(() => null))?.status, {
        timeout: 30_000,
      })
      .toBe(200);
  });

  test.afterAll(() => {
    if (child?.pid) process.kill(-child.pid, 'SIGTERM');
  });

  test("draws with the export's service addresses, which its page and policy name", async ({
    page,
  }) => {
    const article = await firstArticle(page);
    const answer = await page.request.get(`${origin}${articlePath(article)}`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-security-policy']).toContain(E2E_URLS.image);
    const html = await answer.text();
    expect(html).toContain(SERVER_ANSWERS_ID);
    expect(html).toContain(
      `<link rel="canonical" href="${E2E_URLS.site}${articlePath(article)}"/>`,
    );
    expect(html).not.toContain('127.0.0.1:4000');
  });
});
