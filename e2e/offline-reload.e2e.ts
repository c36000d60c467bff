// A reload with no network at all: the build's worker starts the app from its cache and the
// news read before come from the browser's store. The page's own server is stopped (or, the
// production server, cut) and the services' addresses are cut for the page and the worker
// alike, so nothing can pass through.
// A later release, made from a copy of the export, shows how a new worker takes over.
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { shown } from './support/articleData';
import { E2E_DIST, E2E_PORTS, E2E_URLS } from './support/ports';
import { OFFLINE_BAR, serverDrawn, storedKinds } from './support/savedNews';
import { staticHandler } from './support/staticFiles';
import { generateServiceWorker } from '../web/serviceWorker/generate';

test.use({ serviceWorkers: 'allow', baseURL: E2E_URLS.offlineWeb });

const ERROR_VIEW = 'Nu există conexiune la reţea';
const SERVICES = [E2E_URLS.site, E2E_URLS.image, E2E_URLS.account, E2E_URLS.sales];

/** The export on a port of this journey's own, which it can take away and give back. */
function ownWebServer() {
  let root = resolve(E2E_DIST);
  let server: Server | null = null;
  let requests = 0;
  return {
    get requests() {
      return requests;
    },
    /** Answers from another export from now on, as a release would. */
    serve(folder: string) {
      root = folder;
    },
    async start() {
      const next = createServer((req, res) => {
        requests += 1;
        staticHandler(() => root)(req, res);
      });
      await new Promise<void>((done, fail) => {
        next.once('error', fail);
        next.listen(E2E_PORTS.offlineWeb, '127.0.0.1', () => done());
      });
      server = next;
    },
    async stop() {
      const current = server;
      server = null;
      if (!current) return;
      // Kept-alive connections would otherwise go on answering.
      current.closeAllConnections();
      await new Promise<void>((done) => current.close(() => done()));
    },
  };
}

/** Fails every request to the services and to the page's origin; returns those failed. */
async function cutNetwork(context: BrowserContext, pageOrigin: string) {
  const cut: string[] = [];
  for (const origin of [...SERVICES, pageOrigin]) {
    await context.route(`${origin}/**`, async (route) => {
      cut.push(route.request().url());
      await route.abort('internetdisconnected');
    });
  }
  await context.setOffline(true);
  return cut;
}

async function restoreNetwork(context: BrowserContext) {
  await context.unrouteAll({ behavior: 'wait' });
  await context.setOffline(false);
}

function newsListAnswers(page: Page) {
  let count = 0;
  page.on('response', (response) => {
    if (!response.url().includes('/new_graphql') || !response.ok()) return;
    const body = response.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === 'NewsList') count += 1;
  });
  return () => count;
}

const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/;

/** The main bundle the export's page loads. */
const mainScript = (folder: string) =>
  MAIN_SCRIPT.exec(readFileSync(join(folder, 'index.html'), 'utf8'))?.[0] ?? '';

/**
 * A later release of the same app: a copy of the export whose main bundle has another
 * hashed name, and a worker written over it, as the build writes it.
 */
async function laterBuild(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'zorvik-next-release-'));
  cpSync(resolve(E2E_DIST), folder, { recursive: true });
  const main = mainScript(folder);
  const renamed = main.replace(/\.js$/, 'e0.js');
  renameSync(join(folder, main), join(folder, renamed));
  const shell = readFileSync(join(folder, 'index.html'), 'utf8');
  writeFileSync(join(folder, 'index.html'), shell.replace(main, renamed));
  await generateServiceWorker(folder);
  return folder;
}

/** The paths in the worker's precache. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const requests = await (await caches.open(name)).keys();
      paths.push(...requests.map((request) => new URL(request.url).pathname));
    }
    return paths;
  });

const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    // The shell's inline script (the reading preferences) loads nothing.
    [...document.scripts]
      .filter((script) => script.src)
      .map((script) => new URL(script.src).pathname),
  );

const controlled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);

const home = (page: Page) => page.getByTestId('home-screen');
const rows = (page: Page) => home(page).getByTestId(/^list-article-/);
const onTop = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();

const web = ownWebServer();

test.beforeAll(() => web.start());
test.afterAll(() => web.stop());
test.afterEach(() => web.serve(resolve(E2E_DIST)));

test.beforeEach(async ({ request }) => {
  await request.post(`${E2E_URLS.site}/__test/reset`);
});

/**
 * The journey's own copy of the export, which it stops, and the production server, which
 * draws home and the articles itself (its answers reach the cache without a request) and
 * which the cut alone takes away.
 */
const ORIGINS = [
  { name: 'the export', slug: 'export', url: E2E_URLS.offlineWeb, drawsPages: false },
  { name: 'the production server', slug: 'server', url: E2E_URLS.ssr, drawsPages: true },
] as const;

