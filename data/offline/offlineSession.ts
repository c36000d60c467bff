import { type ApolloCache, type ApolloClient, ApolloLink, gql } from '@apollo/client';
import { Kind, type DocumentNode } from 'graphql';
import { from, mergeMap, of, tap } from 'rxjs';

import { logger } from '@/core/logger';

import {
  loadSavedStore,
  partOf,
  readerTag,
  removeSavedAnswers,
  saveAnswers,
  type StoreDeps,
  type StoreOwner,
} from './offlineStore';
import {
  ANSWER_DOCUMENTS,
  answerKey,
  answerOrigin,
  type AnswerKind,
  type AnswerOrigin,
  type AnswerVariables,
  KEPT_PER_KIND,
  type SavedAnswer,
  trimAnswer,
} from './persistedAnswers';
import { restoreAnswers } from './restore';

/**
 * The saved categories, searches and articles are read once the start has settled (or
 * when first asked): a full store's read and parse would otherwise fall on the first rows.
 */
export const LATER_RESTORE_DELAY_MS = 2000;

/**
 * Marks a request of a screen that reads the cache first: one sent before the saved lists
 * and articles are back may be answered by the saved answer once it is.
 */
export const CACHE_FIRST_CONTEXT = 'offlineCacheFirst';

/** How long after an answer the store is written: answers of one screen land together. */
export const SAVE_DELAY_MS = 1000;

interface Entry {
  kind: AnswerKind;
  variables: AnswerVariables;
  fetchedAt: number;
}

/** An answer the cache got without a request: one a server-drawn page carries. */
export interface DrawnAnswer {
  /** The printed document the server ran. */
  query: string;
  variables?: AnswerVariables;
  /** When the server got the answer, ms since the epoch; unknown for an older page. */
  fetchedAt?: unknown;
}

export interface OfflineSessionDeps extends StoreDeps {
  saveDelayMs?: number;
}

const clock = () => globalThis.performance?.now?.() ?? Date.now();

const message = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * Leaves the restore's duration on the page's performance timeline, where the bench
 * reads it; where the timeline is missing or refuses the entry, nothing happens.
 */
function timeRestore(
  part: 'start' | 'more',
  started: number,
  read: number,
  answers: number,
  onDemand = 0,
): void {
  try {
    globalThis.performance?.measure?.(`offline-restore:${part}`, {
      start: started,
      end: clock(),
      // How much of it the store's read and parse took, the rest being the cache's writes.
      detail: { answers, onDemand, readMs: read - started },
    });
  } catch {
    // Timing is for the bench only.
  }
}

/**
 * The kept answers of one run: restores the last run's into the cache at start, notes
 * each kept answer the service gives, and writes the store a moment after (read back
 * from the cache, so a list holds the pages the reader loaded).
 */
export class OfflineSession {
  private readonly entries = new Map<string, Entry>();
  private readonly freshListeners = new Map<string, Set<() => void>>();
  /** Answers on screen that are still the last run's. */
  private readonly lastRun = new Set<string>();
  /**
   * The later part's answers (categories, searches, articles: the bulk of a full store)
   * read back but not yet in the cache: each is written when its screen asks (`wake`),
   * so the start pays for none of the writes.
   */
  private readonly dormant = new Map<string, SavedAnswer>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<unknown> = Promise.resolve();
  /** Whose reading the kept answers are: a signed-in reader's tag, or null. */
  private owner: StoreOwner = null;
  private restoreAbandoned = false;
  /** How long the restore before the first draw took, reading and writing, in ms. */
  restoreMs: number | undefined;
  /** How many answers the restore before the first draw wrote into the cache. */
  restoredAtStart = 0;
  private laterRestore: Promise<void> = Promise.resolve();
  /** While the lists and articles are still to come back, their requests wait for them. */
  private laterPending = false;
  private dropped = false;
  private readonly now: () => number;

  constructor(
    private readonly cache: ApolloCache,
    private readonly deps: OfflineSessionDeps = {},
  ) {
    this.now = deps.now ?? Date.now;
  }

