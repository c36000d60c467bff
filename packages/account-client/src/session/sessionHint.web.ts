import type { SessionHint } from './sessionHint.types';

export const SESSION_HINT_KEY = 'zorvik.account.mayHaveSession';

// Page storage may be missing (the server render) or refuse access (blocked storage,
// some private modes): then there is no hint, and requests go out at once.
function pageStorage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/** A flag in page storage; the session itself stays in the account service's HttpOnly cookie. */
export const sessionHint: SessionHint = {
  mayHaveSession() {
    try {
      return pageStorage()?.getItem(SESSION_HINT_KEY) === '1';
    } catch {
      return false;
    }
  },
  remember() {
    try {
      pageStorage()?.setItem(SESSION_HINT_KEY, '1');
    } catch {
      // Without the flag the next start sends its first requests signed out; nothing is lost.
    }
  },
  forget() {
    try {
      pageStorage()?.removeItem(SESSION_HINT_KEY);
    } catch {
      // A flag left behind only makes the next start wait briefly for the session check.
    }
  },
};
