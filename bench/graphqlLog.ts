import type { Page } from '@playwright/test';

import { BENCH_URLS, PROJECT_ID } from './config';
import { requestSignal } from './deadline';

export interface SentOperation {
  label: string;
  at: number;
  variables: Record<string, unknown>;
}

/** A readable name for a request: the operation, told apart by what it asks where that matters. */
export function operationLabel(name: string, variables: Record<string, unknown>): string {
  if (name === 'ContentsFeatured' || name === 'FeaturedNewsList') {
    return variables.parentId !== undefined && variables.parentId !== null
      ? `${name} (business)`
      : `${name} (home)`;
  }
  if (name === 'NewsList') {
    const where =
      typeof variables.keyword === 'string'
        ? `keyword "${variables.keyword}"`
        : `url ${String(variables.url ?? '/')}`;
    const page = variables.postedDateTo !== undefined ? ', next page' : '';
    return `NewsList (${where}${page})`;
  }
  if (name === 'ContentsCount') return `ContentsCount (keyword "${String(variables.keyword)}")`;
  return name;
}

type PostedBody = { operationName?: string; variables?: Record<string, unknown> } | null;

function postedBody(postData: string | null): PostedBody {
  if (!postData) return null;
  try {
    return JSON.parse(postData) as PostedBody;
  } catch {
    return null;
  }
}

/** Records every GraphQL operation the page sends to the news service. */
export function recordOperations(page: Page) {
  const sent: SentOperation[] = [];
  let recording = true;
  page.on('request', (request) => {
    if (!recording || !request.url().startsWith(`${BENCH_URLS.site}/new_graphql`)) return;
    const body = postedBody(request.postData());
    const name = body?.operationName ?? new URL(request.url()).searchParams.get('operationName');
    sent.push({
      label: operationLabel(name ?? '(unnamed)', body?.variables ?? {}),
      at: Date.now(),
      variables: body?.variables ?? {},
    });
  });
  return {
    sent,
    /** Operations sent from now on. */
    mark: () => sent.length,
    since: (mark: number) => sent.slice(mark),
    stop: () => {
      recording = false;
    },
    /** Waits until no operation has been sent for `quietMs` (at most `maxMs`). */
    async settle(quietMs = 2000, maxMs = 15_000) {
      const started = Date.now();
      let seen = sent.length;
      let quietSince = Date.now();
      while (Date.now() - started < maxMs) {
        await page.waitForTimeout(200);
        if (sent.length !== seen) {
          seen = sent.length;
          quietSince = Date.now();
        } else if (Date.now() - quietSince >= quietMs) return;
      }
    },
  };
}

export function countLabels(operations: SentOperation[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { label } of operations) counts[label] = (counts[label] ?? 0) + 1;
  return counts;
}

/** How many times an operation may be sent: exactly, or a range. */
export type Expected = number | [min: number, max: number];

/** Where the counts stray from those expected: surplus and missing operations, as text. */
export function compareCounts(
  actual: Record<string, number>,
  expected: Record<string, Expected>,
  allowed: (label: string) => boolean = () => false,
): string[] {
  const problems: string[] = [];
  for (const [label, want] of Object.entries(expected)) {
    const got = actual[label] ?? 0;
    const [min, max] = typeof want === 'number' ? [want, want] : want;
    if (got < min || got > max) {
      problems.push(`${label} ×${got} (expected ×${min === max ? min : `${min}–${max}`})`);
    }
  }
  for (const [label, count] of Object.entries(actual)) {
    if (!(label in expected) && !allowed(label)) problems.push(`${label} ×${count} (unexpected)`);
  }
  return problems;
}

export interface SeedArticle {
  id: string;
  url: string;
  title: { short: string; long: string };
  cparent: { url: { ro: string } };
  description: { long: string };
}

/** The newest articles of the whole site, straight from the stand-in. */
export async function latestArticles(take: number): Promise<SeedArticle[]> {
  const response = await fetch(`${BENCH_URLS.site}/new_graphql`, {
    method: 'POST',
    signal: requestSignal(),
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `query ($projectId: String!, $take: Int) {
        contents(project_id: $projectId, url: "/", lang: "ro", visible: true, take: $take) {
          id url title { short long } cparent { url { ro } } description { long }
        }
      }`,
      variables: { projectId: PROJECT_ID, take },
    }),
  });
  const body = (await response.json()) as { data: { contents: SeedArticle[] } };
  return body.data.contents;
}
