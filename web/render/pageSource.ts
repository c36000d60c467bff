// Which addresses the server draws, within what time, and the short-lived page cache.
import { laterPageAddress, listBoundIn } from '@/components/listBound';
import { serverRouteOf } from '@/navigation/routeTable';

import { readAddress } from '../addresses';
import { PageCache } from '../pageCache';
import type { PageAnswer, PageSource } from '../server';
import type { WebSettings } from '../settings';
import { assemblePage, type RenderOutput } from './page';

export interface Renderer {
  renderPage(input: {
    url: string;
    newsServiceUrl: string;
    signal: AbortSignal;
  }): Promise<RenderOutput>;
}

/**
 * The address the server draws for a request, in the one form of its address (every spelling
 * of an address is one page: one render, one cache entry), or null for the plain shell.
 */
export function renderedPath(url: string): string | null {
  const address = readAddress(url);
  if (!address || address.key.length > 600) return null;
  // The route table says which routes are drawn here; the rest get the shell.
  const route = serverRouteOf(address.key);
  if (!route) return null;
  const search = url.split('#')[0]?.split('?')[1] ?? '';
  const bound = listBoundIn(search);
  // A list's addresses keep its later page's bound; any other query draws the same page.
  return bound !== undefined && route.kind === 'list'
    ? laterPageAddress(address.key, bound)
    : address.key;
}

/** Enough for a few hundred pages of about 150 KB. */
export const DEFAULT_PAGE_CACHE_BYTES = 64 * 1024 * 1024;

/** A stale page is still served, while a fresh one is drawn, for this many cache periods. */
const STALE_PERIODS = 12;

interface Drawn {
  html: string;
  status: number;
  ms: number;
}

export interface PageSourceOptions {
  renderer: Renderer;
  settings: Pick<
    WebSettings,
    'newsServiceUrl' | 'renderBudgetMs' | 'pageCacheMs' | 'pageCacheEntries'
  > &
    Partial<Pick<WebSettings, 'pageCacheBytes'>>;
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
  const kept = new PageCache(
    settings.pageCacheEntries,
    settings.pageCacheBytes ?? DEFAULT_PAGE_CACHE_BYTES,
  );
  const drawing = new Map<string, Promise<Drawn | null>>();
  const cacheControl =
    settings.pageCacheMs > 0
      ? `public, max-age=0, must-revalidate, s-maxage=${Math.max(1, Math.round(settings.pageCacheMs / 1000))}`
      : 'no-store';

  function keep(path: string, html: string, status: number) {
    if (settings.pageCacheMs <= 0) return;
    kept.set(path, { html, status, at: now() });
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
      .then((output) => ({
        html: assemblePage(shell, output, fonts),
        // An article address the service knows no article for.
        status: output.notFound ? 404 : 200,
      }));
    const result = Promise.race([render, budget])
      .then(
        (page): Drawn | null => {
          const ms = now() - started;
          onRender?.({ path, ms, ok: page !== null, reason: page ? undefined : 'budget' });
          if (page === null) return null;
          keep(path, page.html, page.status);
          return { ...page, ms };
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
    const fromCache = ({ html, status }: { html: string; status: number }) => ({
      html,
      status,
      cacheControl,
      serverTiming: 'cache;desc=hit',
    });
    if (page && age < settings.pageCacheMs) return fromCache(page);
    if (page && age < settings.pageCacheMs * STALE_PERIODS) {
      void draw(path, shell);
      return fromCache(page);
    }
    const drawn = await draw(path, shell);
    return (
      drawn && {
        html: drawn.html,
        status: drawn.status,
        cacheControl,
        serverTiming: `render;dur=${drawn.ms}`,
      }
    );
  };
}
