// The first answers a server-drawn page carries, and how the client takes them in.
import { gql, type ApolloClient, type StoreObject } from '@apollo/client';

/** One query the server ran for the page: its document text, variables and answer. */
export interface ServerAnswer {
  query: string;
  variables?: Record<string, unknown>;
  data: unknown;
  /**
   * When the server got the answer from the news service, ms since the epoch by its
   * clock: the page's own age, which the saved news keep (a cached page is older than
   * its reading). Missing on pages drawn before it was carried.
   */
  fetchedAt?: number;
}

/** The window a server-drawn page is laid out for, and the client's first render with it. */
export const SERVER_WINDOW = { width: 390, height: 844 };
export const SERVER_METRICS = {
  frame: { x: 0, y: 0, ...SERVER_WINDOW },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Id of the page's element that carries the answers (JSON, never run). */
export const SERVER_ANSWERS_ID = 'server-answers';

const UNSAFE = /[<>&\u2028\u2029]/g;
const ESCAPES: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** JSON that no text inside it can end or break out of the script element holding it. */
export function serialiseForScript(value: unknown): string {
  return JSON.stringify(value).replace(UNSAFE, (char) => ESCAPES[char] ?? char);
}

export function answersScript(answers: ServerAnswer[]): string {
  return `<script type="application/json" id="${SERVER_ANSWERS_ID}">${serialiseForScript(answers)}</script>`;
}

/** The answers of a server-drawn page, or none (a plain shell, a page that is not ours). */
export function readServerAnswers(
  doc: Pick<Document, 'getElementById'> | undefined,
): ServerAnswer[] {
  const text = doc?.getElementById(SERVER_ANSWERS_ID)?.textContent;
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as ServerAnswer[]) : [];
  } catch {
    return [];
  }
}

/** The name of the operation a document text defines, or "" for none. */
export function operationOf(query: string): string {
  return /^\s*query\s+(\w+)/m.exec(query)?.[1] ?? '';
}

/** The article sequence reads its first answer outside the cache, through `takeServerAnswer`. */
const OUTSIDE_CACHE = new Set(['InfiniteFeed']);

/**
 * Writes the answers into the cache over anything already there, so the first render
 * finds them and sends none of those queries again. A bad entry is skipped.
 */
export function writeServerAnswers(client: ApolloClient, answers: ServerAnswer[]): number {
  let written = 0;
  for (const answer of answers) {
    if (OUTSIDE_CACHE.has(operationOf(answer.query))) continue;
    try {
      client.writeQuery({
        query: gql(answer.query),
        variables: answer.variables,
        data: answer.data as Record<string, unknown>,
        overwrite: true,
      });
      written += 1;
    } catch {
      // A document the client no longer knows: that screen asks for it itself.
    }
  }
  return written;
}

let thisPage: ServerAnswer[] | undefined;

/**
 * The answers the page this app was started in carries, read once; empty on the phone,
 * on the plain shell and on the server itself.
 */
export function pageAnswers(): ServerAnswer[] {
  thisPage ??= typeof document === 'undefined' ? [] : readServerAnswers(document);
  return thisPage;
}

/** Whether the app starts over markup the server drew: it then takes that over. */
export function isServerDrawnPage(): boolean {
  return pageAnswers().length > 0;
}

/** Variables as a text that ignores their order and the ones not given. */
function variablesKey(variables: Record<string, unknown> | undefined): string {
  return JSON.stringify(
    Object.entries(variables ?? {})
      .filter(([, value]) => value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

const taken = new WeakSet<ServerAnswer>();

/**
 * The page's answer to `operation` with exactly these variables, handed out once: a query
 * kept outside the cache starts from it instead of asking, and asks the service after that.
 */
export function takeServerAnswer(
  operation: string,
  variables: Record<string, unknown>,
  answers: ServerAnswer[] = pageAnswers(),
): unknown {
  const key = variablesKey(variables);
  const found = answers.find(
    (answer) =>
      !taken.has(answer) &&
      operationOf(answer.query) === operation &&
      variablesKey(answer.variables) === key,
  );
  if (!found) return undefined;
  taken.add(found);
  return found.data;
}

/**
 * Operations whose answers hold the reader's own state (the article's emotion and whether
 * they may like it): the server asks them as nobody, so a signed-in reader asks again.
 */
const READER_OWN = new Set(['Article']);

/** The answers of the page that a signed-in reader must ask again. */
export function readerOwnAnswers(answers: ServerAnswer[]): ServerAnswer[] {
  return answers.filter((answer) => READER_OWN.has(operationOf(answer.query)));
}

/** The view counter's variable: the page's own answer counted the reading already. */
const VIEW_COUNTER = 'incr_counter_view';

function notCountedAgain(variables: Record<string, unknown> | undefined) {
  return variables && VIEW_COUNTER in variables
    ? { ...variables, [VIEW_COUNTER]: false }
    : variables;
}

/** Writes the `ownFields` of every record in `value` that the cache holds with those fields. */
function writeOwnFields(client: ApolloClient, value: unknown, ownFields: readonly string[]): void {
  if (Array.isArray(value)) {
    for (const item of value) writeOwnFields(client, item, ownFields);
    return;
  }
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  const id =
    typeof record.__typename === 'string'
      ? client.cache.identify(record as StoreObject)
      : undefined;
  const fields = Object.fromEntries(
    ownFields.filter((name) => name in record).map((name) => [name, () => record[name]]),
  );
  if (id && Object.keys(fields).length > 0) client.cache.modify({ id, fields });
  for (const child of Object.values(record)) writeOwnFields(client, child, ownFields);
}

/**
 * Asks the reader's own answers of the page again and takes from them only the reader's
 * own fields of the records shown. The rest is what the page shows already: taking it
 * too (a view count one higher, a newer relative time) would change parts React may still
 * be taking over from the server's markup, which then no longer match it. Failures are the
 * client's to log; the anonymous answers stay.
 */
export async function askAgainForReader(
  client: ApolloClient,
  answers: ServerAnswer[],
  ownFields: readonly string[],
): Promise<number> {
  const own = readerOwnAnswers(answers);
  const asked = await Promise.allSettled(
    own.map(async (answer) => {
      const { data } = await client.query({
        query: gql(answer.query),
        variables: notCountedAgain(answer.variables),
        fetchPolicy: 'no-cache',
      });
      writeOwnFields(client, data, ownFields);
    }),
  );
  return asked.filter((one) => one.status === 'fulfilled').length;
}
