import { type DocumentNode, Kind, valueFromASTUntyped } from 'graphql';

import {
  BUSINESS_PARENT_ID,
  DEFAULT_ARTICLES_TAKE,
  DEFAULT_FEATURED_TAKE,
} from '@/core/config/constants';
import {
  ArticleDocument,
  ContentsFeaturedDocument,
  NewsListDocument,
  TopicsDocument,
} from '@/data/documents/generated/graphql';
import { RATES } from '@/data/documents/legacy';

/** The answers kept between runs, by the screen that shows them. */
export const ANSWER_KINDS = [
  'featured',
  'business',
  'homeList',
  'category',
  'search',
  'article',
  'topics',
  'rates',
] as const;

export type AnswerKind = (typeof ANSWER_KINDS)[number];

export type AnswerVariables = Record<string, unknown>;

/** One kept answer: what a screen asked, what it was given and when. */
export interface SavedAnswer {
  kind: AnswerKind;
  /** The variables as the screen's query holds them, so a restored answer is its cache entry. */
  variables: AnswerVariables;
  /** The result as the screen reads it from the cache, the reader's own fields emptied. */
  data: Record<string, unknown>;
  /** When the service gave the answer, ms since the epoch. */
  fetchedAt: number;
}

/** The document each kind is read and restored with. */
export const ANSWER_DOCUMENTS: Record<AnswerKind, DocumentNode> = {
  featured: ContentsFeaturedDocument,
  business: ContentsFeaturedDocument,
  homeList: NewsListDocument,
  category: NewsListDocument,
  search: NewsListDocument,
  article: ArticleDocument,
  topics: TopicsDocument,
  rates: RATES,
};

const defaultsCache = new Map<DocumentNode, AnswerVariables>();

/** The default values the document declares for its variables. */
function documentDefaults(document: DocumentNode): AnswerVariables {
  let defaults = defaultsCache.get(document);
  if (!defaults) {
    defaults = {};
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
      for (const variable of definition.variableDefinitions ?? []) {
        if (variable.defaultValue) {
          defaults[variable.variable.name.value] = valueFromASTUntyped(variable.defaultValue);
        }
      }
    }
    defaultsCache.set(document, defaults);
  }
  return defaults;
}

/**
 * The variables without those equal to the document's defaults: the request chain sees
 * the defaults filled in, the screen asks without them, and both mean one answer.
 */
function withoutDefaults(kind: AnswerKind, variables: AnswerVariables): AnswerVariables {
  const defaults = documentDefaults(ANSWER_DOCUMENTS[kind]);
  const out: AnswerVariables = {};
  for (const [name, value] of Object.entries(variables)) {
    if (!(name in defaults) || defaults[name] !== value) out[name] = value;
  }
  return out;
}

/** How many answers of a kind are kept, the most recently fetched first. */
export const KEPT_PER_KIND: Record<AnswerKind, number> = {
  featured: 1,
  business: 1,
  homeList: 1,
  category: 10,
  search: 10,
  article: 50,
  topics: 1,
  rates: 1,
};

/** The home list keeps two pages, so a reader offline can scroll past the first one. */
export const HOME_LIST_ITEMS = 60;
export const LIST_ITEMS = DEFAULT_ARTICLES_TAKE;

export const MAX_STORE_BYTES = 5 * 1024 * 1024;
export const MAX_ANSWER_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The reader's own state on an article (their emotion, whether they may still like it).
 * Emptied, not removed: a restored answer must stay complete for the cache to serve it.
 */
export const OWN_FIELDS: readonly string[] = ['userEmotion', 'canLike'];

/** What an operation that reached the service means for the store. */
export interface AnswerOrigin {
  kind: AnswerKind;
  /** The first page's variables for a list; the operation's own otherwise. */
  variables: AnswerVariables;
  /** A further page of a kept list: the list is saved again, its fetch time stays. */
  nextPage: boolean;
}

const given = (value: unknown): boolean => value !== undefined && value !== null;

const hasBound = (value: unknown): boolean => given(value) && value !== 0 && value !== '';

/** Drops the variables that were not given, as the JSON of the store would. */
export function definedVariables(variables: AnswerVariables | undefined): AnswerVariables {
  const out: AnswerVariables = {};
  for (const [name, value] of Object.entries(variables ?? {})) {
    if (value !== undefined) out[name] = value;
  }
  return out;
}

function listOrigin(variables: AnswerVariables): AnswerOrigin | undefined {
  // The bottom-bar sheets ask other page sizes and replace their lists: not kept.
  if (variables.take !== DEFAULT_ARTICLES_TAKE || 'concat' in variables) return undefined;
  if (given(variables.sort) || given(variables.skip) || given(variables.onlyVideo))
    return undefined;
  const nextPage = hasBound(variables.postedDateTo) || hasBound(variables.postedDateFrom);
  const { postedDateTo: _to, postedDateFrom: _from, ...firstPage } = variables;
  const keyword = firstPage.keyword;
  const kind: AnswerKind =
    typeof keyword === 'string' && keyword !== ''
      ? 'search'
      : firstPage.url === '/' || !given(firstPage.url)
        ? 'homeList'
        : 'category';
  return { kind, variables: firstPage, nextPage };
}

