// The first answers a server-drawn page carries: what the server embeds and the client reads.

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