  /**
   * Writes the last run's answers into the cache; never rejects. Given `deadlineMs`, a
   * store that takes longer to read is left unread: the app starts as if new rather
   * than wait, and late answers are not written under the screens' first requests.
   */
  async restore(deadlineMs?: number): Promise<void> {
    const started = clock();
    const reading = loadSavedStore(this.deps, 'start');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<undefined>((resolve) => {
      if (deadlineMs === undefined) return;
      timer = setTimeout(() => {
        this.restoreAbandoned = true;
        logger.warn('Saved news took too long to read, starting without them');
        resolve(undefined);
      }, deadlineMs);
    });
    const store = await Promise.race([reading, deadline]);
    const read = clock();
    if (timer !== undefined) clearTimeout(timer);
    if (!store || this.restoreAbandoned) return;
    const { answers, owner } = store;
    this.owner = owner;
    const restored = this.restoreInto(answers);
    this.restoredAtStart = restored;
    this.restoreMs = clock() - started;
    timeRestore('start', started, read, restored);
    if (answers.length > 0) {
      logger.debug(
        `Saved news restored: ${answers.length} answers in ${this.restoreMs.toFixed(1)} ms`,
      );
    }
    // The rest (categories, searches, articles) is read once the start has settled, or
    // sooner when a screen asks for one of them or the store is about to be written.
    this.laterPending = true;
    const begun = new Promise<void>((resolve) => {
      this.beginLater = () => {
        this.beginLater = () => undefined;
        clearTimeout(idle);
        resolve();
      };
    });
    const idle = setTimeout(() => this.beginLater(), LATER_RESTORE_DELAY_MS);
    this.laterRestore = begun
      .then(() => this.restoreRest())
      .finally(() => {
        this.laterPending = false;
      });
  }

  /** Starts reading the later part now, if it is still to be read. */
  private beginLater: () => void = () => undefined;

  private async restoreRest(): Promise<void> {
    const started = clock();
    const { answers, owner } = await loadSavedStore(this.deps, 'more');
    const read = clock();
    // A part of another reader's is not restored; a drop meanwhile forgets everything.
    if (this.dropped || (owner !== this.owner && owner !== null)) return;
    // An answer fetched meanwhile is fresher than the saved one.
    const later = answers.filter(
      (answer) => !this.entries.has(answerKey(answer.kind, answer.variables)),
    );
    for (const answer of later) {
      const key = answerKey(answer.kind, answer.variables);
      this.dormant.set(key, answer);
      this.entries.set(key, {
        kind: answer.kind,
        variables: answer.variables,
        fetchedAt: answer.fetchedAt,
      });
    }
    timeRestore('more', started, read, 0, this.dormant.size);
    if (answers.length > 0) {
      logger.debug(
        `Saved news restored: ${answers.length} more in ${(clock() - started).toFixed(1)} ms`,
      );
    }
  }

  /** Reads the later part now if it is still to come; resolves once every saved answer is back. */
  restoredAll(): Promise<void> {
    this.beginLater();
    return this.laterRestore;
  }

  /**
   * Writes a saved category, search or article into the cache when a screen is about to
   * ask for it; the screen then reads it cache-first and asks the service again, as for
   * any restored answer. Anything else, or an answer not saved, is left alone.
   */
  wake(
    operationName: string | undefined,
    variables: AnswerVariables | undefined,
    document?: DocumentNode,
  ): void {
    if (this.dormant.size === 0) return;
    const origin = answerOrigin(operationName, variables);
    if (!origin || origin.nextPage) return;
    if (document && document !== ANSWER_DOCUMENTS[origin.kind]) return;
    const key = answerKey(origin.kind, origin.variables);
    const answer = this.dormant.get(key);
    if (!answer) return;
    this.dormant.delete(key);
    if (this.restoreInto([answer]) === 0) this.entries.delete(key);
  }

  /** Whether the lists and articles of the last run are still to go into the cache. */
  restoringLater(): boolean {
    return this.laterPending;
  }

  /** Returns how many answers went into the cache. */
  private restoreInto(answers: readonly SavedAnswer[]): number {
    const restored = restoreAnswers(this.cache, answers);
    for (const answer of answers) {
      const key = answerKey(answer.kind, answer.variables);
      if (!restored.has(key)) continue;
      this.entries.set(key, {
        kind: answer.kind,
        variables: answer.variables,
        fetchedAt: answer.fetchedAt,
      });
      this.lastRun.add(key);
    }
    return restored.size;
  }

  /** Called for every answer the service gives; kept ones are saved shortly after. */
  noteAnswer(operationName: string | undefined, variables: AnswerVariables | undefined): void {
    const origin = answerOrigin(operationName, variables);
    if (!origin) return;
    const key = answerKey(origin.kind, origin.variables);
    if (origin.nextPage) {
      // A further page of a list that is not kept yet has no first page to join.
      if (!this.entries.has(key)) return;
    } else {
      this.noteFresh(key, origin, this.now());
    }
    this.scheduleSave();
  }

  private noteFresh(key: string, origin: AnswerOrigin, fetchedAt: number): void {
    this.entries.set(key, { kind: origin.kind, variables: origin.variables, fetchedAt });
    this.lastRun.delete(key);
    this.dormant.delete(key);
    this.freshListeners.get(key)?.forEach((listener) => listener());
  }

