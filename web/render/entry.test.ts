import type { ServerAnswer } from '@/data/ssr/protocol';

import { SITE_DESCRIPTION } from './head';
import { loadRenderer } from './load';
import type { Renderer } from './pageSource';
import type { RunningDevServer } from '../../devserver/src/server';
import { startTestServer } from '../../devserver/src/testServer';

const PROJECT_ID = '5107de83-f208-4ca4-87ed-9b69d58d16b1';
const operationOf = (answer: ServerAnswer) => /query (\w+)/.exec(answer.query)?.[1];

describe('the server bundle', () => {
  let renderer: Renderer;
  let news: RunningDevServer;

  it('loads without writing to the console, reaching the network or starting timers', async () => {
    const console = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(globalThis.console, level).mockImplementation(() => undefined),
    );
    const fetch = jest.spyOn(globalThis, 'fetch');
    const intervals = jest.spyOn(globalThis, 'setInterval');
    try {
      renderer = await loadRenderer();
      expect(typeof renderer.renderPage).toBe('function');
      // Work started at import finishes within a few turns.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(console.flatMap((spy) => spy.mock.calls)).toEqual([]);
      expect(fetch).not.toHaveBeenCalled();
      expect(intervals).not.toHaveBeenCalled();
    } finally {
      for (const spy of [...console, fetch, intervals]) spy.mockRestore();
    }
  });

  describe('an article page', () => {
    beforeAll(async () => {
      renderer ??= await loadRenderer();
      news = await startTestServer();
    });
    afterAll(() => news?.close());
    afterEach(() => fetch(`${news.urls.news}/__test/fault`, { method: 'DELETE' }));

    async function firstArticle() {
      const answer = await fetch(`${news.urls.news}/new_graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          query: `query Seed($projectId: String!) {
            contents(project_id: $projectId, url: "/", lang: "ro", take: 1) {
              url title { long } cparent { url { ro } } dates { postedTs: posted }
            }
          }`,
          variables: { projectId: PROJECT_ID },
        }),
      });
      return ((await answer.json()) as { data: { contents: any[] } }).data.contents[0];
    }

    const render = async (path: string) =>
      renderer.renderPage({
        url: path,
        newsServiceUrl: news.urls.news,
        signal: AbortSignal.timeout(10_000),
      });

    it("carries its sequence's first answer, asked as the client would ask it", async () => {
      const article = await firstArticle();
      const page = await render(`/article/${article.cparent.url.ro}/${article.url}`);
      const feed = page.answers.filter((answer) => operationOf(answer) === 'InfiniteFeed');
      expect(feed.map((answer) => answer.variables)).toEqual([
        { projectId: PROJECT_ID, url: '/', take: 1, postedDateTo: Number(article.dates.postedTs) },
      ]);
      expect((feed[0]!.data as { contents: unknown[] }).contents).toHaveLength(1);
    });

    it('is drawn whole without it when the feed fails', async () => {
      const article = await firstArticle();
      await fetch(`${news.urls.news}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ operation: 'InfiniteFeed', kind: '500' }),
      });
      const page = await render(`/article/${article.cparent.url.ro}/${article.url}`);
      expect(page.answers.map(operationOf)).toContain('Article');
      expect(page.answers.map(operationOf)).not.toContain('InfiniteFeed');
      expect(page.head.title).toContain(article.title.long);
      // The article itself is drawn, as React writes text into markup.
      expect(page.html).toContain(
        article.title.long
          .replace(/&/g, '&amp;')
          .replace(/</g, '&lt;')
          .replace(/>/g, '&gt;')
          .replace(/"/g, '&quot;')
          .replace(/'/g, '&#x27;'),
      );
    });

    it('carries on every answer when the server got it, which the saved news keep', async () => {
      const article = await firstArticle();
      const before = Date.now();
      const page = await render(`/article/${article.cparent.url.ro}/${article.url}`);
      const after = Date.now();
      expect(page.answers.length).toBeGreaterThan(0);
      for (const answer of page.answers) {
        expect({ operation: operationOf(answer), at: answer.fetchedAt }).toEqual({
          operation: operationOf(answer),
          at: expect.any(Number),
        });
        expect(answer.fetchedAt).toBeGreaterThanOrEqual(before);
        expect(answer.fetchedAt).toBeLessThanOrEqual(after);
      }
    });

    it('gives home, a category and an article a whole link preview', async () => {
      const article = await firstArticle();
      const home = await render('/');
      expect(home.head).toMatchObject({
        title: 'Zorvik',
        description: SITE_DESCRIPTION,
        image: expect.stringMatching(/^https?:\/\/.+\.(png|jpg)$/),
        url: expect.stringMatching(/^https?:\/\/[^/]+\/$/),
        type: 'website',
      });
      const category = await render(`/category/${article.cparent.url.ro}`);
      expect(category.head).toMatchObject({
        title: expect.stringMatching(/^.+ · Zorvik$/),
        description: expect.stringMatching(/\S/),
        url: expect.stringMatching(new RegExp(`/category/${article.cparent.url.ro}$`)),
        type: 'website',
      });
      const page = await render(`/article/${article.cparent.url.ro}/${article.url}`);
      expect(page.head).toMatchObject({ type: 'article', image: expect.stringMatching(/^http/) });
      expect(page.notFound).toBe(false);
    });

    it("names a list's later page, not its first, as the page's own address", async () => {
      const article = await firstArticle();
      const bound = Number(article.dates.postedTs);
      const home = await render(`/?pana=${bound}`);
      expect(home.head.url).toMatch(new RegExp(`/\\?pana=${bound}$`));
      const category = await render(`/category/${article.cparent.url.ro}?pana=${bound}`);
      expect(category.head.url).toMatch(
        new RegExp(`/category/${article.cparent.url.ro}\\?pana=${bound}$`),
      );
    });

    it('calls an address that names no article not found', async () => {
      const article = await firstArticle();
      const page = await render(`/article/${article.cparent.url.ro}/nu-exista-un-asemenea-articol`);
      expect(page.notFound).toBe(true);
      expect(page.head).toEqual({ title: 'Articolul nu a fost găsit · Zorvik', noindex: true });
    });

    it('home carries no sequence answer', async () => {
      const page = await render('/');
      expect(page.answers.map(operationOf)).not.toContain('InfiniteFeed');
    });
  });
});
