/*
 * Carries out the account operations: each sends a request, checks the answer and, where the user
 * or session changes, writes it to sessionStore before returning. Requests for a signed-in reader
 * pass through authed, which adds the token and ends a refused session. Most answers that change
 * the user go through storeUserFrom, so the store and the returned value agree. The module also
 * remembers the last number a code was sent to, until it is confirmed or the session ends.
 */
import { sessionStore } from './sessionStore';
import {
  AccountApiError,
  accountRequest,
  parseUser,
  readSessionAnswer,
  type RequestOptions,
} from '../api/accountApi';
import { MESSAGES } from '../messages';
import { showToast } from '../toast';
import type { AccountUser, LogOutOptions } from '../types';

/**
 * Longer than the 5 seconds given to the sign-out call, as an image has to travel over the
 * connection.
 */
const UPLOAD_TIMEOUT_MS = 60_000;

export interface SignUpInput {
  login: string;
  password: string;
  email?: string;
  firstName?: string;
  lastName?: string;
}

/**
 * The session is stored before the user is returned, so a caller that goes on at once already
 * finds it there. If the request or the reading of its answer throws, the store is not touched.
 */
export async function signInWithPassword(login: string, password: string): Promise<AccountUser> {
  const answer = readSessionAnswer(
    await accountRequest('/api/auth/login', { method: 'POST', json: { login, password } }),
  );
  await sessionStore.signIn(answer);
  return answer.user;
}

export async function signUp(input: SignUpInput): Promise<AccountUser> {
  const answer = readSessionAnswer(
    await accountRequest('/api/auth/signup', { method: 'POST', json: input }),
  );
  await sessionStore.signIn(answer);
  return answer.user;
}

export type OAuthProvider = 'google' | 'facebook';

/** Trades a provider's token for a session of the account service. */
export async function signInWithProvider(
  provider: OAuthProvider,
  tokens: { accessToken?: string; idToken?: string },
): Promise<AccountUser> {
  const answer = readSessionAnswer(
    await accountRequest(`/api/auth/oauth/${provider}`, { method: 'POST', json: tokens }),
  );
  await sessionStore.signIn(answer);
  return answer.user;
}

/**
 * Signs out on the device at once, then tells the service (best effort), so a
 * reader who is offline is still signed out.
 */
export async function logOut({ callback, silent }: LogOutOptions = {}): Promise<void> {
  // The token is read before signOut, since the session it belongs to is gone afterwards. The
  // request is not awaited and its failure is swallowed, so neither the toast nor the callback
  // waits for the network. silent leaves out only the toast.
  const token = sessionStore.getSnapshot().session?.token;
  await sessionStore.signOut();
  if (token) {
    accountRequest('/api/auth/logout', { method: 'POST', token, timeoutMs: 5_000 }).catch(() => {});
  }
  if (!silent) showToast(MESSAGES.signedOut);
  callback?.();
}

/** A request on behalf of the signed-in reader; a refused session signs the reader out. */
async function authed<T>(path: string, options: RequestOptions = {}): Promise<T> {
  const token = sessionStore.getSnapshot().session?.token;
  // Without a session no request is made; the caller gets the same kind of error as from a refused
  // one.
  if (!token) throw new AccountApiError('UNAUTHORIZED', 401);
  try {
    // The token comes after the spread, so it replaces one given in the options.
    return (await accountRequest<T>(path, { ...options, token })).body;
  } catch (error) {
    // Both status and code must match: a 401 with another code leaves the reader signed in. The
    // error is rethrown in either case, so the caller can still show it.
    if (error instanceof AccountApiError && error.status === 401 && error.code === 'UNAUTHORIZED') {
      await sessionStore.signOut();
    }
    throw error;
  }
}

async function storeUserFrom(body: unknown): Promise<AccountUser> {
  const user = parseUser((body as { user?: unknown } | null)?.user);
  if (user) {
    await sessionStore.updateUser(user);
    return user;
  }
  // Some answers carry no record; read it again rather than guess.
  return refreshUser();
}