  /**
   * Notes the answers a server-drawn page carried, which went into the cache without a
   * request, as fetched when the server got them (its clock, never later than ours). One
   * without a time, of a query not kept, or that the cache cannot give back whole is left
   * out. Call once the saved answers are restored: a restore writes over what it notes.
   * Returns how many were noted.
   */
  noteDrawnAnswers(answers: readonly DrawnAnswer[]): number {
    let noted = 0;
    const now = this.now();
    for (const answer of answers) {
      const { fetchedAt } = answer;
      if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt) || fetchedAt <= 0) continue;
      let operationName: string | undefined;
      try {
        operationName = operationNameOf(gql(answer.query));
      } catch {
        continue;
      }
      const origin = answerOrigin(operationName, answer.variables);
      if (!origin || origin.nextPage) continue;
      const entry = { kind: origin.kind, variables: origin.variables, fetchedAt };
      if (!this.read(entry)) continue;
      this.noteFresh(answerKey(origin.kind, origin.variables), origin, Math.min(fetchedAt, now));
      noted += 1;
    }
    if (noted > 0) this.scheduleSave();
    return noted;
  }

  /**
   * Tells whose reading the next answers are. When another reader than the store's
   * signs in, the store is dropped first; no reader (signed out, or a session that
   * could not be restored) changes nothing.
   */
  async setReader(readerId: string | null | undefined): Promise<void> {
    if (!readerId) return;
    const tag = readerTag(readerId);
    if (this.owner === tag) return;
    if (this.owner !== null) await this.drop();
    this.owner = tag;
    if (this.entries.size > 0) this.scheduleSave();
  }

  /**
   * True, once, when the answer a screen shows for this query is the last run's: the
   * screen then asks the service again. Later calls and fresh answers give false.
   */
  takeLastRunAnswer(
    operationName: string | undefined,
    variables: AnswerVariables | undefined,
    kinds?: readonly AnswerKind[],
    document?: DocumentNode,
  ): boolean {
    const origin = answerOrigin(operationName, variables);
    if (!origin || (kinds && !kinds.includes(origin.kind))) return false;
    // Operation names repeat across the document families (the address lookup is "Article").
    if (document && document !== ANSWER_DOCUMENTS[origin.kind]) return false;
    return this.lastRun.delete(answerKey(origin.kind, origin.variables));
  }

  /** Calls `listener` when the service gives a fresh answer for this query; returns the unsubscribe. */
  onFreshAnswer(
    operationName: string,
    variables: AnswerVariables | undefined,
    listener: () => void,
  ): () => void {
    const origin = answerOrigin(operationName, variables);
    if (!origin) return () => undefined;
    const key = answerKey(origin.kind, origin.variables);
    const listeners = this.freshListeners.get(key) ?? new Set();
    listeners.add(listener);
    this.freshListeners.set(key, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.freshListeners.delete(key);
    };
  }

  /** When the service gave the answer kept for this query, if one is kept. */
  fetchedAt(operationName: string, variables: AnswerVariables | undefined): number | undefined {
    const origin = answerOrigin(operationName, variables);
    if (!origin) return undefined;
    return this.entries.get(answerKey(origin.kind, origin.variables))?.fetchedAt;
  }

  /** The kept answers as the cache holds them now, caps per kind applied. */
  snapshot(): SavedAnswer[] {
    const counts = new Map<AnswerKind, number>();
    const answers: SavedAnswer[] = [];
    const newestFirst = [...this.entries].sort(([, a], [, b]) => b.fetchedAt - a.fetchedAt);
    for (const [key, entry] of newestFirst) {
      const count = counts.get(entry.kind) ?? 0;
      if (count >= KEPT_PER_KIND[entry.kind]) {
        this.entries.delete(key);
        continue;
      }
      const asleep = this.dormant.get(key);
      if (asleep) {
        counts.set(entry.kind, count + 1);
        answers.push(asleep);
        continue;
      }
      const data = this.read(entry);
      if (!data) continue;
      counts.set(entry.kind, count + 1);
      answers.push({ ...entry, data: trimAnswer(entry.kind, data) });
    }
    return answers;
  }

  private readOperation(operation: ApolloLink.Operation): Record<string, unknown> | null {
    try {
      return this.cache.readQuery<Record<string, unknown>>({
        query: operation.query,
        variables: operation.variables,
      });
    } catch {
      return null;
    }
  }

  private read({ kind, variables }: Entry): Record<string, unknown> | null {
    try {
      return this.cache.readQuery<Record<string, unknown>>({
        query: ANSWER_DOCUMENTS[kind],
        variables,
      });
    } catch {
      return null;
    }
  }

  private scheduleSave(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.save();
    }, this.deps.saveDelayMs ?? SAVE_DELAY_MS);
  }

  /** Writes the store now, after any write in progress; never rejects. */
  save(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    // Not before the last run's lists and articles are back: the write would lose them.
    const next = this.writing
      .then(() => this.restoredAll())
      .then(() =>
        saveAnswers(this.snapshot(), this.deps, this.owner).catch((error: unknown) => {
          // The previous store stays; the next answer tries again.
          logger.warn('Could not save the news for offline reading:', message(error));
        }),
      );
    this.writing = next;
    return next.then(() => undefined);
  }

  /** Forgets the kept answers and removes the store; never rejects. */
  async drop(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.entries.clear();
    this.lastRun.clear();
    this.dormant.clear();
    this.owner = null;
    this.dropped = true;
    await this.writing;
    await removeSavedAnswers(this.deps);
  }

  /** The request step that tells this session of each answer the service gives. */
  link(): ApolloLink {
    return new ApolloLink((operation, forward) => {
      const noted = () =>
        forward(operation).pipe(
          tap((result) => {
            if (result.data && !result.errors?.length) {
              this.noteAnswer(operation.operationName, operation.variables);
            }
          }),
        );
      const origin = this.laterPending
        ? answerOrigin(operation.operationName, operation.variables)
        : undefined;
      if (!origin || origin.nextPage || partOf(origin.kind) !== 'more') return noted();
      // A screen opened by a quick tap or by its address, before its saved answer is back:
      // the request waits for the restore. Had the screen asked after it, the cache would
      // have answered: so does the saved answer now, and the screen then asks the service
      // as for any restored answer (offline: the saved answer under the bar, no error view).
      const key = answerKey(origin.kind, origin.variables);
      const cacheFirst = operation.getContext()[CACHE_FIRST_CONTEXT] === true;
      return from(this.restoredAll()).pipe(
        mergeMap(() => {
          if (cacheFirst) this.wake(operation.operationName, operation.variables);
          const saved = cacheFirst && this.lastRun.has(key) ? this.readOperation(operation) : null;
          return saved ? of({ data: saved }) : noted();
        }),
      );
    });
  }
}

