import { type DocumentNode, Kind } from 'graphql';

import { newsSchema } from '@/data/testing/fakeNewsService';
import { GRAPHQL_LIMITS, measureDocument } from '@/devserver/src/news/graphqlLimits';

import * as typed from './generated/graphql';
import * as legacy from './legacy';

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

/** Exported documents that hold an operation (the fragments are measured inside them). */
const operations = (module: Record<string, unknown>) =>
  Object.entries(module).filter(
    (entry): entry is [string, DocumentNode] =>
      isDocument(entry[1]) &&
      entry[1].definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION),
  );

// Answered by the client alone: the service never sees them.
const clientOnly = ['GET_USER_ACCOUNT_DELETION_STATUS', 'DELETE_USER_ACCOUNT'];
const documents = [
  ...operations(typed),
  ...operations(legacy).filter(([name]) => !clientOnly.includes(name)),
];

// Half of each limit: the documents may grow without meeting the limits.
describe('every document the app sends stays within half of the limits', () => {
  it('gathers the operations of both families', () => {
    expect(documents.length).toBeGreaterThanOrEqual(29);
  });

  it.each(documents)('%s', (_name, document) => {
    const { errors, ...measured } = measureDocument(newsSchema, document);
    expect(errors).toEqual([]);
    for (const key of ['depth', 'aliases', 'directives', 'cost', 'tokens'] as const) {
      expect([key, measured[key]]).toEqual([key, expect.any(Number)]);
      expect([key, measured[key]! * 2 <= GRAPHQL_LIMITS[key]]).toEqual([key, true]);
    }
  });
});
