/*
 * Serves the account API: signup, login, session restore, profile edits, phone confirmation,
 * avatar upload and deletion requests. Each request goes through accountRoutes, which first offers
 * it to takeFault and then runs the matching handler from the routes table; handlers check input,
 * throw HttpError on refusal, write to the database and send their own reply. A sign-in is one
 * session row, found by the cookie's hash, plus token rows that point to it, found by the token's
 * hash. Raw cookies and tokens go only to the client. Stored times are whole seconds taken from
 * nowSec.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SESSION_COOKIE, tokenFromHeader, userByToken, type UserRow } from './users';
import { DEFAULT_USER_AVATAR } from '../db/seedData';
import { takeFault } from '../lib/faults';
import {
  headerValue,
  HttpError,
  jsonBody,
  overHttps,
  parseCookies,
  replyJson as sendJson,
} from '../lib/http';
import { sniffImage } from '../lib/imageSniff';
import { readSingleFile } from '../lib/multipart';
import { hashPassword, randomToken, sha256, verifyPassword } from '../lib/passwords';
import type { RateLimits } from '../lib/rateLimits';
import type { Services } from '../lib/services';
import { storeUpload } from '../lib/uploads';

/**
 * In seconds, 2,592,000 in all. It sets both the cookie's Max-Age and the cutoff in pruneSessions,
 * so browser and database agree on a session's lifetime.
 */
const SESSION_MAX_AGE = 30 * 86400;
const CODE_TTL = 10 * 60;
/**
 * Once five wrong codes are counted, even the right one is refused until a new code is requested,
 * which resets the count.
 */
const MAX_CODE_ATTEMPTS = 5;
/**
 * The tenth guess sets the lock but is itself still checked; see reserveGuess.
 */
const MAX_FAILED_LOGINS = 10;
const LOCK_SECONDS = 5 * 60;
/** Sessions kept per reader and tokens per session: the oldest go first. */
const MAX_SESSIONS_PER_USER = 50;
const MAX_TOKENS_PER_SESSION = 20;
/** Phones whose last code the test controls remember. */
const MAX_REMEMBERED_CODES = 1000;
const SOCIAL_PROVIDERS = ['facebook', 'google', 'yandex', 'mailru'];

/**
 * Picks the columns a client may see, so the password hash and the lock counters stay out of
 * replies. Null columns become empty strings; the avatar uses || so that an empty string falls
 * back to the default picture too.
 */
export function publicUser(u: UserRow) {
  return {
    id: u.id,
    login: u.login,
    email: u.email ?? '',
    avatar: u.avatar || DEFAULT_USER_AVATAR,
    firstName: u.first_name,
    lastName: u.last_name,
    phone: u.phone ?? '',
    phoneConfirmed: !!u.phone_confirmed,
    birthDate: u.birth_date ?? '',
    sex: u.sex ?? '',
  };
}

/**
 * Builds a new error per call, so each throw carries its own stack.
 */
const unauthorized = () => new HttpError(401, 'UNAUTHORIZED', 'Trebuie să vă autentificați.');

interface Auth {
  user: UserRow;
  sessionId: string;
  /**
   * Set only when the request was authenticated by its header token; the "me" route creates a
   * token when it is absent.
   */
  token?: string;
}

/** Header token first; when it is absent, the session cookie. A bad header token is refused outright. */
function authenticate(s: Services, req: FastifyRequest): Auth | null {
  const token = tokenFromHeader(req);
  if (token) {
    const row = s.db
      .prepare(
        'SELECT t.session_id AS sessionId, se.user_id AS userId FROM tokens t JOIN sessions se ON se.id = t.session_id WHERE t.token_hash = ?',
      )
      .get(sha256(token)) as { sessionId: string; userId: string } | undefined;
    if (!row) throw unauthorized();
    return { user: getUser(s, row.userId), sessionId: row.sessionId, token };
  }
  const cookie = parseCookies(headerValue(req, 'cookie'))[SESSION_COOKIE];
  if (!cookie) return null;
  const row = s.db
    .prepare('SELECT id, user_id FROM sessions WHERE cookie_hash = ?')
    .get(sha256(cookie)) as { id: string; user_id: string } | undefined;
  // An unknown cookie counts as not signed in and gives null, unlike an unknown header token,
  // which throws; requireAuth turns the null into a 401.
  if (!row) return null;
  return { user: getUser(s, row.user_id), sessionId: row.id };
}

