// Which addresses the server draws, within what time, and the short-lived page cache.
import type { PageAnswer, PageSource } from '../server';
import type { WebSettings } from '../settings';
import { assemblePage, type RenderOutput } from './page';
import { laterPageAddress, listBoundIn } from '../shared/listBound';

export interface Renderer {
  renderPage(input: {
    url: string;
    newsServiceUrl: string;
    signal: AbortSignal;
  }): Promise<RenderOutput>;
}

/** Home, a category and an article: the only addresses drawn here; the rest get the shell. */
const RENDERED = [/^\/$/, /^\/category\/[^/]+\/?$/, /^\/article\/[^/]+\/[^/]+\/?$/];

/** A list's addresses keep its later page's bound; any other query draws the same page. */
const LISTS = [/^\/$/, /^\/category\/[^/]+$/];

/** The address the server draws for a request, or null when it gets the plain shell. */
export function renderedPath(url: string): string | null {
  const [path = '/', search = ''] = url.split('#')[0]?.split('?') ?? [];
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.length > 600) return null;
  if (!RENDERED.some((pattern) => pattern.test(path))) return null;
  const drawn = path.replace(/(.)\/$/, '$1');
  const bound = listBoundIn(search);
  return bound !== undefined && LISTS.some((pattern) => pattern.test(drawn))
    ? laterPageAddress(drawn, bound)
    : drawn;
}

/** A stale page is still served, while a fresh one is drawn, for this many cache periods. */
const STALE_PERIODS = 12;

interface Kept {
  html: string;
  at: number;
}

interface Drawn {
  html: string;
  ms: number;
}

export interface PageSourceOptions {
  renderer: Renderer;
  settings: Pick<
    WebSettings,
    'newsServiceUrl' | 'renderBudgetMs' | 'pageCacheMs' | 'pageCacheEntries'
  >;
  fonts: Record<string, string>;
  now?: () => number;
  /** Told of every render's outcome: for the log and the bench. */
  onRender?: (event: { path: string; ms: number; ok: boolean; reason?: string }) => void;
}

export function createPageSource({
  renderer,
  settings,
  fonts,
  now = Date.now,
  onRender,
}: PageSourceOptions): PageSource {
  const kept = new Map<string, Kept>();
  const drawing = new Map<string, Promise<Drawn | null>>();
  const cacheControl =
    settings.pageCacheMs > 0
      ? `public, max-age=0, must-revalidate, s-maxage=${Math.max(1, Math.round(settings.pageCacheMs / 1000))}`
      : 'no-store';

  function keep(path: string, html: string) {
    if (settings.pageCacheEntries <= 0 || settings.pageCacheMs <= 0) return;
    kept.delete(path);
    kept.set(path, { html, at: now() });
    // The oldest address goes first: a Map iterates in insertion order.
    while (kept.size > settings.pageCacheEntries) {
      const oldest = kept.keys().next().value;
      if (oldest === undefined) break;
      kept.delete(oldest);
    }
  }

  function draw(path: string, shell: string): Promise<Drawn | null> {
    const running = drawing.get(path);
    if (running) return running;
    const started = now();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const budget = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(null);
      }, settings.renderBudgetMs);
    });
    const render = renderer
      .renderPage({ url: path, newsServiceUrl: settings.newsServiceUrl, signal: controller.signal })
      .then((output) => assemblePage(shell, output, fonts));
    const result = Promise.race([render, budget])
      .then(
        (html): Drawn | null => {
          const ms = now() - started;
          onRender?.({ path, ms, ok: html !== null, reason: html ? undefined : 'budget' });
          if (html === null) return null;
          keep(path, html);
          return { html, ms };
        },
        (error: unknown) => {
          onRender?.({
            path,
            ms: now() - started,
            ok: false,
            reason: error instanceof Error ? error.message : String(error),
          });
          return null;
        },
      )
      .finally(() => {
        clearTimeout(timer);
        drawing.delete(path);
      });
    // A render that lost the race must not surface as an unhandled rejection.
    render.catch(() => undefined);
    drawing.set(path, result);
    return result;
  }

  return async (url, shell): Promise<PageAnswer | null> => {
    const path = renderedPath(url);
    if (!path) return null;
    const page = kept.get(path);
    const age = page ? now() - page.at : Infinity;
    const fromCache = (html: string) => ({ html, cacheControl, serverTiming: 'cache;desc=hit' });
    if (page && age < settings.pageCacheMs) return fromCache(page.html);
    if (page && age < settings.pageCacheMs * STALE_PERIODS) {
      void draw(path, shell);
      return fromCache(page.html);
    }
    const drawn = await draw(path, shell);
    return drawn && { html: drawn.html, cacheControl, serverTiming: `render;dur=${drawn.ms}` };
  };
}
