// Code generator plugin: for every named operation of the documents it writes the
// named hooks (use<Name>Query, use<Name>LazyQuery, refetch<Name>Query for a query;
// use<Name>Mutation for a mutation) as calls of the factories in operationHooks.ts,
// next to the typed documents, so the hooks can never drift from the documents.

/** @param {string} name */
const pascal = (name) => name.charAt(0).toUpperCase() + name.slice(1);

/** @type {import('@graphql-codegen/plugin-helpers').PluginFunction<{ factoryModule?: string }>} */
const plugin = (_schema, documents, config) => {
  const factoryModule = config.factoryModule ?? '@/data/documents/operationHooks';
  const lines = [];
  const used = new Set();
  for (const file of documents) {
    for (const definition of file.document?.definitions ?? []) {
      if (definition.kind !== 'OperationDefinition' || !definition.name) continue;
      const name = pascal(definition.name.value);
      if (definition.operation === 'query') {
        const doc = `${name}Document`;
        lines.push(
          '',
          `/** Watched query of \`${name}\`. */`,
          `export const use${name}Query = makeQueryHook(${doc});`,
          `/** Lazy query of \`${name}\`: nothing is sent until its execute function runs. */`,
          `export const use${name}LazyQuery = makeLazyQueryHook(${doc});`,
          `/** \`${doc}\` with the given variables, for refetching its active queries. */`,
          `export const refetch${name}Query = makeRefetchDescriptor(${doc});`,
        );
        used.add('makeQueryHook').add('makeLazyQueryHook').add('makeRefetchDescriptor');
      } else if (definition.operation === 'mutation') {
        lines.push(
          '',
          `/** Mutation \`${name}\`: prepared by the hook, sent by its mutate function. */`,
          `export const use${name}Mutation = makeMutationHook(${name}Document);`,
        );
        used.add('makeMutationHook');
      }
    }
  }
  if (lines.length === 0) return '';
  const imports = [...used].sort().join(', ');
  return {
    prepend: [`import { ${imports} } from '${factoryModule}';`],
    content: lines.join('\n') + '\n',
  };
};

module.exports = { plugin };
