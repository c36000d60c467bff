// Code generator plugin for the older documents: one document a file, exported under
// the file's upper-case name (ARTICLES_LIST.graphql gives `ARTICLES_LIST`), typed with
// the result and variable types written beside it. Their operation names repeat
// (three are `Article`), so each gets an output of its own.
//
// A fragment from a `pieces/` folder is pasted in place of its spread, so the service
// receives the fields themselves; any other fragment is sent along as a fragment.

const path = require('node:path');

const { Kind, visit } = require('graphql');

/** @param {string} name */
const pascal = (name) => name.charAt(0).toUpperCase() + name.slice(1);

const isPiece = (/** @type {string | undefined} */ location) =>
  location !== undefined && location.split(path.sep).includes('pieces');

/** The AST as plain data, without source locations. */
const withoutLocations = (/** @type {unknown} */ node) =>
  JSON.parse(JSON.stringify(node, (key, value) => (key === 'loc' ? undefined : value)));

/** @type {import('@graphql-codegen/plugin-helpers').PluginFunction} */
const plugin = (_schema, documents, _config, info) => {
  const exportName = path.basename(info?.outputFile ?? '', '.ts');
  const pieces = new Map();
  const fragments = new Map();
  const operations = [];
  for (const file of documents) {
    for (const definition of file.document?.definitions ?? []) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        (isPiece(file.location) ? pieces : fragments).set(definition.name.value, definition);
      } else if (definition.kind === Kind.OPERATION_DEFINITION) {
        operations.push(definition);
      }
    }
  }
  if (operations.length !== 1 || !operations[0].name) {
    throw new Error(`${exportName}: an older document holds exactly one named operation`);
  }

  /** @param {import('graphql').ASTNode} node */
  const pasted = (node) =>
    visit(node, {
      SelectionSet: {
        leave: (set) => ({
          ...set,
          selections: set.selections.flatMap((selection) =>
            selection.kind === Kind.FRAGMENT_SPREAD && pieces.has(selection.name.value)
              ? pasted(pieces.get(selection.name.value).selectionSet).selections
              : [selection],
          ),
        }),
      },
    });

  const operation = pasted(operations[0]);
  const sent = [];
  visit(operation, {
    FragmentSpread: (spread) => {
      const fragment = fragments.get(spread.name.value);
      if (fragment && !sent.includes(fragment)) sent.push(fragment);
    },
  });
  const document = withoutLocations({
    kind: Kind.DOCUMENT,
    definitions: [operation, ...sent.map(pasted)],
  });

  const name = pascal(operations[0].name.value);
  const kind = operations[0].operation === 'mutation' ? 'Mutation' : 'Query';
  return {
    prepend: [`import type { TypedDocumentNode } from '@apollo/client';`],
    content: [
      '',
      `export const ${exportName} = ${JSON.stringify(document)} as unknown as TypedDocumentNode<${name}${kind}, ${name}${kind}Variables>;`,
      '',
    ].join('\n'),
  };
};

module.exports = { plugin };
