import { secureStorage } from './secureStorage';
import type { SecureStorage } from './secureStorage.types';
import { sessionHint } from './sessionHint';
import type { SessionHint } from './sessionHint.types';
import {
  AccountApiError,
  accountRequest,
  parseUser,
  readSessionAnswer,
  type SessionAnswer,
} from '../api/accountApi';
import { log } from '../config';
import type { AccountUser } from '../types';

export type SessionStatus = 'restoring' | 'signedIn' | 'signedOut';

export interface Session {
  token: string;
  /** "zsid=<value>" on phones; empty on the web, where the browser holds the cookie. */
  cookie: string;
  user: AccountUser;
}

export interface SessionSnapshot {
  status: SessionStatus;
  session: Session | null;
}

export const SESSION_STORAGE_KEY = 'zorvik.account.session';
const RESTORE_TIMEOUT_MS = 8_000;
/** How long a token read waits for the session restored at start before answering with what it has. */
const TOKEN_WAIT_MS = 3_000;
/**
 * The same wait on the web, where only the service knows the session, and only when the
 * hint says a reader may be signed in. Its check is one small request sent as the first
 * queries are, usually back within a few hundred ms; past this, the news go out signed
 * out (the same news but the reader's own marks), and later requests carry the token.
 */
export const HINTED_TOKEN_WAIT_MS = 800;

/**
 * The reader's sign-in for the whole run. Phones keep it in the secure store and
 * check it with the service in the background; the web build asks the service,
 * whose HttpOnly cookie is the only thing that outlives a reload.
 */
export class SessionStore {
  private snapshot: SessionSnapshot = { status: 'restoring', session: null };
  private readonly listeners = new Set<() => void>();
  private restoring: Promise<void> | null = null;
  // Bumped by every sign-in and sign-out so that a late answer cannot undo it.
  private epoch = 0;

  constructor(
    private readonly storage: SecureStorage,
    private readonly hint: SessionHint,
  ) {}

  getSnapshot = (): SessionSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts restoring the stored sign-in once; later calls return the same promise. */
  restore(): Promise<void> {
    this.restoring ??= this.runRestore();
    return this.restoring;
  }

  /**
   * Resolves once the restore has finished, or after `maxMs`, whichever comes first. By
   * default a page with no hint of a session does not wait at all.
   */
  async waitUntilRestored(maxMs?: number): Promise<void> {
    const restoring = this.restore();
    if (this.snapshot.status !== 'restoring') return;
    const waitMs = maxMs ?? this.tokenWaitMs();
    if (waitMs <= 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      restoring,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, waitMs);
      }),
    ]);
    clearTimeout(timer);
  }

  private tokenWaitMs(): number {
    if (this.storage.persistent) return TOKEN_WAIT_MS;
    return this.hint.mayHaveSession() ? HINTED_TOKEN_WAIT_MS : 0;
  }

  async signIn(answer: SessionAnswer): Promise<void> {
    this.epoch += 1;
    const session: Session = { token: answer.token, cookie: answer.cookie, user: answer.user };
    this.hint.remember();
    this.set({ status: 'signedIn', session });
    await this.persist(session);
  }

  /** Replaces the signed-in user's record (after a profile change). */
  async updateUser(user: AccountUser): Promise<void> {
    const current = this.snapshot.session;
    if (!current || current.user.id !== user.id) return;
    const session = { ...current, user };
    this.set({ status: 'signedIn', session });
    await this.persist(session);
  }

  async signOut(): Promise<void> {
    this.epoch += 1;
    this.hint.forget();
    this.set({ status: 'signedOut', session: null });
    try {
      await this.storage.remove(SESSION_STORAGE_KEY);
    } catch {
      log('warn', 'Account session could not be removed from the secure store');
    }
  }

  private set(next: SessionSnapshot): void {
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }

  private async persist(session: Session): Promise<void> {
    if (!this.storage.persistent) return;
    try {
      await this.storage.set(SESSION_STORAGE_KEY, JSON.stringify(session));
    } catch {
      // The sign-in still holds for this run; only the next start will ask again.
      log('warn', 'Account session could not be written to the secure store');
    }
  }

  private async readStored(): Promise<Session | null> {
    try {
      const raw = await this.storage.get(SESSION_STORAGE_KEY);
      if (!raw) return null;
      const parsed = JSON.parse(raw) as Partial<Session>;
      const user = parseUser(parsed.user);
      if (typeof parsed.token !== 'string' || !parsed.token || !user) return null;
      return {
        token: parsed.token,
        cookie: typeof parsed.cookie === 'string' ? parsed.cookie : '',
        user,
      };
    } catch {
      log('warn', 'Account session could not be read from the secure store');
      return null;
    }
  }

  private async runRestore(): Promise<void> {
    const epoch = this.epoch;
    if (this.storage.persistent) {
      const stored = await this.readStored();
      if (epoch !== this.epoch) return;
      if (!stored) {
        this.set({ status: 'signedOut', session: null });
        return;
      }
      this.set({ status: 'signedIn', session: stored });
      void this.refresh(stored);
      return;
    }
    try {
      const answer = readSessionAnswer(
        await accountRequest('/api/auth/me', { timeoutMs: RESTORE_TIMEOUT_MS }),
      );
      if (epoch !== this.epoch) return;
      this.hint.remember();
      this.set({
        status: 'signedIn',
        session: { token: answer.token, cookie: '', user: answer.user },
      });
    } catch (error) {
      if (epoch !== this.epoch) return;
      if (error instanceof AccountApiError && error.status === 401) {
        this.hint.forget();
      } else {
        // The session may still be there once the service answers: the hint stays.
        log('warn', 'Account session could not be restored');
      }
      this.set({ status: 'signedOut', session: null });
    }
  }

  /** Checks a stored sign-in with the service; an offline start keeps it. */
  private async refresh(stored: Session): Promise<void> {
    const epoch = this.epoch;
    try {
      const answer = readSessionAnswer(
        await accountRequest('/api/auth/me', {
          token: stored.token,
          timeoutMs: RESTORE_TIMEOUT_MS,
        }),
      );
      if (epoch !== this.epoch) return;
      const session = {
        token: answer.token,
        cookie: answer.cookie || stored.cookie,
        user: answer.user,
      };
      this.set({ status: 'signedIn', session });
      await this.persist(session);
    } catch (error) {
      if (epoch !== this.epoch) return;
      if (error instanceof AccountApiError && error.status === 401) await this.signOut();
    }
  }
}

export const sessionStore = new SessionStore(secureStorage, sessionHint);

/** The signed-in user's token, or "" when nobody is signed in. */
export async function getUserToken(): Promise<string> {
  await sessionStore.waitUntilRestored();
  return sessionStore.getSnapshot().session?.token ?? '';
}

/**
 * The "Cookie" header value for account-service requests made outside this
 * client: "zsid=<value>" on phones, "" on the web, where such requests must be
 * sent with credentials and the browser adds the HttpOnly cookie itself.
 */
export async function getUserSecureCookie(): Promise<string> {
  await sessionStore.waitUntilRestored();
  return sessionStore.getSnapshot().session?.cookie ?? '';
}
