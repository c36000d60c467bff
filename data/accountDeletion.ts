import { getUserSecureCookie, getUserToken } from '@zorvik/account-client';

import { ACCOUNT_DELETION_URL } from '@/core/config/constants';
import { logger } from '@/core/logger';

import { deletionRequestInit } from './deletionRequestInit';
import { connectionFetch } from './networkFetch';

export type DeletionRecord = Record<string, unknown>;

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Calls the account service's deletion endpoint as the signed-in reader. Without a
 * token nothing is sent and the value is null; any failure (no connection, an answer
 * that is not JSON) is logged with `logText` and becomes an empty record, whatever
 * the HTTP status the JSON body is passed on untouched.
 */
async function callDeletionEndpoint(
  method: 'GET' | 'POST',
  logText: string,
): Promise<DeletionRecord | null> {
  try {
    const [token, secureCookie] = await Promise.all([getUserToken(), getUserSecureCookie()]);
    if (!token) return null;
    const response = await connectionFetch(
      ACCOUNT_DELETION_URL,
      deletionRequestInit(method, token, secureCookie),
    );
    const body: unknown = await response.json();
    // A JSON answer that is not a record (null, a list) would break the callers' reads.
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as DeletionRecord)
      : {};
  } catch (error) {
    logger.error(`${logText}${messageOf(error)}`);
    return {};
  }
}

/** The deletion status: `is_suspicious`, `cash`, `deletion_request` and the rest. */
export const fetchDeletionStatus = () =>
  callDeletionEndpoint('GET', 'Error fetching deletion status ');

/** Requests the deletion; `status_code` 200 in the answer means accepted. */
export const requestAccountDeletion = () => callDeletionEndpoint('POST', 'Error deleting account ');

/** Local resolvers of the two `@client` deletion fields. */
export const deletionResolvers = {
  Query: { getUserDeletionResp: () => fetchDeletionStatus() },
  Mutation: { deleteUserAccount: () => requestAccountDeletion() },
};
