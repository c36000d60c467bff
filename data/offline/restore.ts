import type { ApolloCache } from '@apollo/client';
import {
  type DocumentNode,
  type FragmentDefinitionNode,
  Kind,
  type SelectionSetNode,
} from 'graphql';

import { logger } from '@/core/logger';

import { ANSWER_DOCUMENTS, answerKey, type SavedAnswer } from './persistedAnswers';

type Fragments = Map<string, FragmentDefinitionNode>;

function fitsSelection(
  value: unknown,
  selectionSet: SelectionSetNode,
  fragments: Fragments,
  nested: boolean,
): boolean {
  if (value === null) return true;
  if (Array.isArray(value))
    return value.every((entry) => fitsSelection(entry, selectionSet, fragments, nested));
  if (typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  // The cache tells records apart by their type name.
  if (nested && typeof record.__typename !== 'string') return false;
  return selectionSet.selections.every((selection) => {
    if (selection.kind === Kind.FIELD) {
      const field = record[selection.alias?.value ?? selection.name.value];
      if (field === undefined) return false;
      return selection.selectionSet
        ? fitsSelection(field, selection.selectionSet, fragments, true)
        : true;
    }
    const fragment =
      selection.kind === Kind.FRAGMENT_SPREAD ? fragments.get(selection.name.value) : selection;
    return (
      fragment !== undefined && fitsSelection(record, fragment.selectionSet, fragments, nested)
    );
  });
}

/**
 * Whether `data` holds every field `document` selects. The cache takes a partial answer
 * without a word; a list stored partially would then refuse the service's first page.
 */
export function fitsDocument(document: DocumentNode, data: unknown): boolean {
  const fragments: Fragments = new Map();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  }
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (!operation || operation.kind !== Kind.OPERATION_DEFINITION) return false;
  return data !== null && fitsSelection(data, operation.selectionSet, fragments, false);
}

function holds(cache: ApolloCache, query: DocumentNode, variables: Record<string, unknown>) {
  try {
    return cache.readQuery({ query, variables }) !== null;
  } catch {
    return false;
  }
}

/** The restored answers' fetch times, by answer key. */
export type RestoredAnswers = Map<string, number>;

/**
 * Writes the saved answers into the cache, each as its own query's answer, so the
 * screens read them cache-first without a request; an answer the cache already holds
 * stays as it is. The oldest go first: where two
 * answers hold one news item, the later one's fields win, as they did when fetched.
 * An answer that does not fit its document, or that the cache refuses, is skipped
 * with a warning.
 */
export function restoreAnswers(
  cache: ApolloCache,
  answers: readonly SavedAnswer[],
): RestoredAnswers {
  const restored: RestoredAnswers = new Map();
  // One batch: the screens already watching hear of the restore once, not per answer.
  cache.batch({
    optimistic: false,
    update: (target) => {
      for (const answer of [...answers].sort((a, b) => a.fetchedAt - b.fetchedAt)) {
        const query = ANSWER_DOCUMENTS[answer.kind];
        // An answer already there (the server-drawn page's) is fresher than the saved one.
        if (holds(target, query, answer.variables)) continue;
        if (!fitsDocument(query, answer.data)) {
          logger.warn(`Saved ${answer.kind} answer not restored: fields missing`);
          continue;
        }
        try {
          target.writeQuery({ query, variables: answer.variables, data: answer.data });
          restored.set(answerKey(answer.kind, answer.variables), answer.fetchedAt);
        } catch (error) {
          logger.warn(
            `Saved ${answer.kind} answer not restored:`,
            error instanceof Error ? error.message : error,
          );
        }
      }
    },
  });
  return restored;
}
