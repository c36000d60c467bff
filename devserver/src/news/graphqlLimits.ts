import type { ApolloServerPlugin, GraphQLRequestContextWillSendResponse } from '@apollo/server';
import { ApolloArmor } from '@escape.tech/graphql-armor';
import {
  getNamedType,
  GraphQLError,
  isCompositeType,
  isListType,
  isNonNullType,
  isInterfaceType,
  isObjectType,
  Kind,
  Lexer,
  print,
  Source,
  TokenKind,
  typeFromAST,
  validate,
  type ASTVisitor,
  type DocumentNode,
  type FieldNode,
  type GraphQLCompositeType,
  type GraphQLField,
  type GraphQLOutputType,
  type GraphQLSchema,
  type ParseOptions,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

/** What one GraphQL operation may ask of the news listener. */
export const GRAPHQL_LIMITS = {
  /** Nesting of fields, a fragment spread counting as one level. */
  depth: 12,
  /** Aliased fields in one operation. */
  aliases: 40,
  /** Directives in one operation. */
  directives: 30,
  /** Lexical tokens of the query text. */
  tokens: 2000,
  /** Fields resolved in the worst case, each list counted at its largest size. */
  cost: 60_000,
  /** Serialized answer, in bytes (strings counted by length). */
  answerBytes: 2 * 1024 * 1024,
  /** Characters of a search keyword. */
  keyword: 200,
};

export type GraphqlLimits = typeof GRAPHQL_LIMITS;

/** Largest length of each list field, `arg` naming the argument that sets it. */
const LIST_SIZES: Record<string, { arg?: string; fallback: number; max: number }> = {
  'Query.contents': { arg: 'take', fallback: 30, max: 100 },
  'Query.contentsFeatured': { arg: 'take', fallback: 10, max: 100 },
  // The enclosing `content(mlt:)` sets it; nested lists are counted at the largest mlt.
  'Content.similar': { fallback: 30, max: 30 },
  'Query.contents_autocomplete': { fallback: 10, max: 10 },
  'Query.topics': { fallback: 40, max: 40 },
  'Rates.organizations': { fallback: 20, max: 20 },
  'Organization.rates': { fallback: 10, max: 10 },
  'Content.album': { fallback: 12, max: 12 },
  'Content.parents': { fallback: 10, max: 10 },
  'Content.intervals': { fallback: 7, max: 7 },
  'Content.tags': { fallback: 10, max: 10 },
};
const DEFAULT_LIST_SIZE = 10;

function isList(type: GraphQLOutputType): boolean {
  return isListType(isNonNullType(type) ? type.ofType : type);
}

/** Length of a list field's answer: a literal argument within its bounds, else the largest. */
function listSize(
  parent: GraphQLCompositeType,
  field: GraphQLField<unknown, unknown>,
  node: FieldNode,
) {
  const size = LIST_SIZES[`${parent.name}.${field.name}`];
  if (!size) return DEFAULT_LIST_SIZE;
  const arg = size.arg ? node.arguments?.find((a) => a.name.value === size.arg) : undefined;
  if (!arg) return size.fallback;
  if (arg.value.kind === Kind.INT) {
    const n = Number(arg.value.value);
    return n > 0 ? Math.min(size.max, n) : size.fallback;
  }
  if (arg.value.kind === Kind.NULL) return size.fallback;
  // A variable: validation does not see its value, so count the worst case.
  return size.max;
}

/**
 * Worst-case number of fields an operation resolves: each field counts one, times the
 * largest length of every list above it. Fragment costs are memoised, so a document that
 * spreads one fragment many times is measured in linear time.
 */
function operationCost(context: ValidationContext, selectionSet: SelectionSetNode): number {
  const schema = context.getSchema();
  const fragmentCosts = new Map<string, number>();
  const costOf = (
    parent: GraphQLCompositeType,
    set: SelectionSetNode,
    inFragments: Set<string>,
  ): number => {
    let total = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        if (
          selection.name.value.startsWith('__') ||
          !(isObjectType(parent) || isInterfaceType(parent))
        ) {
          total += 1;
          continue;
        }
        const field = parent.getFields()[selection.name.value];
        if (!field) continue; // reported by the schema rules
        const named = getNamedType(field.type);
        let cost = 1;
        if (selection.selectionSet && isCompositeType(named))
          cost += costOf(named, selection.selectionSet, inFragments);
        total += isList(field.type) ? cost * listSize(parent, field, selection) : cost;
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const type = selection.typeCondition
          ? typeFromAST(schema, selection.typeCondition)
          : parent;
        if (type && isCompositeType(type))
          total += costOf(type, selection.selectionSet, inFragments);
      } else {
        const name = selection.name.value;
        if (inFragments.has(name)) continue; // a cycle, reported by NoFragmentCycles
        let cost = fragmentCosts.get(name);
        if (cost === undefined) {
          const fragment = context.getFragment(name);
          const type = fragment && typeFromAST(schema, fragment.typeCondition);
          if (!fragment || !type || !isCompositeType(type)) continue;
          inFragments.add(name);
          cost = costOf(type, fragment.selectionSet, inFragments);
          inFragments.delete(name);
          fragmentCosts.set(name, cost);
        }
        total += cost;
      }
    }
    return total;
  };
  const root = schema.getQueryType();
  return root ? costOf(root, selectionSet, new Set()) : 0;
}

function limitError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'GRAPHQL_VALIDATION_FAILED' } });
}

/**
 * Worst-case cost per operation. graphql-armor's own cost rule only knows `first`/`last`
 * as list sizes; this schema sizes its lists with `take` and `mlt`.
 */
