import fc from 'fast-check';

import { toArticleResult } from './ArticleRepo';
import { toContentsFeaturedResult } from './ContentsFeaturedRepo';
import { toInfoPageResult } from './InfoPagesRepo';
import { toTopicsResult } from './TopicsRepo';

const RUNS = { numRuns: 3000 };

/** An answer's data as a failed, partial or odd answer may leave it. */
const answerData = (fields: string[]) =>
  fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.record(
      Object.fromEntries(
        fields.map((field) => [
          field,
          fc.oneof(
            fc.constant(null),
            fc.constant(undefined),
            fc.array(fc.oneof(fc.constant(null), fc.record({ id: fc.string() }))),
            fc.record({ html: fc.oneof(fc.string(), fc.constant(null)) }),
          ),
        ]),
      ),
      { requiredKeys: [] },
    ),
  );

const state = { loading: false, error: undefined, refetch: jest.fn(), fetchMore: jest.fn() };

type Loose = Parameters<typeof toTopicsResult>[0];

describe('repository views of any answer', () => {
  it.each([
    ['topics', toTopicsResult, ['topics', 'categories'], ['topics', 'categories']],
    ['featured', toContentsFeaturedResult, ['contentsFeatured'], ['contentsFeatured']],
    ['article', toArticleResult, ['content'], ['article']],
    ['info page', toInfoPageResult, ['page'], ['html']],
  ] as const)(
    '%s: never throws, and an empty field reads as absent, never as null',
    (_name, view, fields, outputs) => {
      fc.assert(
        fc.property(answerData([...fields]), (data) => {
          const result = (view as (r: Loose) => Record<string, unknown>)({
            ...state,
            data,
          } as unknown as Loose);
          for (const output of outputs) expect(result[output]).not.toBeNull();
          expect(result.loading).toBe(false);
        }),
        RUNS,
      );
    },
  );
});
