// The answers of the page the app was started in, as the client's screens take them.
import { operationOf, readServerAnswers, type ServerAnswer } from './protocol';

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