export async function refreshUser(): Promise<AccountUser> {
  // Unlike storeUserFrom, this has no further source to turn to, so an answer without a readable
  // user is an error and the stored user stays unchanged.
  const body = await authed<{ user?: unknown }>('/api/auth/me');
  const user = parseUser(body.user);
  if (!user) throw new AccountApiError('BAD_ANSWER', 200);
  await sessionStore.updateUser(user);
  return user;
}

export interface ProfilePatch {
  firstName?: string;
  lastName?: string;
  birthDate?: string;
  sex?: string;
  login?: string;
}

export async function updateProfile(patch: ProfilePatch): Promise<AccountUser> {
  return storeUserFrom(await authed('/api/user', { method: 'PATCH', json: patch }));
}

export async function changePassword(oldPassword: string, newPassword: string): Promise<void> {
  await authed('/api/user/password', { method: 'POST', json: { oldPassword, newPassword } });
}

/**
 * When no password is given, the key is left out of the request instead of being sent blank.
 */
export async function changeEmail(email: string, password: string): Promise<AccountUser> {
  return storeUserFrom(
    await authed('/api/user/email', {
      method: 'POST',
      json: password ? { email, password } : { email },
    }),
  );
}

// The number whose code was last sent, for a confirmation screen opened without one.
let pendingPhone = '';
// Subscribed once when the module loads and kept for the life of the app, so it works with no
// phone screen open.
sessionStore.subscribe(() => {
  // Another reader must not be offered the previous one's number.
  if (!sessionStore.getSnapshot().session) pendingPhone = '';
});

export function getPendingPhone(): string {
  return pendingPhone;
}

export async function requestPhoneCode(phone: string): Promise<{ step: number; phone: string }> {
  const body = await authed<{ step?: unknown }>('/api/user/phone', {
    method: 'POST',
    json: { phone },
  });
  // Set only after the service accepts the request, so a refused number is not offered later. A
  // step that is not a number becomes 2: an answer of { step: "2" } or {} gives 2, while { step: 1
  // } gives 1.
  pendingPhone = phone;
  return { step: typeof body.step === 'number' ? body.step : 2, phone };
}

export async function confirmPhone(phone: string, code: string): Promise<AccountUser> {
  const user = await storeUserFrom(
    await authed('/api/user/phone/confirm', { method: 'POST', json: { phone, code } }),
  );
  // Reached only when the confirmation succeeded and the user was stored; after a failure the
  // number stays available for another try.
  pendingPhone = '';
  return user;
}

/** A picked image: a file URI on phones, a File on the web. */
export interface AvatarFile {
  uri: string;
  name: string;
  type: string;
  file?: Blob;
}

export async function uploadAvatar(picked: AvatarFile): Promise<AccountUser> {
  const form = new FormData();
  if (picked.file) {
    form.append('file', picked.file, picked.name);
  } else {
    // React Native's FormData takes a file descriptor in place of a Blob.
    form.append('file', {
      uri: picked.uri,
      name: picked.name,
      type: picked.type,
    } as unknown as Blob);
  }
  return storeUserFrom(
    await authed('/api/user/avatar', { method: 'POST', form, timeoutMs: UPLOAD_TIMEOUT_MS }),
  );
}

export interface SocialNetwork {
  provider: string;
  linked: boolean;
}

export async function fetchSocialNetworks(): Promise<SocialNetwork[]> {
  const body = await authed<{ networks?: unknown }>('/api/user/social');
  if (!Array.isArray(body.networks)) throw new AccountApiError('BAD_ANSWER', 200);
  // Entries that are not objects or lack a text provider are dropped, and only a literal true
  // counts as linked. Thus google with true, null, and yandex with 1 become two entries: google
  // linked, yandex not.
  return body.networks.flatMap((n: unknown) => {
    if (!n || typeof n !== 'object') return [];
    const { provider, linked } = n as { provider?: unknown; linked?: unknown };
    return typeof provider === 'string' ? [{ provider, linked: linked === true }] : [];
  });
}
