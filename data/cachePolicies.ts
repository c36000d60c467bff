import type { FieldMergeFunction, TypePolicies, TypePolicy } from '@apollo/client';

/** A date bound counts when it is given and not zero. */
const hasBound = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '0' && value !== '';

/**
 * How an answer joins the stored `contents` list of its entry. A refetch writes in
 * overwrite mode, where Apollo hands no `existing`: the list then becomes the answer.
 */
export const mergeContents: FieldMergeFunction<readonly unknown[] | null> = (
  existing,
  incoming,
  { variables },
) => {
  const stored = existing ?? [];
  if (variables?.concat === false) return incoming;
  if (
    stored.length === 0 ||
    hasBound(variables?.postedDateTo) ||
    hasBound(variables?.postedDateFrom)
  ) {
    // A null answer (a failed field) leaves the stored list as it is.
    return incoming ? [...stored, ...incoming] : (existing ?? incoming);
  }
  return stored;
};

/**
 * A multilingual text is one record per Romanian text, or per Romanian text and `nu`
 * when it has a non-empty `nu`. Without `ro` in the selection (the older `ru` pieces)
 * it has no identity and stays inside its parent.
 */
export const multilangStringKey: Extract<TypePolicy['keyFields'], Function> = (object) => {
  if (!('ro' in object)) return false;
  const { ro, nu } = object as { ro?: unknown; nu?: unknown };
  const key = typeof nu === 'string' && nu !== '' ? { ro, nu } : { ro };
  return `MultilangString:${JSON.stringify(key)}`;
};

/**
 * The texts of a news item belong to that item alone: equal intros (agency texts, empty
 * ones) or equal short titles must not join two items' bodies or long titles. Merged
 * field by field, so a list that asks only `intro` or `short` keeps what an article
 * query stored beside them.
 */
const ownedByItem: TypePolicy = { keyFields: false, merge: true };

export const typePolicies: TypePolicies = {
  ContentDates: ownedByItem,
  ContentTitle: ownedByItem,
  ContentDescription: ownedByItem,
  MultilangString: { keyFields: multilangStringKey },
  Query: {
    fields: {
      contents: { keyArgs: ['url', 'keyword', 'take'], merge: mergeContents },
    },
  },
};
