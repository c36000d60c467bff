/** Builds the account-deletion request for one platform. */
export type DeletionRequestInit = (
  method: 'GET' | 'POST',
  token: string,
  secureCookie: string | undefined,
) => RequestInit;
