import type { RenderOutput } from './page';
import { createPageSource, renderedPath, type Renderer } from './pageSource';

const SHELL = '<html><head><title>Zorvik</title></head><body><div id="root"></div></body></html>';

const output = (text: string): RenderOutput => ({
  html: `<p>${text}</p>`,
  css: '',
  answers: [],
  head: { title: 'Zorvik' },
});

const SETTINGS = {
  newsServiceUrl: 'http://news',
  renderBudgetMs: 50,
  pageCacheMs: 1000,
  pageCacheEntries: 2,
  pageCacheBytes: 1024 * 1024,
};

function setup(
  render: (url: string, signal: AbortSignal) => Promise<RenderOutput>,
  settings = SETTINGS,
) {
  let clock = 0;
  const calls: string[] = [];
  const renderer: Renderer = {
    renderPage: ({ url, signal }) => {
      calls.push(url);
      return render(url, signal);
    },
  };
  const source = createPageSource({ renderer, settings, fonts: {}, now: () => clock });
  return {
    calls,
    page: async (url: string) => (await source(url, SHELL))?.html ?? null,
    answer: (url: string) => source(url, SHELL),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('renderedPath', () => {
  it.each([
    ['/', '/'],
    ['/?utm=1', '/'],
    ['/?pana=1767225600&utm=1', '/?pana=1767225600'],
    ['/category/sport/?pana=1767225600', '/category/sport?pana=1767225600'],
    ['/category/sport?pana=-5', '/category/sport'],
    ['/category/sport?pana=1e9', '/category/sport'],
    ['/article/sport/un-titlu-1?pana=1767225600', '/article/sport/un-titlu-1'],
    ['/category/sport', '/category/sport'],
    ['/category/sport/', '/category/sport'],
    ['/article/sport/un-titlu-1', '/article/sport/un-titlu-1'],
    ['/article/sport/un-titlu-1/comments', null],
    ['/search', null],
    ['/settings', null],
    ['/category/%E0%A4%A', null],
    ['/category/%61faceri', '/category/afaceri'],
    ['/category/%61%66aceri/', '/category/afaceri'],
    ['//category//afaceri', '/category/afaceri'],
    ['/category/%2561faceri', '/category/%2561faceri'],
    ['/article/stiri/pre%C8%9Bul-p%C3%A2inii', '/article/stiri/pre%C8%9Bul-p%C3%A2inii'],
    ['/article/stiri/preţul-pâinii', '/article/stiri/pre%C5%A3ul-p%C3%A2inii'],
    ['/article/a%2Fb/c', '/article/a%2Fb/c'],
    ['/pages/%2e%2e%2f%2e%2e%2fetc', null],
    ['/_expo/static/js/x.js', null],
  ])('%s → %s', (url, expected) => {
    expect(renderedPath(url)).toBe(expected);
  });
});

describe('the page source', () => {
  it('answers a drawn page with a cache rule a CDN may follow for a few seconds', async () => {
    const { answer } = setup(async (url) => output(url));
    const page = await answer('/category/sport');
    expect(page?.html).toContain('<div id="root"><p>/category/sport</p></div>');
    expect(page?.cacheControl).toBe('public, max-age=0, must-revalidate, s-maxage=1');
    expect(page?.serverTiming).toMatch(/^render;dur=\d+$/);
    expect((await answer('/category/sport'))?.serverTiming).toBe('cache;desc=hit');
  });

  it.each([
    ['the service fails', () => Promise.reject(new Error('502'))],
    ['the render is slower than the budget', () => new Promise<RenderOutput>(() => {})],
  ])('answers the shell (null) when %s', async (_case, render) => {
    const { page } = setup(render);
    expect(await page('/')).toBeNull();
  });

  it('stops the slow render once its budget is spent', async () => {
    let aborted = false;
    const { page } = setup(
      (_url, signal) =>
        new Promise(() => {
          signal.addEventListener('abort', () => {
            aborted = true;
          });
        }),
    );
    await page('/');
    expect(aborted).toBe(true);
  });

  it('does not draw an address it does not know', async () => {
    const { page, calls } = setup(async (url) => output(url));
    expect(await page('/search')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('draws a busy address once per period, then again in the background', async () => {
    let version = 0;
    const { page, calls, advance } = setup(async () => output(`v${(version += 1)}`));
    expect(await page('/')).toContain('v1');
    expect(await page('/')).toContain('v1');
    expect(calls).toHaveLength(1);
    advance(1500);
    // The stale page goes out at once while the next one is drawn.
    expect(await page('/')).toContain('v1');
    await flush();
    expect(calls).toHaveLength(2);
    expect(await page('/')).toContain('v2');
  });

  it('joins requests for an address being drawn', async () => {
    const { page, calls } = setup(async (url) => output(url));
    await Promise.all([page('/'), page('/'), page('/')]);
    expect(calls).toHaveLength(1);
  });

  it('draws anew after a long quiet', async () => {
    const { page, calls, advance } = setup(async (url) => output(url));
    await page('/');
    advance(60_000);
    await page('/');
    expect(calls).toHaveLength(2);
  });

  it('holds a bounded number of addresses, the least recently read leaving first', async () => {
    const { page, calls } = setup(async (url) => output(url));
    for (const url of ['/', '/category/a', '/', '/category/b', '/', '/category/a']) {
      await page(url);
    }
    // "/", read again before each newcomer, stayed; "/category/a" made room for "/category/b".
    expect(calls).toEqual(['/', '/category/a', '/category/b', '/category/a']);
  });

  it('draws and keeps every spelling of an address as one page', async () => {
    const { page, calls } = setup(async (url) => output(url));
    for (const url of [
      '/category/afaceri',
      '/category/%61faceri',
      '/category/%61%66%61%63%65%72%69',
      '/category/afaceri/',
      '/category/afaceri?utm=x',
      '/',
    ]) {
      await page(url);
    }
    expect(calls).toEqual(['/category/afaceri', '/']);
  });

  it('holds no more bytes than its bound, whatever the count allows', async () => {
    const big = (url: string) => ({ ...output(url), html: `<p>${url}${'x'.repeat(1000)}</p>` });
    const { page, calls } = setup(async (url) => big(url), {
      ...SETTINGS,
      pageCacheEntries: 100,
      // Room for two pages of about 2 KB in memory, not three.
      pageCacheBytes: 5000,
    });
    for (const url of ['/', '/category/a', '/category/b', '/category/a', '/']) await page(url);
    expect(calls).toEqual(['/', '/category/a', '/category/b', '/']);
  });

  it('answers an unknown article 404 and keeps that answer for its period', async () => {
    const { answer, calls } = setup(async (url) => ({ ...output(url), notFound: true }));
    expect((await answer('/article/a/nu-exista'))?.status).toBe(404);
    expect((await answer('/article/a/nu-exista'))?.status).toBe(404);
    expect(calls).toHaveLength(1);
  });

  it('keeps nothing with the cache turned off', async () => {
    const { answer, calls } = setup(async (url) => output(url), { ...SETTINGS, pageCacheMs: 0 });
    expect((await answer('/'))?.cacheControl).toBe('no-store');
    await answer('/');
    expect(calls).toHaveLength(2);
  });
});
