import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { robotsText, sitemapSource, type SitemapOptions } from './crawlers';
import { buildServer } from './server';
import type { RunningDevServer } from '../devserver/src/server';
import { startTestServer } from '../devserver/src/testServer';

const PROJECT_ID = '5107de83-f208-4ca4-87ed-9b69d58d16b1';
const SITE = 'https://stiri.example';

describe('what crawlers read', () => {
  let news: RunningDevServer;
  let clock = 0;
  const options = (more: Partial<SitemapOptions> = {}): SitemapOptions => ({
    newsServiceUrl: news.urls.news,
    siteUrl: SITE,
    projectId: PROJECT_ID,
    articles: 150,
    cacheMs: 1000,
    timeoutMs: 5000,
    now: () => clock,
    ...more,
  });
  const fault = (operation: string) =>
    fetch(`${news.urls.news}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation, kind: '500' }),
    });

  beforeAll(async () => {
    news = await startTestServer();
  });
  afterAll(() => news.close());
  afterEach(() => fetch(`${news.urls.news}/__test/fault`, { method: 'DELETE' }));

  it('robots.txt lets the pages be read, not the reader’s own screens, and names the sitemap', () => {
    const text = robotsText(SITE);
    expect(text).toMatch(/^User-agent: \*\nAllow: \/\n/);
    expect(text).toContain('Disallow: /settings\n');
    expect(text).toContain('Disallow: /article/*/*/comments\n');
    expect(text).toContain(`Sitemap: ${SITE}/sitemap.xml\n`);
  });

  it('lists home, the categories and the newest articles, each once, at the site’s address', async () => {
    const xml = (await sitemapSource(options())())!;
    const locs = [...xml.matchAll(/<loc>([^<]+)<\/loc>/g)].map((match) => match[1]!);
    expect(xml).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<urlset xmlns=/);
    expect(locs[0]).toBe(`${SITE}/`);
    expect(locs.filter((loc) => loc.startsWith(`${SITE}/category/`)).length).toBeGreaterThan(2);
    const articles = locs.filter((loc) => loc.startsWith(`${SITE}/article/`));
    // Past one of the service's pages of a hundred.
    expect(articles).toHaveLength(150);
    expect(new Set(locs).size).toBe(locs.length);
    expect(xml).toMatch(/<lastmod>\d{4}-\d\d-\d\dT[\d:.]+Z<\/lastmod>/);
  });

  it('is kept for its period, and kept past it while the service fails', async () => {
    const failures: unknown[] = [];
    const sitemap = sitemapSource(options(), (error) => failures.push(error));
    const spy = jest.spyOn(globalThis, 'fetch');
    const first = await sitemap();
    const calls = spy.mock.calls.length;
    expect(await sitemap()).toBe(first);
    expect(spy.mock.calls.length).toBe(calls);
    spy.mockRestore();
    await fault('SitemapCategories');
    // Past the periods a stale one is sent without waiting: asked, failed, the last one kept.
    clock += 60_000;
    expect(await sitemap()).toBe(first);
    expect(failures).toHaveLength(1);
  });

  it('answers 503 through the server when the service fails and nothing is kept', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'crawlers-'));
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html><body><div id="root"></div></body></html>');
    await fault('SitemapCategories');
    const app = await buildServer({
      settings: { distDir: dist, trustProxy: false, logLevel: 'silent' },
      crawlers: { siteUrl: SITE, sitemap: sitemapSource(options()), cacheMs: 1000 },
    });
    try {
      const down = await app.inject({ url: '/sitemap.xml' });
      expect(down.statusCode).toBe(503);
      await fetch(`${news.urls.news}/__test/fault`, { method: 'DELETE' });
      const up = await app.inject({ url: '/sitemap.xml' });
      expect(up.statusCode).toBe(200);
      expect(up.headers['content-type']).toBe('application/xml; charset=utf-8');
      expect(up.headers['cache-control']).toBe('public, max-age=0, must-revalidate, s-maxage=1');
      const robots = await app.inject({ url: '/robots.txt' });
      expect(robots.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(robots.body).toContain('Sitemap: https://stiri.example/sitemap.xml');
    } finally {
      await app.close();
    }
  });
});
