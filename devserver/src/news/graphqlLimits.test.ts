/*
 * Checks the GraphQL limits at two levels: first as pure measurements against the real schema,
 * then through a running test server. The server half injects its own clock, and because resolvers
 * read it, a test can tell whether and when a query is executing. That hook is shared by the tests
 * of the block, so those that set it clear it again in a finally.
 */
import fs from 'node:fs';

import { buildSchema, parse } from 'graphql';

import { answerSizeOver, GRAPHQL_LIMITS, measureDocument } from './graphqlLimits';
import { SCHEMA_PATH } from './newsHttp';
import type { RunningDevServer } from '../server';
import { gql, startTestServer } from '../testServer';

const schema = buildSchema(fs.readFileSync(SCHEMA_PATH, 'utf8'));

/**
 * nestSimilar(2, 'id') gives "id similar { id similar { id } }", so the argument is the number of
 * similar levels above the leaf.
 */
const nestSimilar = (levels: number, leaf: string): string =>
  levels === 0 ? leaf : `id similar { ${nestSimilar(levels - 1, leaf)} }`;

const aliases = (n: number, field: string) =>
  Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ');

// About as much work as one operation may ask (its cost is checked near the limit below). The
// clock is read for every similar item, all through the execution.
const LARGEST = `query Largest { ${Array.from(
  { length: 3 },
  (_, i) =>
    `page${i}: contents(take: 100, skip: ${i * 100}) { id dates { posted(format: "2 Jan", getDiff: true) } description { intro } similar { id title { short } dates { posted(format: "2 Jan", getDiff: true) } } }`,
).join(' ')} }`;

describe('measuring an operation', () => {
  // A list costs its size times one plus its children: take 5 gives 5 * (1 + 1) = 10, and 500 is
  // first cut to 100, giving 200. Similar counts 30 items, so 1 + 30 * 2 = 61. Each fragment
  // spread adds its 2 fields again: 2 * (1 + 2) = 6.
  it.each([
    ['a literal take', 'query Q { contents(take: 5) { id } }', 10],
    ['take above the cap', 'query Q { contents(take: 500) { id } }', 200],
    ['no take (the default 30)', 'query Q { contents { id } }', 60],
    ['take from a variable (the cap)', 'query Q($t: Int) { contents(take: $t) { id } }', 200],
    ['similar at its largest', 'query Q { content(id: "1") { similar { id } } }', 61],
    [
      'a fragment spread twice, counted twice',
      'query Q { a: content(id: "1") { ...F } b: content(id: "2") { ...F } } fragment F on Content { id url }',
      6,
    ],
  ])('counts %s', (_label, query, cost) => {
    expect(measureDocument(schema, parse(query)).cost).toBe(cost);
  });

  it('measures a fragment that nests spreads of itself in linear time', () => {
    // Each level spreads the one below twice: 2^40 fields if it were expanded.
    const levels = Array.from(
      { length: 40 },
      (_, i) =>
        `fragment L${i} on Content { x: similar { ...L${i + 1} } y: similar { ...L${i + 1} } }`,
    ).join('\n');
    const query = `query Q { content(id: "1") { ...L0 } } ${levels} fragment L40 on Content { id }`;
    const m = measureDocument(schema, parse(query), { ...GRAPHQL_LIMITS, tokens: 1e6 });
    // Messages are joined because other limits may be reported beside the cost. Finishing at all
    // depends on each fragment's cost being computed once and reused.
    expect(m.errors.map((e) => e.message).join('\n')).toMatch(/cost limit/);
  });

  it('puts the largest query of these tests near the cost limit', () => {
    // One item costs 1 + 1 + 2 + 2 for itself and its plain fields, plus 30 * 6 for similar: 186.
    // Three pages of 100 make 55,800, between the 48,000 asked here and the limit of 60,000.
    const m = measureDocument(schema, parse(LARGEST));
    expect(m.errors).toEqual([]);
    expect(m.cost).toBeGreaterThan(GRAPHQL_LIMITS.cost * 0.8);
  });

  // The first object counts 5 for its key and 102 for its string, 107 in all: over 50, under 200.
  // The list would reach 10,010, so it passes 5000 partway through.
  it.each([
    [{ a: 'x'.repeat(100) }, 50, true],
    [{ a: 'x'.repeat(100) }, 200, false],
    [{ list: Array.from({ length: 1000 }, () => ({ id: '1' })) }, 5000, true],
  ])('estimates the answer size (%#)', (value, max, over) => {
    expect(answerSizeOver(value, max)).toBe(over);
  });
});

