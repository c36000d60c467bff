import type { SessionHint } from './sessionHint.types';

/**
 * Phones keep the session itself in the secure store, whose read is local and quick:
 * it is its own hint, so a token read always waits for it.
 */
export const sessionHint: SessionHint = {
  mayHaveSession: () => true,
  remember: () => {},
  forget: () => {},
};
