/*
 * Sends requests to the account service and turns each failure it detects into an AccountApiError,
 * so callers deal with one error type. accountRequest reads the address from the module-wide
 * config at call time, so the host must configure the client first. It returns the parsed body
 * with the headers, which readSessionAnswer then needs to take the session cookie out of a sign-in
 * answer. The parsers treat the body as unknown data: absent text becomes empty, while a record
 * without an id is refused.
 */
import { getClientConfig, log } from '../config';
import type { AccountUser } from '../types';

/** Codes of the service's refusals, plus the failures of the request itself. */
export type AccountErrorCode =
  | 'UNAUTHORIZED'
  | 'WRONG_PASSWORD'
  | 'LOGIN_TAKEN'
  | 'EMAIL_TAKEN'
  | 'BAD_INPUT'
  | 'BAD_CODE'
  | 'NOT_FOUND'
  | 'PHONE_NOT_CONFIRMED'
  | 'NETWORK'
  | 'SERVER'
  | 'BAD_ANSWER'
  | 'NOT_CONFIGURED';

/**
 * The message carries just the code; the service's words stay in serviceMessage, which
 * errorMessage reads. The code is open to strings outside AccountErrorCode because readError
 * passes on whatever code the service sends.
 */
export class AccountApiError extends Error {
  readonly code: AccountErrorCode | string;
  readonly status: number;
  /** The service's own explanation, when it gave one. */
  readonly serviceMessage: string;

  constructor(code: AccountErrorCode | string, status: number, serviceMessage = '') {
    super(`Account request failed: ${code}`);
    this.name = 'AccountApiError';
    this.code = code;
    this.status = status;
    this.serviceMessage = serviceMessage;
  }
}

/**
 * When both form and json are given, form wins and json is ignored.
 */
export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  token?: string;
  json?: unknown;
  form?: FormData;
  timeoutMs?: number;
}

/**
 * T is the caller's claim about the body; accountRequest casts to it without checking.
 */
export interface ApiResponse<T> {
  body: T;
  headers: Headers;
}

const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * One request to the account service. Cookies travel with every request, so the
 * web build's HttpOnly session cookie is set and sent by the browser itself.
 */
export async function accountRequest<T = Record<string, unknown>>(
  path: string,
  { method = 'GET', token, json, form, timeoutMs = DEFAULT_TIMEOUT_MS }: RequestOptions = {},
): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.auth = token;
  let body: string | FormData | undefined;
  // No Content-Type is set for a form: fetch has to write that header itself, since it includes
  // the multipart boundary.
  if (form) {
    body = form;
  } else if (json !== undefined) {
    // The test is against undefined, so an explicit null is still sent, as the JSON text null.
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  }

  const { serviceUrl } = getClientConfig();
  // Checked before the timer starts, so this early exit leaves nothing to clean up.
  if (!serviceUrl) {
    log(
      'error',
      'Account client has no service address: the host must call configureAccountClient',
    );
    throw new AccountApiError('NOT_CONFIGURED', 0);
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetch(`${serviceUrl}${path}`, {
      method,
      headers,
      body,
      credentials: 'include',
      signal: controller.signal,
    });
  } catch {
    // fetch rejects when no answer arrived, including when the timer aborted it, so a timeout and
    // a lost connection look the same here. Status 0 marks that there was no HTTP answer.
    throw new AccountApiError('NETWORK', 0);
  } finally {
    clearTimeout(timer);
  }

  let parsed: unknown = null;
  // Read as text first, so that an empty body can be told from a malformed one. A failed read
  // counts as empty.
  const text = await response.text().catch(() => '');
  if (text) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
  }

  if (!response.ok) {
    const error = readError(parsed);
    // Used when the body names no code: a 502 HTML page gives SERVER, an empty 401 gives
    // UNAUTHORIZED and a bare 404 gives BAD_INPUT. The || below matters, as readError reports a
    // missing code as an empty string.
    const fallback =
      response.status >= 500 ? 'SERVER' : response.status === 401 ? 'UNAUTHORIZED' : 'BAD_INPUT';
    throw new AccountApiError(error?.code || fallback, response.status, error?.message ?? '');
  }
  // A successful answer with text must parse to something other than null. An empty body is
  // accepted and becomes an empty object.
  if (text && parsed === null) throw new AccountApiError('BAD_ANSWER', response.status);
  return { body: (parsed ?? {}) as T, headers: response.headers };
}

/**
 * Expects the shape {error: {code, message}} and returns null for anything else. Fields that are
 * not strings become empty, so the caller can fall back on them.
 */
function readError(body: unknown): { code: string; message: string } | null {
  if (!body || typeof body !== 'object') return null;
  const error = (body as { error?: unknown }).error;
  if (!error || typeof error !== 'object') return null;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : '',
    message: typeof message === 'string' ? message : '',
  };
}

/**
 * Numbers become text, so 5 gives "5" and 0 gives "0"; null, booleans and objects give an empty
 * string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A user record from the service, with absent fields made empty; null when it is not one. */
export function parseUser(raw: unknown): AccountUser | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const id = text(r.id);
  // An id of 0 passes, because text has already made it the non-empty string "0".
  if (!id) return null;
  return {
    id,
    login: text(r.login),
    email: text(r.email),
    avatar: text(r.avatar),
    firstName: text(r.firstName),
    lastName: text(r.lastName),
    phone: text(r.phone),
    phoneConfirmed: r.phoneConfirmed === true,
    birthDate: text(r.birthDate),
    sex: text(r.sex),
  };
}

/** The value of the session cookie from a Set-Cookie header, as "zsid=<value>". */
export function readSessionCookie(setCookie: string | null | undefined): string {
  if (!setCookie) return '';
  // The name must stand at the start or after a semicolon or comma, which keeps notzsid=1 out. The
  // value ends at a semicolon, comma or space, and an empty value doesn't match.
  const match = /(?:^|[;,]\s*)zsid=([^;,\s]+)/.exec(setCookie);
  return match ? `zsid=${match[1]}` : '';
}

export interface SessionAnswer {
  token: string;
  user: AccountUser;
  cookie: string;
}

/** Reads {token, user} and the session cookie from a sign-in style answer. */
export function readSessionAnswer(response: ApiResponse<unknown>): SessionAnswer {
  const body = (response.body ?? {}) as { token?: unknown; user?: unknown };
  const token = text(body.token);
  const user = parseUser(body.user);
  // The status is fixed at 200 because ApiResponse carries none and accountRequest returns only
  // successful answers.
  if (!token || !user) throw new AccountApiError('BAD_ANSWER', 200);
  // Browsers hide Set-Cookie from scripts, so on the web the cookie is an empty string; that is
  // not treated as an error.
  return { token, user, cookie: readSessionCookie(response.headers.get('set-cookie')) };
}