/**
 * Kinds whose screens are not told of restored answers: their first watch after start
 * shows the restored answer and asks the service too (an ordinary write replaces it).
 * The home featured block, the lists and the article ask again through `useSavedAnswer`,
 * after their first draw is committed.
 */
export const REFRESHED_BY_FIRST_WATCH: readonly AnswerKind[] = ['business', 'topics', 'rates'];

function operationNameOf(document: DocumentNode): string | undefined {
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) return definition.name?.value;
  }
  return undefined;
}

/**
 * Makes the first watch of a restored answer (of the kinds above) after start show it
 * from the cache and ask the service as well; later watches read the cache as usual.
 * Watches that read the cache first are marked while the lists and articles are still
 * to come back (see `link`).
 */
export function refreshRestoredOnFirstWatch(client: ApolloClient, session: OfflineSession): void {
  const wakeFor = (options: { query: DocumentNode; variables?: unknown }) =>
    session.wake(
      operationNameOf(options.query),
      options.variables as AnswerVariables | undefined,
      options.query,
    );
  // A one-off read of the cache finds a saved article too.
  const query = client.query.bind(client);
  client.query = ((options: Parameters<ApolloClient['query']>[0]) => {
    if ((options.fetchPolicy ?? 'cache-first') === 'cache-first') wakeFor(options);
    return query(options);
  }) as ApolloClient['query'];
  const watchQuery = client.watchQuery.bind(client);
  client.watchQuery = ((given: Parameters<ApolloClient['watchQuery']>[0]) => {
    const policy = given.fetchPolicy ?? 'cache-first';
    if (policy === 'cache-first' || policy === 'cache-and-network') wakeFor(given);
    const options =
      policy === 'cache-first' && session.restoringLater()
        ? { ...given, context: { ...given.context, [CACHE_FIRST_CONTEXT]: true } }
        : given;
    if (
      policy === 'cache-first' &&
      session.takeLastRunAnswer(
        operationNameOf(options.query),
        options.variables as AnswerVariables | undefined,
        REFRESHED_BY_FIRST_WATCH,
        options.query,
      )
    ) {
      return watchQuery({
        ...options,
        fetchPolicy: 'cache-and-network',
        nextFetchPolicy: () => 'cache-first',
      } as typeof options);
    }
    return watchQuery(options);
  }) as ApolloClient['watchQuery'];
}

let active: OfflineSession | undefined;

/** The run's session over the app's cache; the client's request chain and the screens share it. */
export function startOfflineSession(cache: ApolloCache, deps?: OfflineSessionDeps): OfflineSession {
  active = new OfflineSession(cache, deps);
  return active;
}

export function activeOfflineSession(): OfflineSession | undefined {
  return active;
}

/**
 * Removes the saved news and stops keeping what was read before: called when the reader
 * signs out by their own action or another reader signs in. Never rejects.
 */
export async function dropOfflineStore(): Promise<void> {
  if (active) await active.drop();
  else await removeSavedAnswers();
}
