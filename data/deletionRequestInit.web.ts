import type { DeletionRequestInit } from './deletionRequestInit.types';

/**
 * Web: a script may not set `Cookie`, and the secure cookie is HttpOnly, so the browser
 * sends it itself with the credentials of the account service's origin.
 */
export const deletionRequestInit: DeletionRequestInit = (method, token) => ({
  method,
  headers: { auth: token },
  credentials: 'include',
});
