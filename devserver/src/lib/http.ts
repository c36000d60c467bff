/*
 * Reads requests and writes answers for two kinds of route: those on Node's raw request and
 * response, and those on Fastify's. Body readers and decoders signal bad input by throwing or
 * rejecting with an HttpError, which carries the status and code that sendError turns into a JSON
 * answer. Raw senders do nothing once headers are out, so a late error cannot start a second
 * answer. CORS headers are set on the response before the answer is written, and a preflight ends
 * there.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * An expected failure with its answer attached: status becomes the HTTP status, while code and
 * message go to the client in the error object, so the message must be fit to show.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return;
  // Serialised before the head is written, because Content-Length needs the size in bytes: "é" is
  // one character but two bytes in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'text/html; charset=utf-8',
  extra: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  // Since extra is spread last, an entry spelled exactly like a default header replaces it.
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    ...extra,
  });
  res.end(body);
}

export function sendError(res: ServerResponse, err: HttpError, extra: object = {}): void {
  // The error key comes after the spread, so a field of that name in extra cannot hide the real
  // error.
  sendJson(res, err.status, { ...extra, error: { code: err.code, message: err.message } });
}

/**
 * CORS for the web build, served from another port. With credentials the
 * origin is echoed (a wildcard is refused by browsers for credentialed calls).
 * Returns true when the request was a preflight and has been answered.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  credentials: boolean,
): boolean {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    // The answer now differs by origin, so a shared cache has to keep a separate copy for each
    // one.
    res.setHeader('Vary', 'Origin');
    if (credentials) res.setHeader('Access-Control-Allow-Credentials', 'true');
  } else {
    res.setHeader('Access-Control-Allow-Origin', '*');
  }
  if (req.method === 'OPTIONS') {
    // The headers the browser asks for are granted as asked; the fixed list serves only when the
    // request names none.
    const asked = req.headers['access-control-request-headers'];
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers':
        typeof asked === 'string' && asked ? asked : 'auth, content-type, apollo-require-preflight',
      'Access-Control-Max-Age': '600',
      'Content-Length': '0',
    });
    res.end();
    return true;
  }
  return false;
}

/** JSON answer of a framework route; never cached. */
export function replyJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  // The body is turned into text here, so Fastify sends the string as it is under the content type
  // set above it.
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(JSON.stringify(body));
}

export function replyHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).header('content-type', 'text/html; charset=utf-8').send(html);
}

/** The body a JSON route received (raw bytes of any type), as one JSON object. */
export function jsonBody(req: FastifyRequest): Record<string, unknown> {
  const raw = req.body;
  // A request without a body counts as an empty object, so a route with only optional fields needs
  // no special case.
  if (raw === undefined || raw === null) return {};
  // A body that is not a Buffer has to be a plain object already; arrays and single values get the
  // same 400 as they would from raw bytes.
  if (!Buffer.isBuffer(raw)) {
    if (typeof raw === 'object' && !Array.isArray(raw)) return raw as Record<string, unknown>;
    throw new HttpError(400, 'BAD_INPUT', 'Corpul cererii trebuie să fie un obiect JSON.');
  }
  return parseJsonObject(raw);
}

/**
 * Empty input gives {}, broken JSON gives 400, and so does valid JSON of another shape, such as
 * null, 5 or [1]. Callers can therefore read properties without checking the type first.
 */
function parseJsonObject(raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'BAD_INPUT', 'Corpul cererii nu este JSON valid.');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'BAD_INPUT', 'Corpul cererii trebuie să fie un obiect JSON.');
  }
  return value as Record<string, unknown>;
}

/** The request came over https: a TLS socket, or a proxy in front says so. */
export function overHttps(req: { headers: IncomingHttpHeaders; socket?: unknown }): boolean {
  // A chain of proxies may give a comma list, of which the first entry counts: "HTTPS, http"
  // yields "https".
  const proto = headerValue(req, 'x-forwarded-proto')?.split(',')[0]?.trim().toLowerCase();
  if (proto === 'https') return true;
  // Only TLS sockets have the encrypted property; a plain or absent socket gives false.
  return !!(req.socket as { encrypted?: boolean } | undefined)?.encrypted;
}

/** Percent-decoding that answers 400 instead of throwing on a malformed escape. */
export function decodePart(text: string, what: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'BAD_INPUT', `${what} conține o secvență % nevalidă.`);
  }
}

/**
 * Collects the body in memory up to limit bytes; a body of exactly that size is still accepted.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // After an overflow the remaining data is still read but thrown away, so memory stays
      // bounded and the connection remains usable for the 413 answer.
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'TOO_LARGE', `Corpul cererii depășește ${limit} octeți.`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      if (!failed) reject(e);
    });
  });
}

export async function readJson(
  req: IncomingMessage,
  limit = 1024 * 1024,
): Promise<Record<string, unknown>> {
  return parseJsonObject(await readBody(req, limit));
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const piece of header.split(';')) {
    // Only the first "=" separates, so "b=x=y" gives b the value "x=y". Pieces with no "=" or
    // starting with one are skipped, and a repeated name keeps its last value.
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    const name = piece.slice(0, eq).trim();
    const value = piece.slice(eq + 1).trim();
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      // A value with a malformed escape is kept undecoded, so one odd cookie does not fail the
      // whole request.
      out[name] = value;
    }
  }
  return out;
}

/**
 * Node stores header names in lower case, so name must be given that way. For a repeated header
 * held as an array, the first value is returned.
 */
export function headerValue(
  req: { headers: IncomingHttpHeaders },
  name: string,
): string | undefined {
  const v = req.headers[name];
  if (Array.isArray(v)) return v[0];
  return v;
}

/**
 * The ampersand has to go first; replaced later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Only the title is escaped here. The body is inserted as markup, so callers must pass any plain
 * text in it through escapeHtml themselves.
 */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="ro"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(
    title,
  )}</title><style>body{font-family:system-ui,sans-serif;max-width:760px;margin:2rem auto;padding:0 1rem;color:#1F2124;line-height:1.5}a{color:#38A7FE}img{max-width:100%;border-radius:4px}</style></head><body>${body}</body></html>`;
}