for (const origin of ORIGINS) {
  test.describe(`from ${origin.name}`, () => {
    test.use({ baseURL: origin.url });

    test('a reload without a network starts from the worker, with the saved news and article', async ({
      page,
      context,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      await page.goto('/');
      await expect(rows(page).first()).toBeVisible();
      expect(await serverDrawn(page)).toBe(origin.drawsPages);
      const firstRow = rows(page).first();
      const rowId = await firstRow.getAttribute('data-testid');
      const opened = page.waitForResponse((response) => {
        const body = response.request().postDataJSON() as { operationName?: string } | null;
        return response.url().includes('/new_graphql') && body?.operationName === 'Article';
      });
      await firstRow.click();
      const { data } = (await (await opened).json()) as {
        data: { content: { title: { long: string } } };
      };
      const title = shown(data.content.title.long);
      const article = onTop(page, 'article-0');
      await expect(article.getByText(title).first()).toBeVisible();
      const body = article.getByTestId('article-body');
      // The body is drawn by a part of the app loaded on demand, a moment after the title.
      await expect(body).toHaveText(/\S.{30,}/);
      const bodyStart = (await body.innerText()).trim().slice(0, 30);

      await expect.poll(() => storedKinds(page), { timeout: 15_000 }).toContain('article');
      await expect.poll(() => storedKinds(page)).toContain('homeList');
      // The worker holds every file once it is active, and then takes this page.
      await controlled(page);
      await page.goBack();
      await expect(rows(page).first()).toBeVisible();

      if (!origin.drawsPages) await web.stop();
      const cut = await cutNetwork(context, origin.url);
      const servedOnline = web.requests;
      const reloaded = await page.reload();
      expect(reloaded?.fromServiceWorker()).toBe(true);
      await expect(rows(page).first()).toBeVisible();
      await expect(home(page).getByText(OFFLINE_BAR)).toBeVisible();
      await expect(page.getByText(ERROR_VIEW)).toHaveCount(0);
      // The worker's own copy of the page: the plain one, whatever the origin.
      expect(await serverDrawn(page)).toBe(false);
      await page.screenshot({
        path: `test-results/screens/offline-reload-home-${origin.slug}.png`,
      });

      await home(page).getByTestId(rowId!).click();
      const again = onTop(page, 'article-0');
      await expect(again.getByText(title).first()).toBeVisible();
      await expect(again.getByTestId('article-body')).toContainText(bodyStart);
      await expect(page.getByText(OFFLINE_BAR).filter({ visible: true })).toBeVisible();
      await expect(page.getByText(ERROR_VIEW)).toHaveCount(0);
      await page.screenshot({
        path: `test-results/screens/offline-reload-article-${origin.slug}.png`,
      });
      await page.goBack();
      await expect(home(page).getByText(OFFLINE_BAR)).toBeVisible();
      // The services were asked and failed; the page's server heard nothing more.
      expect(cut.some((url) => SERVICES.some((service) => url.startsWith(service)))).toBe(true);
      expect(web.requests).toBe(servedOnline);
      // The production server's page was asked first, and the worker stood in when it failed.
      if (origin.drawsPages) expect(cut.some((url) => url.startsWith(origin.url))).toBe(true);

      const answers = newsListAnswers(page);
      if (!origin.drawsPages) await web.start();
      await restoreNetwork(context);
      await expect(home(page).getByText(OFFLINE_BAR)).toHaveCount(0);
      await expect.poll(answers).toBeGreaterThan(0);
      await expect(rows(page).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}

test("a new release's worker waits for the old pages to go; online, the new bundle runs at once", async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  const first = resolve(E2E_DIST);
  const next = await laterBuild();
  try {
    await page.goto('/');
    await expect(rows(page).first()).toBeVisible();
    await controlled(page);
    expect(await precached(page)).toContain(mainScript(first));

    web.serve(next);
    page.on('pageerror', (error) => errors.push(error.message));
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    // The page comes from the network, with the new files, while the old worker still runs.
    expect(await loadedScripts(page)).toContain(mainScript(next));
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(registration?.waiting);
        }),
      )
      .toBe(true);
    // Pages of the old bundle may still load its lazy parts: the old files stay meanwhile.
    expect(await precached(page)).toEqual(
      expect.arrayContaining([mainScript(first), mainScript(next)]),
    );

    // Once no page runs the old bundle, the next start runs under the new worker only.
    await page.close();
    const later = await context.newPage();
    later.on('pageerror', (error) => errors.push(error.message));
    await later.goto('/');
    await expect(rows(later).first()).toBeVisible();
    await expect.poll(() => precached(later)).not.toContain(mainScript(first));
    expect(await precached(later)).toContain(mainScript(next));
    await controlled(later);

    // And a start without a network is the new release's.
    await web.stop();
    await cutNetwork(context, E2E_URLS.offlineWeb);
    const reloaded = await later.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expect(rows(later).first()).toBeVisible();
    expect(await loadedScripts(later)).toContain(mainScript(next));
    await restoreNetwork(context);
    await web.start();
    expect(errors).toEqual([]);
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});