describe('the news listener', () => {
  let server: RunningDevServer;
  let onNow: (() => void) | null = null;

  beforeAll(async () => {
    server = await startTestServer({
      // The resolvers read the clock, so this marks the moment a query is being executed.
      now: () => {
        onNow?.();
        return Date.now();
      },
    });
  });
  afterAll(async () => {
    await server.close();
  });

  it.each([
    [
      'similar nested three levels',
      `query Q { content(id: "100001", mlt: 30) { ${nestSimilar(3, 'id description { long }')} } }`,
      /cost limit of 60000 exceeded/,
    ],
    [
      '300 aliases',
      `query Q { ${aliases(300, 'contents { id }')} }`,
      /Aliases limit of 40 exceeded, found 300/,
    ],
    [
      'a deep selection',
      `query Q { content(id: "100001", mlt: 1) { ${nestSimilar(13, 'id')} } }`,
      /depth limit of 12 exceeded/,
    ],
    [
      'many directives',
      `query Q { ${Array.from({ length: 40 }, () => 'id: __typename @skip(if: false)').join(' ')} }`,
      /Directives limit of 30 exceeded/,
    ],
    [
      'a long query text',
      `query Q { ${Array.from({ length: 2100 }, () => '__typename').join(' ')} }`,
      /more that 2000 tokens/,
    ],
  ])('refuses %s before running it (HTTP 400)', async (_label, query, message) => {
    // If validation let the query through, the first clock read would throw, and the expected
    // limit message would be missing.
    onNow = () => {
      throw new Error('executed');
    };
    try {
      const { status, body } = await gql(server, query);
      expect(status).toBe(400);
      expect(body.data).toBeUndefined();
      expect(body.errors?.map((e) => e.message).join('\n')).toMatch(message);
    } finally {
      onNow = null;
    }
  });

  // Forty aliases are exactly the allowed number and the cost is 40 * 100 * 3 = 12,000, so
  // validation passes. The size is known after execution, hence status 200 instead of 400.
  it('refuses an answer larger than the cap with a GraphQL error', async () => {
    const { status, body } = await gql(
      server,
      `query Big { ${aliases(40, 'contents(take: 100) { description { long } }')} }`,
    );
    expect(status).toBe(200);
    expect(body.data).toBeNull();
    expect(body.errors).toEqual([
      expect.objectContaining({ extensions: { code: 'ANSWER_TOO_LARGE' } }),
    ]);
  });

  it('answers other listeners while the largest allowed query runs', async () => {
    let clockReads = 0;
    onNow = () => {
      clockReads += 1;
    };
    try {
      const largest = gql(server, LARGEST);
      // The server shares this process, so the loop must yield on each turn; it ends once the
      // large query has begun to resolve.
      while (clockReads === 0) await new Promise((resolve) => setImmediate(resolve));
      const [, , readsWhenAnswered] = await Promise.all([
        fetch(`${server.urls.sales}/`).then((r) => r.text()),
        fetch(`${server.urls.news}/apis/geo`).then((r) => r.json()),
      ]).then((answers) => [...answers, clockReads]);
      const answer = await largest;
      expect(answer.status).toBe(200);
      expect(answer.body.errors).toBeUndefined();
      // The query was still being resolved when the other two were answered.
      expect(readsWhenAnswered).toBeLessThan(clockReads);
    } finally {
      onNow = null;
    }
  });

  it('still answers the largest query in full', async () => {
    const { body } = await gql(server, LARGEST);
    const items = [0, 1, 2].flatMap((i) => body.data![`page${i}`] as { id: string; similar: [] }[]);
    // The pages skip 0, 100 and 200 items, so 300 distinct ids mean no overlap. The articles carry
    // 10 similar items here, although the cost rule counts 30.
    expect(new Set(items.map((c) => c.id)).size).toBe(300);
    for (const c of items) expect(c.similar).toHaveLength(10);
  });
});
