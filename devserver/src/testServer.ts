import { configFromEnv, type DevServerConfig } from './lib/config';
import { startDevServer, type RunningDevServer } from './server';

/** A fresh instance on ephemeral ports with an in-memory database, for tests. */
export async function startTestServer(
  overrides: Partial<DevServerConfig> = {},
): Promise<RunningDevServer> {
  return startDevServer(
    configFromEnv({} as NodeJS.ProcessEnv, [], {
      ports: { news: 0, image: 0, account: 0, sales: 0 },
      dbPath: ':memory:',
      testControls: true,
      log: () => undefined,
      ...overrides,
    }),
  );
}

export async function gql(
  server: RunningDevServer,
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  body: { data?: Record<string, any>; errors?: { message: string }[] };
}> {
  const operationName = /^\s*(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
  const res = await fetch(`${server.urls.news}/new_graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables, operationName }),
  });
  return { status: res.status, body: await jsonOf(res) };
}

/** Response bodies in tests are checked field by field, so they are read loosely typed. */

export const jsonOf = (res: Response): Promise<any> => res.json();