export function costLimitRule(
  maxCost: number,
  onMeasured?: (cost: number) => void,
): ValidationRule {
  return (context: ValidationContext): ASTVisitor => ({
    OperationDefinition(node) {
      const root =
        node.operation === 'mutation'
          ? context.getSchema().getMutationType()
          : node.operation === 'query'
            ? context.getSchema().getQueryType()
            : null;
      if (!root) return;
      const cost =
        node.operation === 'query'
          ? operationCost(context, node.selectionSet)
          : node.selectionSet.selections.length;
      onMeasured?.(cost);
      if (cost > maxCost)
        context.reportError(limitError(`Query cost limit of ${maxCost} exceeded, found ${cost}.`));
    },
  });
}

/** graphql-armor prefixes every refusal with "Syntax Error: "; these are validation refusals. */
function reportArmor(context: ValidationContext | null, error: GraphQLError): void {
  context?.reportError(limitError(error.message.replace(/^Syntax Error: /, '')));
}

interface Measured {
  depth?: number;
  aliases?: number;
  directives?: number;
  cost?: number;
  tokens?: number;
}

function armorFor(limits: GraphqlLimits, measured?: Measured) {
  const common = { propagateOnRejection: false, onReject: [reportArmor] };
  const record =
    (key: keyof Measured) =>
    (_: unknown, details: { n: number }): void => {
      if (measured) measured[key] = Math.max(measured[key] ?? 0, details.n);
    };
  return new ApolloArmor({
    // A development tool: field suggestions help the people who call it.
    blockFieldSuggestion: { enabled: false },
    costLimit: { enabled: false },
    // Its parser runs inside a plugin hook, where Apollo Server 5 turns every syntax error into
    // HTTP 500; graphql-js counts tokens itself (`parseOptions` below).
    maxTokens: { enabled: false },
    maxDepth: { n: limits.depth, ...common, onAccept: [record('depth')] },
    maxAliases: { n: limits.aliases, ...common, onAccept: [record('aliases')] },
    maxDirectives: { n: limits.directives, ...common, onAccept: [record('directives')] },
  }).protect();
}

/** Depth, aliases, directives and cost of a document's operations, and what the rules say. */
export function measureDocument(
  schema: GraphQLSchema,
  document: DocumentNode,
  limits: GraphqlLimits = GRAPHQL_LIMITS,
): Measured & { errors: readonly GraphQLError[] } {
  const measured: Measured = {};
  const rules = [
    ...armorFor(limits, measured).validationRules,
    costLimitRule(limits.cost, (n) => (measured.cost = Math.max(measured.cost ?? 0, n))),
  ];
  const errors = validate(schema, document, rules);
  const lexer = new Lexer(new Source(document.loc?.source.body ?? print(document)));
  let tokens = 0;
  while (lexer.advance().kind !== TokenKind.EOF) tokens += 1;
  return { ...measured, tokens, errors };
}

/** Approximate serialized size of an answer, giving up as soon as it passes `max`. */
export function answerSizeOver(value: unknown, max: number): boolean {
  let size = 0;
  const stack: unknown[] = [value];
  while (stack.length) {
    const v = stack.pop();
    if (typeof v === 'string') size += v.length + 2;
    else if (v === null || typeof v !== 'object') size += 8;
    else if (Array.isArray(v)) {
      size += 2 + v.length;
      for (const item of v) stack.push(item);
    } else {
      for (const [k, item] of Object.entries(v)) {
        size += k.length + 4;
        stack.push(item);
      }
    }
    if (size > max) return true;
  }
  return false;
}

function answerSizePlugin(maxBytes: number): ApolloServerPlugin {
  return {
    async requestDidStart() {
      return {
        async willSendResponse({ response }: GraphQLRequestContextWillSendResponse<object>) {
          if (response.body.kind !== 'single') return;
          if (!answerSizeOver(response.body.singleResult.data, maxBytes)) return;
          response.body.singleResult = {
            data: null,
            errors: [
              {
                message: `The answer is larger than ${maxBytes} bytes; ask for fewer items or fields.`,
                extensions: { code: 'ANSWER_TOO_LARGE' },
              },
            ],
          };
        },
      };
    },
  };
}

/** Validation rules and plugins that hold every operation within `limits`. */
export function graphqlLimits(limits: GraphqlLimits = GRAPHQL_LIMITS): {
  parseOptions: ParseOptions;
  validationRules: ValidationRule[];
  plugins: ApolloServerPlugin[];
} {
  const armor = armorFor(limits);
  return {
    parseOptions: { maxTokens: limits.tokens },
    validationRules: [...armor.validationRules, costLimitRule(limits.cost)],
    plugins: [...armor.plugins, answerSizePlugin(limits.answerBytes)],
  };
}

let sliceStarted = 0;
const waiting: (() => void)[] = [];
let wakeScheduled = false;
/** Longest stretch of resolver work before other listeners get the event loop. */
const SLICE_MS = 8;

function wakeNext(): void {
  wakeScheduled = false;
  sliceStarted = performance.now();
  waiting.shift()?.();
  // Scheduled from inside an immediate, the next one runs after the loop has polled for I/O.
  if (waiting.length) scheduleWake();
}

function scheduleWake(): void {
  if (wakeScheduled) return;
  wakeScheduled = true;
  setImmediate(wakeNext);
}

/**
 * Resolvers of lists await this, so that one large answer is built in slices and the other
 * listeners of the process are served between them. Parked resolvers resume one per turn of
 * the event loop, in the order they came.
 */
export function cooperate(): Promise<void> | void {
  if (waiting.length === 0 && performance.now() - sliceStarted < SLICE_MS) return;
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    scheduleWake();
  });
}
