// @ts-check

// A repository's operations (`ArticleRepo.GetArticle`) and an adapter's operations
// (`useArticleRepo(ArticleRepo).getArticle`) run Apollo's hooks, but their names are not
// `use…`, so rules-of-hooks lets a conditional call of one through. This rule holds them
// to the same order: called at the top of a component or a hook, never behind a
// condition, in a loop, after an early return or inside a callback.

const ADAPTER = /^use[A-Z0-9]\w*Repo$/;
const REPOSITORY = /repo$/i;
const HOOK = /^use[A-Z0-9]/;
const COMPONENT = /^[A-Z]/;
const WRAPPERS = new Set(['memo', 'forwardRef']);

/** @typedef {import('estree').Node & { parent?: Node }} Node */
/** @typedef {import('estree').Function & { parent?: Node }} FunctionNode */

/** @param {Node} node */
const isFunction = (node) =>
  node.type === 'FunctionDeclaration' ||
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression';

/** @param {Node | null | undefined} node */
const isAdapterCall = (node) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  ADAPTER.test(node.callee.name);

/** @param {Node} node */
const isOptionalMember = (node) => node.type === 'MemberExpression' && node.optional;

/** @param {Node} node @returns {string | undefined} */
function keyName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

/**
 * The name a function goes by: its own, the variable or property it is given to, or that
 * of the `memo(...)` / `forwardRef(...)` around it.
 * @param {FunctionNode} fn @returns {string | undefined}
 */
function functionName(fn) {
  if ('id' in fn && fn.id) return fn.id.name;
  /** @type {Node | undefined} */
  let parent = fn.parent;
  if (parent?.type === 'CallExpression') {
    const callee = parent.callee;
    const name =
      callee.type === 'Identifier'
        ? callee.name
        : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
          ? callee.property.name
          : undefined;
    if (!name || !WRAPPERS.has(name)) return undefined;
    parent = parent.parent;
  }
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') {
    return parent.id.name;
  }
  if ((parent?.type === 'Property' || parent?.type === 'MethodDefinition') && !parent.computed) {
    return keyName(parent.key);
  }
  if (parent?.type === 'AssignmentExpression' && parent.left.type === 'Identifier') {
    return parent.left.name;
  }
  return undefined;
}

/** @param {Node} node @returns {FunctionNode | undefined} */
function enclosingFunction(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (isFunction(at)) return /** @type {FunctionNode} */ (at);
  }
  return undefined;
}

/** An adapter's operations are the functions of the record its `use…Repo` returns. */
function isAdapterOperation(/** @type {FunctionNode} */ fn) {
  if (fn.parent?.type !== 'Property') return false;
  for (let outer = enclosingFunction(fn); outer; outer = enclosingFunction(outer)) {
    const name = functionName(outer);
    if (name && ADAPTER.test(name)) return true;
  }
  return false;
}

/** Where an operation may run: a component, a hook or another operation. */
function mayCallHooks(/** @type {FunctionNode} */ fn) {
  const name = functionName(fn);
  return (
    (name !== undefined && (HOOK.test(name) || COMPONENT.test(name))) || isAdapterOperation(fn)
  );
}

/**
 * Whether `node` holds a `return` of the function being checked (not one of a function
 * nested in it).
 * @param {Node} node @returns {boolean}
 */
function returns(node) {
  if (node.type === 'ReturnStatement') return true;
  if (isFunction(node)) return false;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) {
      if (child && typeof child.type === 'string' && returns(child)) return true;
    }
  }
  return false;
}

/**
 * Why `node`, inside `fn`, may run more or less often than `fn` itself.
 * @param {Node} node @param {FunctionNode} fn @returns {string | undefined}
 */
