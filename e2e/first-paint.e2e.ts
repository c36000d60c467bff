// What the server's page gives the browser for its first paint: the first picture asked for
// before anything else and kept through the takeover, and each face fetched once.
import { expect, test, type Page } from '@playwright/test';

import { articlePath, latestArticles } from './support/articleData';
import { E2E_URLS } from './support/ports';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** The page as the server sent it: its head and its markup's pictures. */
async function served(page: Page, path: string) {
  const html = await (await page.request.get(`${E2E_URLS.ssr}${path}`)).text();
  const rootAt = html.indexOf('<div id="root">');
  const head = html.slice(0, html.indexOf('</head>'));
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1] ?? null;
  const pictures = [...html.slice(rootAt).matchAll(/<img\b[^>]*>/g)].map(([tag]) => ({
    src: attribute(tag, 'src'),
    loading: attribute(tag, 'loading'),
    fetchpriority: attribute(tag, 'fetchpriority'),
  }));
  return { head, pictures };
}

async function paths(page: Page) {
  const [article] = await latestArticles(page, 1);
  return {
    home: '/',
    category: `/category/${article!.cparent.url.ro}`,
    article: articlePath(article!),
  };
}

test.describe('the first picture', () => {
  for (const kind of ['home', 'category', 'article'] as const) {
    test(`${kind}: in the server's markup at once, and asked for first from the head`, async ({
      page,
    }) => {
      const { head, pictures } = await served(page, (await paths(page))[kind]);
      const leads = pictures.filter((picture) => picture.fetchpriority === 'high');
      expect(leads).toHaveLength(1);
      const [lead] = leads;
      expect(lead).toMatchObject({ loading: 'eager' });
      // One of the sizes the app asks the image server for.
      expect(lead!.src).toMatch(new RegExp(`^${E2E_URLS.image}/.+/(600x315|370x220)/`));
      expect(head).toContain(`<link rel="preconnect" href="${E2E_URLS.image}"/>`);
      const preload = `<link rel="preload" as="image" href="${lead!.src}" fetchpriority="high"/>`;
      expect(head).toContain(preload);
      // Before the styles and the faces: nothing the paint needs waits behind them.
      expect(head.indexOf(preload)).toBeLessThan(head.indexOf('<style'));
      expect(head.indexOf(preload)).toBeLessThan(head.indexOf('as="font"'));
    });
  }

  test("home: the server's picture is the one on screen after the takeover, not drawn anew", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Before the deferred scripts run.
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        (window as { drawnLead?: Element | null }).drawnLead = document.querySelector(
          'img[fetchpriority="high"]',
        );
      });
    });
    await page.goto(`${E2E_URLS.ssr}/`);
    // The list takes its rows over from the plain first page once the app runs.
    await expect(page.locator('[data-testid="news-list-footer"]').first()).toBeAttached();
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })),
    );
    const kept = await page.evaluate(() => {
      const drawn = (window as { drawnLead?: Element | null }).drawnLead;
      return { found: Boolean(drawn), connected: drawn?.isConnected ?? false };
    });
    expect(kept).toEqual({ found: true, connected: true });
  });
});

test.describe('the faces', () => {
  for (const kind of ['home', 'article'] as const) {
    test(`${kind}: each face is fetched once, also after the app has loaded all of its own`, async ({
      page,
    }) => {
      const path = (await paths(page))[kind];
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fetched.push(request.url());
      });
      await page.goto(`${E2E_URLS.ssr}${path}`);
      // The app's own loading of every face (the ones the first screen does not draw too).
      await expect
        .poll(
          () =>
            page.evaluate(() =>
              [...document.fonts].some(
                (face) =>
                  face.family.replace(/"/g, '') === 'Onest-Black' && face.status === 'loaded',
              ),
            ),
          { timeout: 15_000 },
        )
        .toBe(true);
      await page.evaluate(() => document.fonts.ready);
      const faceOf = (url: string) => /\/([\w-]+)\.[0-9a-f]{32}\.\w+$/.exec(url)?.[1] ?? url;
      const faces = fetched.map(faceOf);
      expect(faces.length).toBeGreaterThanOrEqual(4);
      // One address per face, asked once: no second copy under another path.
      expect(new Set(fetched).size).toBe(fetched.length);
      expect(new Set(faces).size).toBe(faces.length);
      expect(faces).toContain('Onest-Black');
    });
  }

  test('the text shows in a stand-in while a face is on its way', async ({ page }) => {
    const { head } = await served(page, '/');
    expect(head).toMatch(/@font-face\{font-family:"Onest-Regular";src:url\([^)]+\)[^}]*swap\}/);
    expect(head).not.toContain('font-display:block');
    expect(head).toMatch(/font-family:Onest-Regular,"Onest-Regular fallback"/);
  });
});