function requireAuth(s: Services, req: FastifyRequest): Auth {
  const a = authenticate(s, req);
  if (!a) throw unauthorized();
  return a;
}

/**
 * Reads the row afresh, so handlers call it again after an UPDATE to reply with the stored values.
 * A missing user gives 401, not 404.
 */
function getUser(s: Services, id: string): UserRow {
  const u = s.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  if (!u) throw unauthorized();
  return u;
}

/**
 * Returns the raw token and stores just its hash, so this is the one moment the token can be
 * handed out. It then trims the session to its newest tokens: with 20 present, the insert makes 21
 * and the oldest goes. Tokens made in the same second are ordered by rowid.
 */
function newToken(s: Services, sessionId: string): string {
  const token = randomToken();
  s.db
    .prepare('INSERT INTO tokens (token_hash, session_id, created_at) VALUES (?, ?, ?)')
    .run(sha256(token), sessionId, nowSec(s));
  // Every start of the app restores the session from the cookie with a fresh token.
  s.db
    .prepare(
      `DELETE FROM tokens WHERE session_id = ? AND rowid NOT IN
       (SELECT rowid FROM tokens WHERE session_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    )
    .run(sessionId, sessionId, MAX_TOKENS_PER_SESSION);
  return token;
}

/** Ends sessions past the cookie's lifetime, and a reader's oldest beyond the cap. */
function pruneSessions(s: Services, userId: string): void {
  // The age condition covers sessions of all users, the cap just this user's. The limit is one
  // below the cap because startSession inserts the new session afterwards: 49 kept plus 1 new
  // makes 50.
  const stale = s.db
    .prepare(
      `SELECT id FROM sessions WHERE created_at < ? OR (user_id = ? AND id NOT IN
       (SELECT id FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?))`,
    )
    .all(nowSec(s) - SESSION_MAX_AGE, userId, userId, MAX_SESSIONS_PER_USER - 1) as {
    id: string;
  }[];
  for (const row of stale) endSession(s, row.id);
}

/** The last code per phone for the test controls, bounded: the oldest phone goes first. */
export function rememberCode(s: Services, phone: string, code: string): void {
  // A Map keeps a key's first position when its value is overwritten, so the phone is deleted
  // first to move it to the newest end. Without this the loop below could drop a phone that was
  // just used.
  s.lastCodes.delete(phone);
  s.lastCodes.set(phone, code);
  while (s.lastCodes.size > MAX_REMEMBERED_CODES) {
    s.lastCodes.delete(s.lastCodes.keys().next().value as string);
  }
}

/**
 * config.now() is in milliseconds. Compare stored times with this value, not with config.now()
 * directly.
 */
function nowSec(s: Services): number {
  return Math.floor(s.config.now() / 1000);
}

/**
 * Logout calls this with an empty value and a maxAge of 0, which makes the browser drop the
 * cookie. Name and Path must match those used at sign-in, or the old cookie would stay.
 */
function sessionCookie(req: FastifyRequest, value: string, maxAge: number): string {
  // HttpOnly: scripts never read it; Secure whenever the reader reached us over https.
  const secure = overHttps(req.raw) ? '; Secure' : '';
  return `${SESSION_COOKIE}=${value}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}${secure}`;
}

/**
 * Pruning comes first because its limit leaves room for exactly one more session. The session row
 * is written before its token, which refers to it. Call this before sending the reply, since it
 * sets the cookie header.
 */
function startSession(s: Services, c: Call, userId: string): string {
  pruneSessions(s, userId);
  const sessionId = crypto.randomUUID();
  const cookie = randomToken();
  s.db
    .prepare('INSERT INTO sessions (id, user_id, cookie_hash, created_at) VALUES (?, ?, ?, ?)')
    .run(sessionId, userId, sha256(cookie), nowSec(s));
  c.reply.header('set-cookie', sessionCookie(c.req, cookie, SESSION_MAX_AGE));
  return newToken(s, sessionId);
}

/**
 * One leading letter or digit plus 2 to 31 more characters gives the 3 to 32 of the error message.
 * "@" is not allowed while EMAIL_RE demands it, so text that login matches against both columns
 * cannot be a valid value for both.
 */
const LOGIN_RE = /^[A-Za-z0-9][A-Za-z0-9._-]{2,31}$/;
const EMAIL_RE = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{2,}$/;

/**
 * Absent and null both give undefined; any other non-string is a 400. Handlers that must tell "not
 * sent" from "sent as null" test the key with "in" first.
 */
function str(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string')
    throw new HttpError(400, 'BAD_INPUT', `Câmpul "${key}" trebuie să fie text.`);
  return v;
}

/**
 * Returns the trimmed login; callers must store this result, not the raw input.
 */
function checkLogin(login: string | undefined): string {
  const l = (login ?? '').trim();
  if (!LOGIN_RE.test(l)) {
    throw new HttpError(
      400,
      'BAD_INPUT',
      'Login-ul trebuie să aibă 3–32 de caractere: litere latine, cifre, punct, cratimă sau liniuță jos.',
    );
  }
  return l;
}

/**
 * The password is not trimmed, so leading and trailing spaces count and must be typed again at
 * login.
 */
function checkPassword(password: string | undefined): string {
  const p = password ?? '';
  if (p.length < 8 || p.length > 128) {
    throw new HttpError(400, 'BAD_INPUT', 'Parola trebuie să aibă între 8 și 128 de caractere.');
  }
  return p;
}

function checkEmail(email: string | undefined): string {
  const e = (email ?? '').trim();
  // The pattern sets no upper bound on the part after the last dot, so the total length is checked
  // separately.
  if (!EMAIL_RE.test(e) || e.length > 254)
    throw new HttpError(400, 'BAD_INPUT', 'Adresa de e-mail nu este validă.');
  return e;
}

/**
 * An absent or blank name passes and gives an empty string; names are optional.
 */
function checkName(name: string | undefined, label: string): string {
  const n = (name ?? '').trim();
  if (n.length > 50)
    throw new HttpError(400, 'BAD_INPUT', `${label} poate avea cel mult 50 de caractere.`);
  if (/[<>]/.test(n))
    throw new HttpError(400, 'BAD_INPUT', `${label} conține caractere nepermise.`);
  return n;
}

/**
 * Reduces the accepted spellings to one form: "+373 (69) 123-456" and "37369123456" both become
 * "+37369123456". Confirmation compares phones as plain strings, so both phone routes must pass
 * their input through here.
 */
export function normalisePhone(phone: string | undefined): string {
  const digits = (phone ?? '').replace(/[\s()-]/g, '');
  if (!/^\+?\d{8,15}$/.test(digits)) {
    throw new HttpError(
      400,
      'BAD_INPUT',
      'Numărul de telefon nu este valid (de ex. +37369123456).',
    );
  }
  return digits.startsWith('+') ? digits : `+${digits}`;
}

/**
 * The column name goes into the SQL text, which is why its type admits just two literals; the
 * value is bound. Case is ignored, so "Ion" clashes with "ion". exceptId lets users keep their own
 * value or change its case.
 */
function taken(s: Services, column: 'login' | 'email', value: string, exceptId?: string): boolean {
  const row = s.db.prepare(`SELECT id FROM users WHERE ${column} = ? COLLATE NOCASE`).get(value) as
    { id: string } | undefined;
  return !!row && row.id !== exceptId;
}

interface Call {
  req: FastifyRequest;
  reply: FastifyReply;
  url: URL;
}

/**
 * A handler sends its own reply; accountRoutes ignores the value it resolves to.
 */
type Handler = (s: Services, c: Call) => Promise<unknown>;

/**
 * Both ACCOUNT_PATHS and the mounted routes are built from this table. The name selects the rate
 * limit and one of the fault keys, so renaming a route changes both.
 */
const routes: { method: string; path: string; name: string; handler: Handler }[] = [
  {
    method: 'POST',
    path: '/api/auth/signup',
    name: 'signup',
    handler: async (s, { req, reply: res, ...c }) => {
      const body = jsonBody(req);
      const login = checkLogin(str(body, 'login'));
      const password = checkPassword(str(body, 'password'));
      const emailRaw = str(body, 'email');
      // A missing or blank email is stored as null, which publicUser shows as an empty string.
      const email = emailRaw && emailRaw.trim() ? checkEmail(emailRaw) : null;
      const firstName = checkName(str(body, 'firstName'), 'Prenumele');
      const lastName = checkName(str(body, 'lastName'), 'Numele');
      // Taken names are refused before the costly password hash is computed.
      if (taken(s, 'login', login))
        throw new HttpError(409, 'LOGIN_TAKEN', 'Acest login este deja folosit.');
      if (email && taken(s, 'email', email)) {
        throw new HttpError(409, 'EMAIL_TAKEN', 'Această adresă de e-mail este deja folosită.');
      }
      const hash = await hashPassword(password);
      const id = crypto.randomUUID();
      s.db
        .prepare(
          `INSERT INTO users (id, login, email, password_hash, first_name, last_name, avatar, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, login, email, hash, firstName, lastName, DEFAULT_USER_AVATAR, nowSec(s));
      // Must precede sendJson, because it adds the cookie header to the reply. The rest object c
      // holds the url, so the literal rebuilds the full Call.
      const token = startSession(s, { req, reply: res, ...c }, id);
      sendJson(res, 201, { token, user: publicUser(getUser(s, id)) });
    },
  },
  {
    method: 'POST',
    path: '/api/auth/login',
    name: 'login',
    handler: async (s, { req, reply: res, ...c }) => {
      const body = jsonBody(req);
      // Only trimmed, not run through checkLogin, because this field may also hold an email
      // address.
      const login = (str(body, 'login') ?? '').trim();
      const password = str(body, 'password') ?? '';
      if (!login || !password)
        throw new HttpError(400, 'BAD_INPUT', 'Introduceți login-ul și parola.');
      const user = s.db
        .prepare('SELECT * FROM users WHERE login = ? COLLATE NOCASE OR email = ? COLLATE NOCASE')
        .get(login, login) as UserRow | undefined;
      // An unknown login and a wrong password share this error, so the reply does not tell which
      // one was wrong.
      const wrong = new HttpError(401, 'WRONG_PASSWORD', 'Login-ul sau parola nu sunt corecte.');
      if (!user) {
        await verifyPassword(password, 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'); // even timing
        throw wrong;
      }
      // The guess is counted (and the login locked at the limit) before the hash is checked, in
      // one synchronous step, so concurrent guesses never get more checks than the limit.
      if (!reserveGuess(s, user.id)) {
        throw new HttpError(
          429,
          'TOO_MANY_ATTEMPTS',
          'Prea multe încercări nereușite. Încercați din nou peste câteva minute.',
        );
      }
      if (!(await verifyPassword(password, user.password_hash))) throw wrong;
      // reserveGuess counted this successful guess as well, so the count is cleared here. If it
      // was the tenth, this also lifts the lock that it set.
      s.db
        .prepare('UPDATE users SET failed_logins = 0, locked_until = 0 WHERE id = ?')
        .run(user.id);
      const token = startSession(s, { req, reply: res, ...c }, user.id);
      sendJson(res, 200, { token, user: publicUser(user) });
    },
  },
  {
    method: 'GET',
    path: '/api/auth/me',
    name: 'me',
    handler: async (s, { req, reply: res, ...c }) => {
      // With a valid header token the same token is returned and no row is added.
      const a = requireAuth(s, req);
      // A session restored from the cookie alone gets a fresh token.
      const token = a.token ?? newToken(s, a.sessionId);
      sendJson(res, 200, { token, user: publicUser(a.user) });
    },
  },
  {
    method: 'POST',
    path: '/api/auth/logout',
    name: 'logout',
    handler: async (s, { req, reply: res, ...c }) => {
      // The header token and the cookie may name different sessions (a stale token kept by the
      // app): both end, so that clearing the cookie never leaves its session alive.
      const ended = new Set<string>();
      // Logout does not call requireAuth: an unknown or missing token or cookie is ignored, and
      // the reply is still 200 with the cookie cleared.
      const token = tokenFromHeader(req);
      if (token) {
        const row = s.db
          .prepare('SELECT session_id AS id FROM tokens WHERE token_hash = ?')
          .get(sha256(token)) as { id: string } | undefined;
        if (row) ended.add(row.id);
      }
      const cookie = parseCookies(headerValue(req, 'cookie'))[SESSION_COOKIE];
      if (cookie) {
        const row = s.db
          .prepare('SELECT id FROM sessions WHERE cookie_hash = ?')
          .get(sha256(cookie)) as { id: string } | undefined;
        if (row) ended.add(row.id);
      }
      for (const id of ended) endSession(s, id);
      res.header('set-cookie', sessionCookie(req, '', 0));
      sendJson(res, 200, { ok: true });
    },
  },
  {
    method: 'PATCH',
    path: '/api/user',
    name: 'user',
    handler: async (s, { req, reply: res, ...c }) => {
      const { user } = requireAuth(s, req);
      const body = jsonBody(req);
      // Keys become column names in the SQL text below, so they must come from the literals here
      // and never from the body.
      const sets: Record<string, unknown> = {};
      // The "in" test separates a field that was not sent, which stays unchanged, from one sent as
      // null or blank, which empties the column.
      if ('firstName' in body) sets.first_name = checkName(str(body, 'firstName'), 'Prenumele');
      if ('lastName' in body) sets.last_name = checkName(str(body, 'lastName'), 'Numele');
      if ('birthDate' in body) {
        const b = (str(body, 'birthDate') ?? '').trim();
        if (b) {
          const d = new Date(`${b}T00:00:00Z`);
          // The order matters: toISOString throws on an invalid date, so the NaN test comes before
          // it. The round trip catches days that do not exist: 2023-02-31 can roll over to
          // 2023-03-03, which no longer equals the input.
          if (
            !/^\d{4}-\d{2}-\d{2}$/.test(b) ||
            Number.isNaN(d.getTime()) ||
            d.toISOString().slice(0, 10) !== b
          ) {
            throw new HttpError(
              400,
              'BAD_INPUT',
              'Data nașterii trebuie să aibă forma AAAA-LL-ZZ.',
            );
          }
          // Both sides are milliseconds here, so config.now() is used rather than nowSec.
          if (d.getTime() > s.config.now() || d.getUTCFullYear() < 1900) {
            throw new HttpError(400, 'BAD_INPUT', 'Data nașterii nu este plauzibilă.');
          }
        }
        sets.birth_date = b || null;
      }
      if ('sex' in body) {
        const v = (str(body, 'sex') ?? '').trim().toLowerCase();
        const map: Record<string, string | null> = {
          m: 'm',
          male: 'm',
          f: 'f',
          female: 'f',
          '': null,
        };
        if (!(v in map)) throw new HttpError(400, 'BAD_INPUT', 'Sexul poate fi "m" sau "f".');
        sets.sex = map[v];
      }
      if ('login' in body) {
        const login = checkLogin(str(body, 'login'));
        // Passing the user's own id allows a change of case, such as "ion" to "Ion".
        if (taken(s, 'login', login, user.id))
          throw new HttpError(409, 'LOGIN_TAKEN', 'Acest login este deja folosit.');
        sets.login = login;
      }
      const keys = Object.keys(sets);
      // With nothing to change the UPDATE is skipped, since a SET without columns is not valid
      // SQL.
      if (keys.length) {
        s.db
          .prepare(`UPDATE users SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`)
          .run({ ...sets, id: user.id });
      }
      sendJson(res, 200, { user: publicUser(getUser(s, user.id)) });
    },
  },
  {
    method: 'POST',
    path: '/api/user/password',
    name: 'password',
    handler: async (s, { req, reply: res, ...c }) => {
      const a = requireAuth(s, req);
      const body = jsonBody(req);
      const oldPassword = str(body, 'oldPassword') ?? '';
      const newPassword = checkPassword(str(body, 'newPassword'));
      // Answers 400 where login answers 401 for the same error code: the caller's session is valid
      // and goes on.
      if (!(await verifyPassword(oldPassword, a.user.password_hash))) {
        throw new HttpError(400, 'WRONG_PASSWORD', 'Parola actuală nu este corectă.');
      }
      s.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(await hashPassword(newPassword), a.user.id);
      // Other sessions end with the old password; this one stays.
      const others = s.db
        .prepare('SELECT id FROM sessions WHERE user_id = ? AND id <> ?')
        .all(a.user.id, a.sessionId) as {
        id: string;
      }[];
      for (const o of others) endSession(s, o.id);
      sendJson(res, 200, { ok: true });
    },
  },
  {
    method: 'POST',
    path: '/api/user/email',
    name: 'email',
    handler: async (s, { req, reply: res, ...c }) => {
      const { user } = requireAuth(s, req);
      const body = jsonBody(req);
      const email = checkEmail(str(body, 'email'));
      const password = str(body, 'password');
      if (password !== undefined && !(await verifyPassword(password, user.password_hash))) {
        throw new HttpError(400, 'WRONG_PASSWORD', 'Parola nu este corectă.');
      }
      if (taken(s, 'email', email, user.id)) {
        throw new HttpError(409, 'EMAIL_TAKEN', 'Această adresă de e-mail este deja folosită.');
      }
      s.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, user.id);
      sendJson(res, 200, { user: publicUser(getUser(s, user.id)) });
    },
  },
  {
    method: 'POST',
    path: '/api/user/phone',
    name: 'phone',
    handler: async (s, { req, reply: res, ...c }) => {
      const { user } = requireAuth(s, req);
      const body = jsonBody(req);
      const phone = normalisePhone(str(body, 'phone'));
      // The upper bound is exclusive, so codes run from 000000 to 999999. Padding keeps six
      // digits, 42 becoming "000042", and the code is stored and compared as text.
      const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
      // Each user has one pending code. A new request replaces phone, code and expiry and resets
      // the attempts, so the earlier code stops working.
      s.db
        .prepare(
          `INSERT INTO phone_codes (user_id, phone, code, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
           ON CONFLICT (user_id) DO UPDATE SET phone = excluded.phone, code = excluded.code,
             expires_at = excluded.expires_at, attempts = 0`,
        )
        .run(user.id, phone, code, nowSec(s) + CODE_TTL);
      rememberCode(s, phone, code);
      // Development stand-in for the SMS gateway.
      s.config.log(`[account] SMS to ${phone}: codul de confirmare este ${code}`);
      sendJson(res, 200, { step: 2, phone });
    },
  },
  {
    method: 'POST',
    path: '/api/user/phone/confirm',
    name: 'phone/confirm',
    handler: async (s, { req, reply: res, ...c }) => {
      const { user } = requireAuth(s, req);
      const body = jsonBody(req);
      const phone = normalisePhone(str(body, 'phone'));
      const code = (str(body, 'code') ?? '').trim();
      const row = s.db.prepare('SELECT * FROM phone_codes WHERE user_id = ?').get(user.id) as
        { phone: string; code: string; expires_at: number; attempts: number } | undefined;
      // A missing, expired, exhausted or wrong code and a different phone all give this one error.
      const bad = new HttpError(
        400,
        'BAD_CODE',
        'Codul de confirmare nu este corect sau a expirat.',
      );
      // The code still works in the second equal to expires_at. With 4 attempts counted, a fifth
      // wrong code raises the count to 5, and after that this test refuses the right one too.
      if (
        !row ||
        row.phone !== phone ||
        row.expires_at < nowSec(s) ||
        row.attempts >= MAX_CODE_ATTEMPTS
      )
        throw bad;
      if (row.code !== code) {
        s.db
          .prepare('UPDATE phone_codes SET attempts = attempts + 1 WHERE user_id = ?')
          .run(user.id);
        throw bad;
      }
      // Deleting the row makes the code usable once.
      s.db.prepare('DELETE FROM phone_codes WHERE user_id = ?').run(user.id);
      s.db
        .prepare('UPDATE users SET phone = ?, phone_confirmed = 1 WHERE id = ?')
        .run(phone, user.id);
      sendJson(res, 200, { user: publicUser(getUser(s, user.id)) });
    },
  },
  {
    method: 'POST',
    path: '/api/user/avatar',
    name: 'avatar',
    handler: async (s, { req, reply: res, ...c }) => {
      const { user } = requireAuth(s, req);
      // Runs after requireAuth, so an unauthenticated upload is refused before its body is read
      // here. The configured limit applies only when it is below 5 MiB.
      const file = await readSingleFile(
        req.raw,
        Math.min(s.config.maxUploadBytes, 5 * 1024 * 1024),
      );
      // The type is judged from the file's bytes, and the same result is passed on to storeUpload.
      const kind = sniffImage(file.data);
      if (!kind)
        throw new HttpError(
          415,
          'NOT_AN_IMAGE',
          'Se acceptă doar imagini (JPEG, PNG, GIF, WebP, HEIC).',
        );
      const filename = storeUpload(s, 'avatars', file, kind);
      s.db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(filename, user.id);
      sendJson(res, 200, { user: publicUser(getUser(s, user.id)) });
    },
  },
  {
    method: 'GET',
    path: '/api/user/social',
    name: 'social',
    handler: async (s, { req, reply: res, ...c }) => {
      const { user } = requireAuth(s, req);
      // The column holds a JSON array of provider names. The reply follows the order of
      // SOCIAL_PROVIDERS and leaves out stored names that are not in that list.
      const linked = new Set(JSON.parse(user.social) as string[]);
      sendJson(res, 200, {
        networks: SOCIAL_PROVIDERS.map((provider) => ({ provider, linked: linked.has(provider) })),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/apps/user/delete',
    name: 'delete',
    handler: async (s, c) => deletion(s, c, false),
  },
  {
    method: 'POST',
    path: '/api/apps/user/delete',
    name: 'delete',
    handler: async (s, c) => deletion(s, c, true),
  },
];

function deletionStatus(s: Services, user: UserRow) {
  const request = s.db
    .prepare('SELECT id, created_at FROM deletion_requests WHERE user_id = ?')
    .get(user.id) as { id: string; created_at: number } | undefined;
  // deletion_request is left out altogether when there is none, so clients can test for the key.
  // Stored seconds are multiplied by 1000 for Date: 1700000000 gives 2023-11-14T22:13:20.000Z. The
  // status is a fixed word, not a column.
  return {
    user_id: user.id,
    cash: !!user.cash,
    is_suspicious: !!user.is_suspicious,
    ...(request
      ? {
          deletion_request: {
            id: request.id,
            created_at: new Date(request.created_at * 1000).toISOString(),
            status: 'pending',
          },
        }
      : {}),
  };
}

/** Status (GET) and request (POST): needs both the token and the session cookie of the same user. */
async function deletion(
  s: Services,
  { req, reply: res, url }: Call,
  create: boolean,
): Promise<void> {
  const appId = url.searchParams.get('app_id') ?? '';
  // Checked before the credentials, so a bad app_id gives 400 even to a caller who is not signed
  // in.
  if (!/^\d{16}$/.test(appId)) {
    throw new HttpError(400, 'BAD_INPUT', 'Parametrul app_id lipsește sau nu este valid.');
  }
  const token = tokenFromHeader(req);
  const user = userByToken(s, token);
  const cookie = parseCookies(headerValue(req, 'cookie'))[SESSION_COOKIE];
  const session = cookie
    ? (s.db.prepare('SELECT user_id FROM sessions WHERE cookie_hash = ?').get(sha256(cookie)) as
        { user_id: string } | undefined)
    : undefined;
  // Unlike authenticate, which accepts either credential, this needs both, and they must name the
  // same user. They may belong to different sessions of that user.
  if (!user || !session || session.user_id !== user.id) throw unauthorized();
  if (!create) {
    sendJson(res, 200, { status_code: 200, ...deletionStatus(s, user) });
    return;
  }
  // Only creation is refused; GET still reports the status. The reply is written directly instead
  // of thrown so that it can carry the status fields beside the error.
  if (user.cash || user.is_suspicious) {
    sendJson(res, 409, {
      status_code: 409,
      ...deletionStatus(s, user),
      error: { code: 'DELETION_REFUSED', message: 'Contul nu poate fi șters în acest moment.' },
    });
    return;
  }
  // Repeating the POST is harmless: the first request keeps its id, time and app_id, and the reply
  // is again 200.
  const existing = s.db.prepare('SELECT id FROM deletion_requests WHERE user_id = ?').get(user.id);
  if (!existing) {
    s.db
      .prepare(
        'INSERT INTO deletion_requests (id, user_id, app_id, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(crypto.randomUUID(), user.id, appId, nowSec(s));
  }
  sendJson(res, 200, { status_code: 200, ...deletionStatus(s, user) });
}

/** Counts one password check; false when the login is locked or the checks of its window are used up. */
function reserveGuess(s: Services, userId: string): boolean {
  const now = nowSec(s);
  return s.db.transaction(() => {
    const row = s.db
      .prepare('SELECT failed_logins, locked_until FROM users WHERE id = ?')
      .get(userId) as { failed_logins: number; locked_until: number };
    // Refused tries are not counted, so they do not prolong the lock.
    if (row.locked_until > now) return false;
    // A lock that has run out starts a fresh count.
    const failed = (row.locked_until ? 0 : row.failed_logins) + 1;
    // With 9 counted and no lock, this guess makes 10 and sets the lock 300 seconds ahead, yet
    // true is returned and the guess is checked. The first guess after the lock runs out is stored
    // as 1 with locked_until back at 0.
    s.db
      .prepare('UPDATE users SET failed_logins = ?, locked_until = ? WHERE id = ?')
      .run(failed, failed >= MAX_FAILED_LOGINS ? now + LOCK_SECONDS : 0, userId);
    return true;
  })();
}

/**
 * Tokens go first, so none is left pointing to a session that no longer exists.
 */
function endSession(s: Services, id: string): void {
  s.db.prepare('DELETE FROM tokens WHERE session_id = ?').run(id);
  s.db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
}

/** Paths of the account service and the methods each answers (others get 405). */
export const ACCOUNT_PATHS = new Map<string, string[]>();
// Routes sharing a path are merged: the deletion path ends up with GET and POST.
for (const r of routes) ACCOUNT_PATHS.set(r.path, [...(ACCOUNT_PATHS.get(r.path) ?? []), r.method]);

/** Mounts the account routes; faults are taken by route name or by path. */
export function accountRoutes(app: FastifyInstance, s: Services, limits: RateLimits): void {
  // Keyed by route name; a route without an entry is mounted without a rateLimit config.
  const limited: Record<string, RateLimits[keyof RateLimits]> = {
    login: limits.signin,
    signup: limits.signup,
    phone: limits.codes,
    'phone/confirm': limits.codes,
    avatar: limits.uploads,
  };
  for (const route of routes) {
    const rateLimit = limited[route.name];
    app.route({
      method: route.method as 'GET' | 'POST' | 'PATCH',
      url: route.path,
      ...(rateLimit ? { config: { rateLimit } } : {}),
      handler: async (req, reply) => {
        // req.url holds just path and query, so URL needs a base; the host is a filler that no
        // handler reads.
        const url = new URL(req.url, 'http://localhost');
        if (await takeFault(s, [`account:${route.name}`, `account:${route.path}`], req, reply))
          return reply;
        // An HttpError thrown in a handler rejects this promise and reaches Fastify's error
        // handling. Returning reply tells Fastify that the response is sent through it, not from a
        // returned value.
        await route.handler(s, { req, reply, url });
        return reply;
      },
    });
  }
}