function conditionOf(node, fn) {
  if (node.type === 'CallExpression' && (node.optional || isOptionalMember(node.callee))) {
    return 'conditionally';
  }
  /** @type {Node} */
  let child = node;
  for (let at = node.parent; at && at !== fn; child = at, at = at.parent) {
    switch (at.type) {
      case 'IfStatement':
      case 'ConditionalExpression':
        if (child !== at.test) return 'conditionally';
        break;
      case 'LogicalExpression':
        if (child === at.right) return 'conditionally';
        break;
      case 'SwitchCase':
        if (child !== at.test) return 'conditionally';
        break;
      case 'AssignmentPattern':
        if (child === at.right) return 'conditionally';
        break;
      case 'ForStatement':
      case 'ForInStatement':
      case 'ForOfStatement':
      case 'WhileStatement':
      case 'DoWhileStatement':
        if (!('right' in at && child === at.right) && !('init' in at && child === at.init)) {
          return 'in a loop';
        }
        break;
      case 'CatchClause':
        return 'conditionally';
      case 'BlockStatement': {
        const index = at.body.indexOf(/** @type {any} */ (child));
        if (at.body.slice(0, index).some(returns)) return 'after an early return';
        break;
      }
      default:
        break;
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Repository and adapter operations are hooks: call them unconditionally, at the top of a component or a hook.',
    },
    schema: [],
    messages: {
      conditional:
        '{{name}} runs a query hook and is called {{how}}; call it in the same order on every render.',
      callback: '{{name}} runs a query hook and cannot be called inside a callback.',
      outside:
        '{{name}} runs a query hook and is called in {{fn}}, which is neither a component nor a hook.',
    },
  },

  create(context) {
    const sourceCode = context.sourceCode;

    /** The variable `identifier` refers to, if declared by `const … = use…Repo(…)`. */
    function adapterBinding(
      /** @type {import('estree').Identifier} */ identifier,
      seen = new Set(),
    ) {
      if (seen.has(identifier.name)) return undefined;
      seen.add(identifier.name);
      for (let scope = sourceCode.getScope(identifier); scope; scope = scope.upper) {
        const variable = scope.set.get(identifier.name);
        if (!variable) continue;
        const def = variable.defs[0];
        if (def?.type !== 'Variable' || !def.node.init) return undefined;
        const init = def.node.init;
        const fromAdapter =
          isAdapterCall(init) ||
          (init.type === 'Identifier' && adapterBinding(init, seen) === 'adapter');
        if (!fromAdapter) return undefined;
        return def.node.id.type === 'Identifier' ? 'adapter' : 'operation';
      }
      return undefined;
    }

    /** The printed name of a repository or adapter operation `call` runs, if it runs one. */
    function operationName(/** @type {import('estree').CallExpression} */ call) {
      const callee = call.callee;
      if (callee.type === 'Identifier') {
        return adapterBinding(callee) === 'operation' ? callee.name : undefined;
      }
      if (callee.type !== 'MemberExpression' || callee.computed) return undefined;
      if (callee.property.type !== 'Identifier') return undefined;
      const member = callee.property.name;
      const object = callee.object;
      if (isAdapterCall(object)) return `${sourceCode.getText(object)}.${member}`;
      if (object.type !== 'Identifier') return undefined;
      if (COMPONENT.test(member) && REPOSITORY.test(object.name)) return `${object.name}.${member}`;
      if (adapterBinding(object) === 'adapter') return `${object.name}.${member}`;
      return undefined;
    }

    return {
      CallExpression(node) {
        const name = operationName(node);
        if (!name) return;
        const fn = enclosingFunction(/** @type {Node} */ (node));
        if (fn && !mayCallHooks(fn)) {
          const fnName = functionName(fn);
          let outer = enclosingFunction(fn);
          while (outer && !mayCallHooks(outer)) outer = enclosingFunction(outer);
          if (outer) context.report({ node, messageId: 'callback', data: { name } });
          else if (fnName)
            context.report({ node, messageId: 'outside', data: { name, fn: fnName } });
          else checkOrder(node, name, fn);
          return;
        }
        if (fn) checkOrder(node, name, fn);
      },
    };

    /** @param {import('estree').CallExpression} node @param {string} name @param {FunctionNode} fn */
    function checkOrder(node, name, fn) {
      const how = conditionOf(/** @type {Node} */ (node), fn);
      if (how) context.report({ node, messageId: 'conditional', data: { name, how } });
    }
  },
};
