const DEFAULT_PARENT_TYPE = 'source';

/** The first parent of the given type ("source" when none is given); undefined when none matches. */
export function getParentByType<T extends { type?: unknown }>(
  parents: readonly (T | null | undefined)[] | null | undefined,
  type?: string | null,
): T | undefined {
  const wanted = type ? String(type) : DEFAULT_PARENT_TYPE;
  for (const parent of parents ?? []) {
    if (parent != null && parent.type != null && String(parent.type) === wanted) return parent;
  }
  return undefined;
}
