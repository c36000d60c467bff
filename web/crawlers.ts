// What link crawlers read: robots.txt and a sitemap of the categories and the newest
// articles, asked of the news service and kept like the pages.
import type { FastifyInstance } from 'fastify';

// The half of the article address that reads no settings: this module loads before they are taken.
import { siteArticleAddress } from '@/navigation/articleSegments';

export interface SitemapOptions {
  /** The news service's base address (its GraphQL endpoint is "/new_graphql"). */
  newsServiceUrl: string;
  /** The site's public address, which the sitemap's entries start with. */
  siteUrl: string;
  projectId: string;
  /** How many of the newest articles it lists. */
  articles: number;
  /** How long a sitemap is served again; a stale one goes out while the next is asked. */
  cacheMs: number;
  /** Longest wait for the service. */
  timeoutMs: number;
  now?: () => number;
}

/** The service's most per request. */
const PAGE = 100;

const ARTICLES_QUERY = `query SitemapArticles($projectId: String!, $take: Int, $skip: Int) {
  contents(project_id: $projectId, url: "/", lang: "ro", visible: true, take: $take, skip: $skip) {
    url
    cparent { url { ro } }
    dates { postedTs: posted }
  }
}`;

const CATEGORIES_QUERY = `query SitemapCategories($projectId: String!) {
  categories: topics(project_id: $projectId, visible: true, lang: "ro", type: "category", sort: "ord:asc") {
    url { ro }
  }
}`;

/** Screens of one reader, or no page of their own: nothing a search result should lead to. */
const NOT_CRAWLED = ['/login', '/settings', '/search', '/add-news', '/article/*/*/comments'];

export function robotsText(siteUrl: string): string {
  return [
    'User-agent: *',
    'Allow: /',
    ...NOT_CRAWLED.map((path) => `Disallow: ${path}`),
    '',
    `Sitemap: ${siteUrl}/sitemap.xml`,
    '',
  ].join('\n');
}

export interface SitemapEntry {
  loc: string;
  lastmod?: string;
}

const escapeXml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');

export function sitemapXml(entries: readonly SitemapEntry[]): string {
  const urls = entries.map(
    ({ loc, lastmod }) =>
      `<url><loc>${escapeXml(loc)}</loc>${lastmod ? `<lastmod>${lastmod}</lastmod>` : ''}</url>`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${urls.join('\n')}\n</urlset>\n`;
}

/** A posting time in seconds (or milliseconds) as the sitemap writes it. */
function lastmodOf(posted: unknown): string | undefined {
  const value = Number(posted);
  if (!Number.isFinite(value) || value <= 0) return undefined;
  return new Date(value < 1e12 ? value * 1000 : value).toISOString();
}

type Data = Record<string, unknown>;
const field = (value: unknown, key: string): unknown =>
  value && typeof value === 'object' ? (value as Data)[key] : undefined;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

async function ask(
  options: SitemapOptions,
  query: string,
  variables: Record<string, unknown>,
): Promise<Data> {
  const answer = await fetch(`${options.newsServiceUrl}/new_graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', auth: '' },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(options.timeoutMs),
  });
  if (!answer.ok) throw new Error(`news service answered ${answer.status}`);
  const body = (await answer.json()) as { data?: Data; errors?: unknown[] };
  if (body.errors?.length || !body.data) throw new Error('news service answered with errors');
  return body.data;
}

/** The categories, then the newest articles, each once. */
export async function sitemapEntries(options: SitemapOptions): Promise<SitemapEntry[]> {
  const categories = await ask(options, CATEGORIES_QUERY, { projectId: options.projectId });
  const entries: SitemapEntry[] = [{ loc: `${options.siteUrl}/` }];
  for (const topic of (field(categories, 'categories') as unknown[] | undefined) ?? []) {
    const url = textOf(field(field(topic, 'url'), 'ro'));
    if (url) entries.push({ loc: `${options.siteUrl}/category/${encodeURIComponent(url)}` });
  }
  let listed = 0;
  for (let skip = 0; skip < options.articles; skip += PAGE) {
    const take = Math.min(PAGE, options.articles - skip);
    const data = await ask(options, ARTICLES_QUERY, { projectId: options.projectId, take, skip });
    const items = (field(data, 'contents') as unknown[] | undefined) ?? [];
    for (const item of items) {
      const articleUrl = textOf(field(item, 'url'));
      const categoryUrl = textOf(field(field(field(item, 'cparent'), 'url'), 'ro'));
      if (!articleUrl || !categoryUrl) continue;
      entries.push({
        loc: siteArticleAddress(options.siteUrl, { categoryUrl, articleUrl }, true),
        lastmod: lastmodOf(field(field(item, 'dates'), 'postedTs')),
      });
      listed += 1;
    }
    if (items.length < take || listed >= options.articles) break;
  }
  return [...new Map(entries.map((entry) => [entry.loc, entry])).values()];
}

/** The sitemap kept for `cacheMs`, asked again in the background for some periods after. */
export function sitemapSource(
  options: SitemapOptions,
  onFailure?: (error: unknown) => void,
): () => Promise<string | null> {
  const now = options.now ?? Date.now;
  let kept: { xml: string; at: number } | undefined;
  let asking: Promise<string | null> | undefined;
  const refresh = () => {
    asking ??= sitemapEntries(options)
      .then(
        (entries) => {
          const xml = sitemapXml(entries);
          kept = { xml, at: now() };
          return xml;
        },
        (error: unknown) => {
          onFailure?.(error);
          return kept?.xml ?? null;
        },
      )
      .finally(() => {
        asking = undefined;
      });
    return asking;
  };
  return async () => {
    const age = kept ? now() - kept.at : Infinity;
    if (kept && age < options.cacheMs) return kept.xml;
    if (kept && age < options.cacheMs * 12) {
      void refresh();
      return kept.xml;
    }
    return refresh();
  };
}

export function registerCrawlers(
  app: FastifyInstance,
  siteUrl: string,
  sitemap: (() => Promise<string | null>) | undefined,
  cacheMs: number,
): void {
  const robots = robotsText(siteUrl);
  app.get('/robots.txt', async (_request, reply) =>
    reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('text/plain; charset=utf-8')
      .send(robots),
  );
  app.get('/sitemap.xml', async (_request, reply) => {
    const xml = sitemap ? await sitemap() : null;
    if (xml === null) {
      return reply
        .code(503)
        .header('Cache-Control', 'no-store')
        .header('Retry-After', '60')
        .type('text/plain; charset=utf-8')
        .send('Sitemap unavailable');
    }
    return reply
      .header(
        'Cache-Control',
        `public, max-age=0, must-revalidate, s-maxage=${Math.max(1, Math.round(cacheMs / 1000))}`,
      )
      .type('application/xml; charset=utf-8')
      .send(xml);
  });
}
