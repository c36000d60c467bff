import type { IncomingHttpHeaders } from 'node:http';

import { headerValue } from '../lib/http';
import { sha256 } from '../lib/passwords';
import type { Services } from '../lib/services';

// What the account and comments services both need to know about readers.

export const SESSION_COOKIE = 'zsid';

export interface UserRow {
  id: string;
  login: string;
  email: string | null;
  password_hash: string;
  first_name: string;
  last_name: string;
  birth_date: string | null;
  sex: string | null;
  phone: string | null;
  phone_confirmed: number;
  avatar: string;
  social: string;
  cash: number;
  is_suspicious: number;
  failed_logins: number;
  locked_until: number;
}

export function displayName(u: Pick<UserRow, 'first_name' | 'last_name' | 'login'>): string {
  return u.last_name && u.first_name ? `${u.last_name} ${u.first_name}` : u.first_name || u.login;
}

/** The `auth` header token; a `Bearer ` prefix is tolerated. */
export function tokenFromHeader(req: { headers: IncomingHttpHeaders }): string | undefined {
  const raw = headerValue(req, 'auth')?.trim();
  if (!raw) return undefined;
  return raw.replace(/^Bearer\s+/i, '');
}

/** The user named by an account token, or null. */
export function userByToken(s: Services, token: string | undefined | null): UserRow | null {
  if (!token) return null;
  const row = s.db
    .prepare(
      `SELECT u.* FROM tokens t JOIN sessions se ON se.id = t.session_id JOIN users u ON u.id = se.user_id
       WHERE t.token_hash = ?`,
    )
    .get(sha256(token)) as UserRow | undefined;
  return row ?? null;
}
