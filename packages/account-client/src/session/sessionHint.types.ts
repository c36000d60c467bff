/**
 * Whether a sign-in may outlive the page, kept where the page can read it at once. A flag
 * only, never a token: it lets a reader who never signed in skip the wait for the
 * session check, while a signed-in reader's first requests still carry the token.
 */
export interface SessionHint {
  mayHaveSession(): boolean;
  remember(): void;
  forget(): void;
}
