import type { DeletionRequestInit } from './deletionRequestInit.types';

/** Native: the secure cookie ("zsid=...") travels in the `Cookie` header beside the token. */
export const deletionRequestInit: DeletionRequestInit = (method, token, secureCookie) => {
  const headers: Record<string, string> = { auth: token };
  if (secureCookie) headers.Cookie = secureCookie;
  return { method, headers };
};