function featuredOrigin(variables: AnswerVariables): AnswerOrigin | undefined {
  const { projectId: _projectId, ...rest } = variables;
  const names = Object.keys(rest).sort().join(',');
  if (names === 'take,url' && rest.url === '/' && rest.take === DEFAULT_FEATURED_TAKE) {
    return { kind: 'featured', variables, nextPage: false };
  }
  if (names === 'parentId' && rest.parentId === BUSINESS_PARENT_ID) {
    return { kind: 'business', variables, nextPage: false };
  }
  // The article sliders' strips are not kept.
  return undefined;
}

/**
 * Which kept answer, if any, an operation that reached the service brings. Operation
 * names repeat across the document families; the answer is later read with the kept
 * kind's own document, so an answer of another family is simply not found.
 */
export function answerOrigin(
  operationName: string | undefined,
  rawVariables: AnswerVariables | undefined,
): AnswerOrigin | undefined {
  const origin = rawOrigin(operationName, definedVariables(rawVariables));
  return origin && { ...origin, variables: withoutDefaults(origin.kind, origin.variables) };
}

function rawOrigin(
  operationName: string | undefined,
  variables: AnswerVariables,
): AnswerOrigin | undefined {
  switch (operationName) {
    case 'NewsList':
      return listOrigin(variables);
    case 'ContentsFeatured':
      return featuredOrigin(variables);
    case 'Article':
      // The address resolver asks only the id, in the other language: not an article read.
      if (variables.lang !== undefined && variables.lang !== 'ro') return undefined;
      return { kind: 'article', variables, nextPage: false };
    case 'Topics':
      return { kind: 'topics', variables, nextPage: false };
    case 'Rates':
      return { kind: 'rates', variables: {}, nextPage: false };
    default:
      return undefined;
  }
}

function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .filter((name) => record[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${stableText(record[name])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** One key per kept answer, whatever the order of its variables. */
export function answerKey(kind: AnswerKind, variables: AnswerVariables | undefined): string {
  return `${kind}:${stableText(definedVariables(variables))}`;
}

/** A deep copy with the reader's own fields emptied. */
export function withoutOwnFields<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutOwnFields) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value as Record<string, unknown>)) {
      out[name] = OWN_FIELDS.includes(name) ? null : withoutOwnFields(field);
    }
    return out as T;
  }
  return value;
}

/** The part of an answer that is kept: a list's first items only. */
export function trimAnswer(kind: AnswerKind, data: Record<string, unknown>) {
  const limit = kind === 'homeList' ? HOME_LIST_ITEMS : LIST_ITEMS;
  if (
    (kind === 'homeList' || kind === 'category' || kind === 'search') &&
    Array.isArray(data.contents)
  ) {
    return withoutOwnFields({ ...data, contents: data.contents.slice(0, limit) });
  }
  return withoutOwnFields(data);
}

/** Bytes of `text` in UTF-8, as a file or a database holds it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** Oldest first within a kind goes when something must go. */
const byFetchedDesc = (a: SavedAnswer, b: SavedAnswer) => b.fetchedAt - a.fetchedAt;

/** Kinds in the order they give way when the store is too big. */
const GIVE_WAY: readonly AnswerKind[] = ['article', 'search', 'category'];

export interface KeepLimits {
  maxBytes?: number;
  maxAgeMs?: number;
  /** Bytes of one answer in the store's text. */
  sizeOf?: (answer: SavedAnswer) => number;
  /** Bytes of the store's text around its answers. */
  overhead?: number;
}

export const answerBytes = (answer: SavedAnswer): number => utf8Bytes(JSON.stringify(answer));

/**
 * The answers that are kept: none older than `maxAgeMs`, one per key (the newest), the
 * newest `KEPT_PER_KIND` of each kind, and, while the store would exceed `maxBytes`, the
 * oldest article goes first, then the oldest search and category lists, then the oldest
 * of what is left. Newest first.
 */
export function keptAnswers(
  answers: readonly SavedAnswer[],
  now: number,
  {
    maxBytes = MAX_STORE_BYTES,
    maxAgeMs = MAX_ANSWER_AGE_MS,
    sizeOf = answerBytes,
    overhead = 0,
  }: KeepLimits = {},
): SavedAnswer[] {
  const seen = new Set<string>();
  const counts = new Map<AnswerKind, number>();
  const kept: { answer: SavedAnswer; bytes: number }[] = [];
  for (const answer of [...answers].sort(byFetchedDesc)) {
    if (now - answer.fetchedAt > maxAgeMs) continue;
    const key = answerKey(answer.kind, answer.variables);
    if (seen.has(key)) continue;
    const count = counts.get(answer.kind) ?? 0;
    if (count >= KEPT_PER_KIND[answer.kind]) continue;
    seen.add(key);
    counts.set(answer.kind, count + 1);
    // Sizing costs a serialisation per answer: skipped where no cap applies (reading).
    kept.push({ answer, bytes: maxBytes === Infinity ? 0 : sizeOf(answer) });
  }

  // Answers are joined by commas in the store's list.
  let size = overhead + kept.reduce((sum, { bytes }) => sum + bytes + 1, 0) - (kept.length ? 1 : 0);
  while (size > maxBytes && kept.length > 0) {
    const kind = GIVE_WAY.find((k) => kept.some(({ answer }) => answer.kind === k));
    const index =
      kind === undefined
        ? kept.length - 1
        : kept.map(({ answer }) => answer.kind).lastIndexOf(kind);
    const [gone] = kept.splice(index, 1);
    size -= gone!.bytes + (kept.length ? 1 : 0);
  }
  return kept.map(({ answer }) => answer);
}
