import { gql, type ApolloClient, type StoreObject } from '@apollo/client';

import { operationOf, type ServerAnswer } from './protocol';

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
