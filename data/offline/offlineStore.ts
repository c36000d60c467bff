import { print } from 'graphql';

import { logger } from '@/core/logger';
import { appVersionSource } from '@/core/platform/appVersion';
import { offlineStorage } from '@/core/platform/offlineStore';
import type { OfflineStorage, StorePart } from '@/core/platform/offlineStore.types';

import {
  ANSWER_DOCUMENTS,
  ANSWER_KINDS,
  type AnswerKind,
  keptAnswers,
  type SavedAnswer,
  utf8Bytes,
} from './persistedAnswers';

/** A 53-bit string hash: enough to tell one set of documents from the next. */
export function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The store's version: the app's version and the kept documents' text. Answers saved
 * by another build may not fit this build's documents or cache rules.
 */
export function storeVersion(
  appVersion: string,
  documents: readonly unknown[] = Object.values(ANSWER_DOCUMENTS),
): string {
  const texts = [...new Set(documents)].map((document) => print(document as never));
  return `${appVersion}:${textHash(texts.join('\n'))}`;
}

let currentVersion: string | undefined;

/** This build's store version, computed once. */
export function appStoreVersion(): string {
  currentVersion ??= storeVersion(appVersionSource.appVersion());
  return currentVersion;
}

/** A tag of the signed-in reader whose reading the store holds; null for no one. */
export type StoreOwner = string | null;

const opening = (version: string, owner: StoreOwner) =>
  `{"version":${JSON.stringify(version)},"owner":${JSON.stringify(owner)},"answers":[`;
const CLOSING = ']}';

/** The store's text: its version, whose reading it holds, and the answers, newest first. */
export function storeText(
  version: string,
  answers: readonly SavedAnswer[],
  owner: StoreOwner = null,
): string {
  const list = answers.map((answer) => JSON.stringify(answer)).join(',');
  return `${opening(version, owner)}${list}${CLOSING}`;
}

/** The tag of a signed-in reader: the reader's id is not kept on the device as such. */
export const readerTag = (readerId: string): string => textHash(`reader:${readerId}`);

/** Why a stored text was not used. */
export type DropReason = 'not JSON' | 'another version' | 'wrong shape';

export type ParsedStore =
  | { status: 'empty' }
  | { status: 'dropped'; reason: DropReason }
  | { status: 'read'; answers: SavedAnswer[]; owner: StoreOwner };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function isSavedAnswer(value: unknown): value is SavedAnswer {
  return (
    isRecord(value) &&
    ANSWER_KINDS.includes(value.kind as AnswerKind) &&
    isRecord(value.variables) &&
    isRecord(value.data) &&
    typeof value.fetchedAt === 'number' &&
    Number.isFinite(value.fetchedAt)
  );
}

/**
 * The answers of a stored text that are still good for this build at `now`: none of
 * another version, and none older than a week. A text cut short, not JSON or of
 * another form is not used at all.
 */
export function parseStore(text: string | null, version: string, now: number): ParsedStore {
  if (text === null || text === '')
    return text === null ? { status: 'empty' } : { status: 'dropped', reason: 'not JSON' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { status: 'dropped', reason: 'not JSON' };
  }
  if (!isRecord(parsed) || typeof parsed.version !== 'string' || !Array.isArray(parsed.answers)) {
    return { status: 'dropped', reason: 'wrong shape' };
  }
  if (parsed.version !== version) return { status: 'dropped', reason: 'another version' };
  const owner = parsed.owner ?? null;
  if (!parsed.answers.every(isSavedAnswer) || (owner !== null && typeof owner !== 'string')) {
    return { status: 'dropped', reason: 'wrong shape' };
  }
  return {
    status: 'read',
    answers: keptAnswers(parsed.answers, now, { maxBytes: Infinity }),
    owner,
  };
}

export interface StoreDeps {
  storage?: OfflineStorage;
  version?: string;
  now?: () => number;
}

async function dropQuietly(storage: OfflineStorage): Promise<void> {
  try {
    await storage.drop();
  } catch (error) {
    logger.warn('Could not remove the saved news:', error instanceof Error ? error.message : error);
  }
}

export interface SavedStore {
  answers: SavedAnswer[];
  owner: StoreOwner;
}

const EMPTY: SavedStore = { answers: [], owner: null };

/** The part of the store an answer is kept in: the first screen's, or the rest. */
export const START_KINDS: readonly AnswerKind[] = [
  'featured',
  'business',
  'homeList',
  'topics',
  'rates',
];
export const partOf = (kind: AnswerKind): StorePart =>
  START_KINDS.includes(kind) ? 'start' : 'more';

/**
 * A part's saved answers to restore, and whose reading they are. A part that cannot be
 * used drops the whole store with a warning, and the app starts as if new; never throws.
 */
export async function loadSavedStore(
  { storage = offlineStorage, version = appStoreVersion(), now = Date.now }: StoreDeps = {},
  part: StorePart = 'start',
): Promise<SavedStore> {
  let text: string | null;
  try {
    text = await storage.read(part);
  } catch (error) {
    logger.warn(
      'Saved news not readable, starting without them:',
      error instanceof Error ? error.message : error,
    );
    await dropQuietly(storage);
    return EMPTY;
  }
  const parsed = parseStore(text, version, now());
  if (parsed.status === 'read') return { answers: parsed.answers, owner: parsed.owner };
  if (parsed.status === 'dropped') {
    logger.warn(`Saved news dropped (${parsed.reason}), starting without them`);
    await dropQuietly(storage);
  }
  return EMPTY;
}

/** Every saved answer of both parts (see `loadSavedStore`). */
export async function loadSavedAnswers(deps: StoreDeps = {}): Promise<SavedAnswer[]> {
  const start = await loadSavedStore(deps, 'start');
  const more = await loadSavedStore(deps, 'more');
  return keptAnswers([...start.answers, ...more.answers], (deps.now ?? Date.now)(), {
    maxBytes: Infinity,
  });
}

/**
 * Writes the answers that are kept (caps, age and size applied, over both parts);
 * rejects when the storage fails, leaving the previous text of the part that failed.
 */
export async function saveAnswers(
  answers: readonly SavedAnswer[],
  { storage = offlineStorage, version = appStoreVersion(), now = Date.now }: StoreDeps = {},
  owner: StoreOwner = null,
): Promise<SavedAnswer[]> {
  const overhead = 2 * (utf8Bytes(opening(version, owner)) + CLOSING.length);
  const kept = keptAnswers(answers, now(), { overhead });
  const more = kept.filter((answer) => partOf(answer.kind) === 'more');
  const start = kept.filter((answer) => partOf(answer.kind) === 'start');
  await storage.write('more', storeText(version, more, owner));
  await storage.write('start', storeText(version, start, owner));
  return kept;
}

/** Removes the saved answers from the device; never throws. */
export async function removeSavedAnswers({ storage = offlineStorage }: StoreDeps = {}) {
  await dropQuietly(storage);
}
